// Small pieces the community screens share: colours, avatars, the
// error line with its retry button and the empty line.
import { Image, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import {
  CommonConstellationSexWidget,
  CommonEmptyWidget,
  EmptyType,
  GradientFill,
  LoadFailedView,
  spreadStops,
  type ListWindowing,
} from 'tovi_common_package/widget';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppColors } from 'tovi_common_package/colors';
import { Application } from 'tovi_route_package';
import talentMark from '../../../assets/images/3.0x/tovim_record_talent.png';

export const RecordColors = {
  purple: AppColors.indigo71s100,
  purpleSoft: AppColors.indigo96s100,
  text: AppColors.grey22,
  grey: AppColors.grey55s2,
  line: AppColors.grey94,
  page: AppColors.grey97s20,
  white: AppColors.white,
  pink: AppColors.pink68,
} as const;

export function Avatar(props: { uri?: string; size: number; testID?: string }) {
  const { size } = props;
  return props.uri ? (
    <Image
      testID={props.testID}
      source={{ uri: props.uri }}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: RecordColors.line }}
    />
  ) : (
    <View testID={props.testID} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: RecordColors.purpleSoft }} />
  );
}

/** Opens a user's profile page; nothing for a record without its user's id. */
export function openUserPage(userId?: string): void {
  if (userId) void Application.navigateToPage(null, 'main/othersHomePageHandle', { params: { user_id: userId } });
}

/** An avatar that opens its user's profile page when tapped. */
export function UserAvatar(props: { uri?: string; size: number; userId?: string; name?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${S.current.icon_portrait} ${props.name ?? ''}`}
      onPress={() => openUserPage(props.userId)}
    >
      <Avatar uri={props.uri} size={props.size} />
    </Pressable>
  );
}

export function LoadFailed(props: { onRetry: () => void }) {
  return (
    <LoadFailedView
      onRetry={props.onRetry}
      note={S.current.record_load_failed}
      noteStyle={styles.grey}
      retryText={S.current.record_retry}
      look="outline"
      color={RecordColors.purple}
      scaled={false}
      style={styles.center}
      testID="record-load-failed"
    />
  );
}

/**
 * Note cards are tall: a screen of them on the first paint, the rest mounted ahead of the scroll
 * a few at a time, so that neither the first paint nor a fling builds a long run of cards at once.
 */
export const NOTE_WINDOW: ListWindowing = { initialNumToRender: 5, maxToRenderPerBatch: 3, windowSize: 5 };

/** Comments and replies, under the note or the comment they answer: a screen of them first. */
export const COMMENT_WINDOW: ListWindowing = { initialNumToRender: 8, maxToRenderPerBatch: 4, windowSize: 5 };

export function LoadingBody() {
  return <CommonEmptyWidget type={EmptyType.Loading} />;
}

export function EmptyNotes() {
  return (
    <View style={styles.center}>
      <Text style={styles.grey}>{S.current.record_empty_notes}</Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  grey: { color: RecordColors.grey, fontSize: 14 },
});

/**
 * The page's own height. In the browser the navigator's card grows with its content, so a page
 * whose lists scroll on their own holds itself to the window's height.
 */
export function usePageFrame(): ViewStyle {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height, maxHeight: height, overflow: 'hidden' } : {};
}

/** A small speech bubble beside comment counts. */
export function CommentGlyph(props: { color?: string }) {
  const color = props.color ?? RecordColors.grey;
  return (
    <View style={{ width: 16, height: 14, justifyContent: 'flex-start' }}>
      <View style={{ width: 16, height: 11, borderWidth: 1.5, borderColor: color, borderRadius: 4 }} />
      <View
        style={{
          position: 'absolute',
          left: 3,
          bottom: 0,
          width: 5,
          height: 5,
          borderLeftWidth: 1.5,
          borderBottomWidth: 1.5,
          borderColor: color,
          transform: [{ skewY: '-30deg' }],
          backgroundColor: 'transparent',
        }}
      />
    </View>
  );
}

/** The sign-and-sex badge under a user's name; nothing when the user has no sun sign. */
export function UserSignBadge(props: { sun?: string; sex?: string; testID?: string }) {
  if (!props.sun) return null;
  return (
    <View testID={props.testID} style={{ marginRight: adapt(4) }}>
      <CommonConstellationSexWidget constellationLabel={props.sun} sex={props.sex} designH={14} textFontSize={10} spacing={1} />
    </View>
  );
}

const TALENT_STOPS = spreadStops([AppColors.orange64, AppColors.orange56]);
/** The talent mark's image source (the bundler gives a module id, the web build an address). */
const TALENT_MARK = typeof talentMark === 'string' ? { uri: talentMark } : talentMark;

/** The badge of a user the platform marks as a talent: a small warm pill with its mark and its title in white. */
export function TalentBadge(props: { testID?: string }) {
  return (
    <View
      testID={props.testID}
      style={{
        height: adapt(14),
        borderRadius: adapt(7),
        paddingHorizontal: adapt(5),
        flexDirection: 'row',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <GradientFill stops={TALENT_STOPS} />
      <Image
        source={TALENT_MARK}
        style={{ width: adapt(10), height: adapt(10), marginRight: adapt(2) }}
        testID={props.testID ? `${props.testID}-mark` : undefined}
      />
      <Text style={{ color: AppColors.white, fontSize: adapt(9), fontWeight: '600' }}>{S.current.highQualityTalent}</Text>
    </View>
  );
}

/** The badges under a commenter's name: the sign badge, then the talent badge. */
export function UserBadges(props: { sun?: string; sex?: string; talent?: boolean; id: string }) {
  if (!props.sun && !props.talent) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: adapt(4) }}>
      <UserSignBadge sun={props.sun} sex={props.sex} testID={`sign-badge-${props.id}`} />
      {props.talent ? <TalentBadge testID={`talent-badge-${props.id}`} /> : null}
    </View>
  );
}
