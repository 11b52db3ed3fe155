// A review's rank badge (its stars and their word) and the prompt that opens a review.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { adapt, S } from 'tovi_common_package';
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

export function RankBadge(props: { stars: number }) {
  return (
    <View accessibilityLabel={rankWord(props.stars)} style={styles.badge}>
      {[1, 2, 3, 4, 5].map((n) => (
        <StarGlyph key={n} on={n <= props.stars} size={adapt(12)} />
      ))}
      <Text style={styles.word}>{rankWord(props.stars)}</Text>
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
    backgroundColor: AppColors.yellow95,
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 20,
  },
  word: { marginLeft: 4, color: AppColors.orange51, fontSize: 11, fontWeight: '600' },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { color: AppColors.cyan46, fontSize: 12, marginRight: 6 },
});
