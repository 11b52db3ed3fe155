// The bar that invites the user to link with a live host: a row of avatars, how many are
// linked now (as the caller words it) and the button, with the live sign before its label.
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { adapt } from '../utils/screen_util';
import { AppColors } from '../theme/colors';
import { IconView } from './iconfont_views';
import { Button } from './pill_button';
import { ButtonType, ColorType } from './pill_button_rules';

/** The live sign of the shared icon font (a play mark). */
const GLYPH_LIVE = 59370;
const AVATAR_COLOURS = [AppColors.purple86, AppColors.indigo77, AppColors.indigo68s82];

export function LiveLinkBar(props: {
  count: string;
  label: string;
  onPress: () => void;
  testID?: string;
  /** The picture of the faces linked now; without it the faces are drawn as plain discs. */
  avatars?: ImageSourcePropType;
}) {
  return (
    <View style={[styles.bar, { padding: adapt(16) }]} testID={props.testID}>
      {props.avatars ? (
        <Image source={props.avatars} style={{ width: adapt(76), height: adapt(24) }} />
      ) : (
        <View style={[styles.avatars, { width: adapt(76), height: adapt(24) }]}>
          {AVATAR_COLOURS.map((colour, i) => (
            <View
              key={i}
              style={[
                styles.avatar,
                { left: i * adapt(22), width: adapt(24), height: adapt(24), borderRadius: adapt(12), backgroundColor: colour },
              ]}
            />
          ))}
        </View>
      )}
      <View style={{ width: adapt(6) }} />
      <Text style={{ fontSize: adapt(10), color: AppColors.textHint, maxWidth: adapt(90) }} numberOfLines={2}>
        {props.count}
      </Text>
      <View style={{ width: adapt(16) }} />
      <View style={{ flex: 1 }}>
        <Button
          height={adapt(40)}
          buttonType={ButtonType.solid}
          colorType={ColorType.purple}
          enable
          onTap={props.onPress}
          child={
            <View style={styles.row}>
              <IconView icon={GLYPH_LIVE} size={adapt(18)} color={0xffffffff} />
              <View style={{ width: 2 }} />
              <Text style={{ fontSize: adapt(14), fontWeight: '600', color: AppColors.white }}>{props.label}</Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  avatars: { position: 'relative' },
  avatar: { position: 'absolute', top: 0, borderWidth: 1.5, borderColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
