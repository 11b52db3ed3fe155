// The pieces the BaZi and ZiWei explanation pages share: the switch action, the bottom button, the
// status line, the heading and the common styles.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Colors, PURPLE_GRADIENT } from '../../theme';
import { Glyph, GradientBox } from '../../widget/pictures';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Gives the explanation pages pieces without state of their own: texts, flags and press handlers
 * come in through props, and the work behind them is done by the page's state object. The pieces
 * read explainStyles, which is declared after them; this works because they touch it only when
 * rendered, once the module has run. The icon carries no text, so the label names the action for
 * screen readers.
 */
export function SwitchAction(props: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.switch_doc} onPress={props.onPress} style={{ paddingRight: 16 }}>
      <Glyph name="switch" size={adapt(24)} color={Colors.text} />
    </Pressable>
  );
}

/**
 * Placed absolutely, so it takes no room in the layout: the page around it must fill the screen
 * and leave space under its scrolling content. The radius of 24 is half the height of 48, which
 * makes the ends round.
 */
export function BottomButton(props: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={explainStyles.bottom}>
      <GradientBox colors={PURPLE_GRADIENT} style={explainStyles.bottomButton} radius={24}>
        <Text style={explainStyles.bottomText}>{props.text}</Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * Meant for the time without a record. A missing profile is told before a failure, and with
 * neither flag set the load counts as under way and the spinner shows.
 */
export function Status(props: { noProfile: boolean; failed: boolean }) {
  const s = S.current;
  if (props.noProfile) return <Text style={explainStyles.note}>{s.no_own_profile}</Text>;
  if (props.failed) return <Text style={explainStyles.note}>{s.chart_unavailable}</Text>;
  return <ActivityIndicator color={Colors.purpleLight} style={{ marginTop: 80 }} />;
}

export function Heading(props: { title: string; color: string }) {
  return (
    <View style={explainStyles.heading}>
      <View style={[explainStyles.ornament, { backgroundColor: props.color }]} />
      <Text style={[explainStyles.headingText, { color: props.color }]}>{props.title}</Text>
      <View style={[explainStyles.ornament, { backgroundColor: props.color }]} />
    </View>
  );
}

/**
 * The note and the spinner of Status both stand 80 from the top, so a notice appears where the
 * spinner was.
 */
export const explainStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  note: { color: Colors.textGrey, fontSize: 14, textAlign: 'center', marginTop: 80 },
  cloud: {
    marginHorizontal: 16,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  ornament: { width: 28, height: 2, borderRadius: 1, opacity: 0.5 },
  headingText: { fontSize: 16, fontWeight: '600', marginHorizontal: 10 },
  comment: {
    fontSize: 14,
    fontWeight: '300',
    color: Colors.text,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 16,
    paddingHorizontal: 16,
  },
  whiteCard: {
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    shadowColor: AppColors.grey70,
    shadowOpacity: 0.16,
    shadowRadius: 10,
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  bottomButton: { height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
