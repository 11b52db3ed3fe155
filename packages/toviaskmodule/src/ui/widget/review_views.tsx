// A review's rank badge (its word and face) and the prompt that opens a review.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppColors } from 'tovi_common_package/colors';

export function StarGlyph(props: { on: boolean; size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path
        d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"
        fill={props.on ? AppColors.yellow65 : AppColors.divider}
      />
    </Svg>
  );
}

/** The word of a star count: 1–2 差評, 3 尚可, 4–5 太棒了！ */
export const rankWord = (stars: number): string =>
  stars <= 2 ? S.current.ask_review_angry : stars === 3 ? S.current.ask_review_justsoso : S.current.ask_review_pleased;

/** The look of a rank: below 3, 3, above 3. */
const RANK_LOOKS = {
  low: { bg: AppColors.cyan88, fg: AppColors.alertRed },
  middle: { bg: AppColors.indigo96s24, fg: AppColors.textSecondary },
  high: { bg: AppColors.cyan92, fg: AppColors.brandPurple },
} as const;
const rankLook = (stars: number) => (stars < 3 ? 'low' : stars === 3 ? 'middle' : 'high');

/** The face of a rank: a frown, a flat mouth, a smile. */
function RankFace(props: { look: 'low' | 'middle' | 'high'; size: number }) {
  const mouth = props.look === 'low' ? 'M6.5 13.5 q3.5 -3 7 0' : props.look === 'middle' ? 'M6.5 12.5 h7' : 'M6.5 11.5 q3.5 3.5 7 0';
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 20 20">
      <Path d="M10 1 a9 9 0 1 0 0.01 0 Z" fill={AppColors.yellow65} />
      <Path d="M7 7.5 v1.5 M13 7.5 v1.5" stroke={AppColors.brown29} strokeWidth={1.6} strokeLinecap="round" />
      <Path d={mouth} fill="none" stroke={AppColors.brown29} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A review given: a check mark and the rank's word in its colour, then its face, on a pill of its own colour. */
export function RankBadge(props: { stars: number }) {
  const look = rankLook(props.stars);
  const { bg, fg } = RANK_LOOKS[look];
  const check = adapt(8);
  return (
    <View accessibilityLabel={rankWord(props.stars)} style={[styles.badge, { backgroundColor: bg }]} testID="answer-review-rank">
      <Svg width={check} height={check} viewBox="0 0 8 8">
        <Path d="M1 4.2 l2 2 l4 -4.4" fill="none" stroke={fg} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
      <Text style={[styles.word, { color: fg }]}>{rankWord(props.stars)}</Text>
      <RankFace look={look} size={adapt(18)} />
    </View>
  );
}

export function StarsPrompt(props: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress} style={styles.prompt}>
      <Text style={styles.title}>{props.title}</Text>
      {[1, 2, 3, 4, 5].map((n) => (
        <StarGlyph key={n} on={false} size={adapt(16)} />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingLeft: 8,
    paddingRight: 2,
    height: 20,
  },
  word: { marginLeft: 3, marginRight: 3, fontSize: 10 },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { color: AppColors.cyan46, fontSize: 12, marginRight: 6 },
});
