// The row of ask-type cards on the open-consult screen: the common bounty question first, then
// one card per star price option (how many experts answer). The selected card is outlined; a tap
// reports the card's position (0 common, k the k-th option). The cards never show the price.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppColors } from 'tovi_common_package/colors';
import type { AskTalentItemBean } from '../../../bean/ask_beans';

/**
 * Draws a horizontally scrolling row of radio cards and keeps no selection of its own: the caller
 * passes the selected position in, a tap hands a position back through the callback, and the
 * outline moves only once the caller renders again with the new value. The common card and the
 * option cards share one pressable frame, while the star label and the corner badge belong to the
 * option cards alone. The star outline here spans about 1.4 to 10.6 across and 1.2 to 10 down, and
 * both of those drawings place it by their own transforms.
 */
const STAR = 'M6 1.2 L7.3 4.3 L10.6 4.6 L8.1 6.8 L8.9 10 L6 8.3 L3.1 10 L3.9 6.8 L1.4 4.6 L4.7 4.3 Z';

/** The small label under a star card's count. */
function StarLabel() {
  // Each star is scaled before it is moved, so the one at 4 covers about 5.1 to 12.5 and the last,
  // at 22, ends near 30.5, which leaves nearly equal margins in the 36-wide pill.
  return (
    <Svg width={adapt(36)} height={adapt(12)} viewBox="0 0 36 12">
      <Rect x={0} y={0} width={36} height={12} rx={6} fill={AppColors.brandPurple} />
      {[4, 13, 22].map((x) => (
        <Path key={x} d={STAR} fill={AppColors.yellow65} transform={`translate(${x} 1.2) scale(0.8)`} />
      ))}
    </Svg>
  );
}

/** The corner badge of a star card. */
function GoodBadge() {
  // The shift of 5 puts the star's centre at 11, the middle of the 22-wide badge.
  return (
    <Svg width={adapt(22)} height={adapt(16)} viewBox="0 0 22 16" style={styles.badge}>
      <Path d="M0 0 H22 V10 Q22 16 16 16 H6 Q0 16 0 10 Z" fill={AppColors.orange61s100} />
      <Path d={STAR} fill={AppColors.white} transform="translate(5 2)" />
    </Svg>
  );
}

/**
 * Frame shared by both kinds of card. The badge is a sibling after the body, so it paints over the
 * body's corner and, pinned to the top of the pressable, rises above the body by its top margin of
 * 4. Both body styles keep the same border width, so selecting a card doesn't shift its content.
 */
function TypeCard(props: { selected: boolean; label: string; onPress: () => void; children: React.ReactNode; badge?: boolean }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      aria-checked={props.selected}
      testID="ask-type-card"
      onPress={props.onPress}
      style={styles.tap}
    >
      <View style={[styles.body, props.selected ? styles.bodyOn : styles.bodyOff]}>{props.children}</View>
      {props.badge ? <GoodBadge /> : null}
    </Pressable>
  );
}

/**
 * A position matching no card leaves every card unselected, and with no options only the common
 * card is drawn.
 */
export function AskTalentTopWidget(props: {
  selectPosition: number;
  /**
   * Order matters, because a position is an index into this list plus one; reordering it makes the
   * same position mean another option.
   */
  options: readonly AskTalentItemBean[];
  onSelect: (position: number) => void;
}) {
  const common = props.selectPosition === 0;
  // The row's negative side margins cancel the content's padding of 16, so the first card stays
  // aligned with the parent's content while scrolled cards can run past that edge.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
      <TypeCard selected={common} label={`${S.current.consulting_normal} ${S.current.talent_answer}`} onPress={() => props.onSelect(0)}>
        <Text style={styles.title}>{S.current.consulting_normal}</Text>
        <View style={[styles.pill, common ? styles.pillOn : styles.pillOff]}>
          <Text style={[styles.pillText, { color: common ? AppColors.brandPurple : AppColors.textHint }]}>{S.current.talent_answer}</Text>
        </View>
      </TypeCard>
      {props.options.map((o, i) => {
        // Position 0 is taken by the common card, so index 0 becomes 1.
        const k = i + 1;
        // An option without a count shows 0.
        const count = String(o.num ?? 0);
        // The gap of 8 precedes each option, so none trails the last card.
        return (
          <View key={k} style={{ flexDirection: 'row' }}>
            <View style={{ width: adapt(8) }} />
            <TypeCard
              selected={props.selectPosition === k}
              label={`${S.current.consulting_talent} ${count}${S.current.place}`}
              onPress={() => props.onSelect(k)}
              badge
            >
              <Text style={styles.title}>{S.current.consulting_talent}</Text>
              <View style={styles.countRow}>
                <Text style={styles.count}>{count}</Text>
                <Text style={styles.place}>{S.current.place}</Text>
              </View>
              <StarLabel />
            </TypeCard>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * These sizes are computed once, when the module loads, unlike the inline ones, which are computed
 * on each render.
 */
const styles = StyleSheet.create({
  row: { height: adapt(96), marginHorizontal: -adapt(16), marginTop: adapt(8) },
  rowContent: { paddingHorizontal: adapt(16) },
  tap: { width: adapt(88), height: adapt(96) },
  body: {
    marginTop: adapt(4),
    width: adapt(88),
    height: adapt(80),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  bodyOn: {
    borderColor: AppColors.brandPurple,
    backgroundColor: AppColors.cyan98,
    shadowColor: AppColors.brandPurple,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  bodyOff: {
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { color: AppColors.textPrimary, fontSize: adapt(13), fontWeight: '600' },
  pill: { marginTop: adapt(6), borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  pillOn: { backgroundColor: AppColors.cyan87 },
  pillOff: { backgroundColor: AppColors.surfaceGrey },
  pillText: { fontSize: adapt(10), textAlign: 'center', lineHeight: adapt(13) },
  countRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: adapt(2) },
  count: { color: AppColors.textPrimary, fontSize: adapt(24), fontFamily: 'DINAlternateBold', fontWeight: '700' },
  place: { color: AppColors.textSecondary, fontSize: adapt(12), marginLeft: 2 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
