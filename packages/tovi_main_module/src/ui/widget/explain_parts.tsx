// Parts of the BaZi and ZiWei explanation pages: element colours, the five-element ring, the
// ten-god columns and the explanation card.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { S } from 'tovi_intl/l10n';
import { ExpandableText } from 'tovi_common_package/widget';
import type { TenBean } from '../../bean/explain_beans';
import { Colors } from '../theme';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Turns element codes and share numbers into the coloured pieces of an explanation page. A code is
 * first cut down to its element, which then picks a colour from this table and a character from
 * the language catalogue; the ring, the columns and the badge all take their colours this way. The
 * ring and the columns scale shares against their sum and their largest value in turn, while the
 * card only lays out the texts it is given. None of the components holds state of its own.
 */
const ELEMENT_COLOR: Record<string, string> = {
  wood: AppColors.teal35,
  fire: AppColors.red56,
  earth: AppColors.orange47s29,
  metal: AppColors.orange58,
  water: AppColors.blue52s95,
};
/**
 * Takes what stands before the first underscore, so 'wood_1' gives 'wood' and a code without an
 * underscore stays whole. An undefined code gives an empty string, which matches no element.
 */
const elementOf = (code: string | undefined) => (code ?? '').split('_')[0] ?? '';

/** An element's one-character name from the catalogue; null for a code of no element. */
function elementName(element: string): string | null {
  // The catalogue is read at each call and not once at load, so the names follow the current
  // language.
  const s = S.current;
  const names: Record<string, string> = {
    metal: s.tools_star_bazi_jin,
    wood: s.tools_star_bazi_mu,
    water: s.tools_star_bazi_shui,
    fire: s.tools_star_bazi_huo,
    earth: s.tools_star_bazi_tu,
  };
  // The own-property test keeps a code such as 'constructor' from finding something inherited from
  // Object instead of null.
  return Object.hasOwn(names, element) ? names[element]! : null;
}

/**
 * A code of no known element takes the plain text colour, so callers need no check of their own.
 */
export function elementColor(code: string | undefined): string {
  return ELEMENT_COLOR[elementOf(code)] ?? AppColors.textPrimary;
}

/**
 * Falls back to a middle dot, so a badge is not left blank for an unknown code.
 */
export function elementChar(code: string | undefined): string {
  return elementName(elementOf(code)) ?? '·';
}

/** The five element shares as a ring, metal, wood, water, fire, earth in the engine's order x0..x4. */
export function ElementRing(props: { shares: number[]; wuxing?: string }) {
  // The position in this list ties a share to its element, for the arcs as well as the legend.
  // Reordering it without reordering the shares would give the numbers to the wrong elements.
  const order = ['metal', 'wood', 'water', 'fire', 'earth'];
  const dayMaster = elementName(elementOf(props.wuxing));
  // Shares that are empty or all zero add up to 0; dividing by 1 instead keeps each arc at length
  // 0 rather than NaN.
  const total = props.shares.reduce((a, b) => a + b, 0) || 1;
  const r = 44;
  // The circumference, about 276.5 for a radius of 44, is the length the arcs divide among
  // themselves.
  const c = 2 * Math.PI * r;
  let start = 0;
  return (
    <View style={styles.ringRow} testID="element-ring">
      <View style={styles.ring}>
        <Svg width={120} height={120} viewBox="0 0 120 120">
          <Circle cx="60" cy="60" r={r} stroke={AppColors.greyF0} strokeWidth="14" fill="none" />
          {props.shares.map((v, i) => {
            // A share of 25 in a total of 100 gives an arc of about 69.1, drawn as one dash with a
            // gap of 207.3 for the rest of the circle. The negative offset moves the dash on past
            // the arcs before it, and the quarter turn back starts the ring at the top.
            const len = (v / total) * c;
            const el = (
              <Circle
                key={i}
                cx="60"
                cy="60"
                r={r}
                stroke={ELEMENT_COLOR[order[i]!]}
                strokeWidth="14"
                fill="none"
                strokeDasharray={`${len} ${c - len}`}
                strokeDashoffset={-start}
                rotation={-90}
                origin="60,60"
              />
            );
            // Advanced only after the arc is built, so the first starts at 0 and the second, in
            // the same example, at 69.1. The legend prints the shares as given with a percent
            // sign, not divided by the total.
            start += len;
            return el;
          })}
        </Svg>
        {/* The day master's element in the middle, in its colour. */}
        {dayMaster ? (
          <Text style={[styles.dayMaster, { color: elementColor(props.wuxing) }]} testID="ring-day-master">
            {dayMaster}
          </Text>
        ) : null}
      </View>
      <View style={{ marginLeft: 16 }}>
        {order.map((k, i) => (
          <View key={k} style={styles.legend}>
            <View style={[styles.legendDot, { backgroundColor: ELEMENT_COLOR[k] }]} />
            <Text style={styles.legendText}>
              {elementName(k)} {props.shares[i] ?? 0}%
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The ten-god shares as columns. */
export function TenGodColumns(props: { gods: TenBean[] }) {
  // At least 1, which avoids dividing by zero when the list is empty or without shares.
  const max = Math.max(1, ...props.gods.map((g) => g.share ?? 0));
  // The largest share fills its track and the rest are drawn relative to it: shares of 40 and 20
  // give 100% and 50%, or 90 and 45 of the track's height. The number above a column is its value,
  // not the share that sets the height.
  return (
    <View style={styles.columns} testID="ten-gods">
      {props.gods.map((g, i) => (
        <View key={i} style={styles.column}>
          <Text style={styles.columnValue}>{g.value ?? 0}</Text>
          <View style={styles.columnTrack}>
            <View style={[styles.columnFill, { height: `${((g.share ?? 0) / max) * 100}%`, backgroundColor: elementColor(g.wuxing) }]} />
          </View>
          <Text style={styles.columnName} numberOfLines={1}>
            {(g.name ?? '').slice(0, 2)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One explanation card: a title row, a grey lead and the folding body. */
export function ExplainCard(props: { icon: ReactNode; title: string; lead: string; body: string }) {
  const s = S.current;
  return (
    <View style={styles.card} testID="explain-card">
      <View style={styles.cardTitleRow}>
        {props.icon}
        <Text style={styles.cardTitle}>{props.title}</Text>
      </View>
      <View style={{ height: 16 }} />
      {props.lead ? (
        <View style={styles.lead}>
          <Text style={styles.leadText}>{props.lead}</Text>
        </View>
      ) : null}
      {props.body ? (
        <View style={{ marginTop: 8 }}>
          <ExpandableText
            text={props.body}
            expandText={s.expandText}
            collapseText={s.collapseText}
            maxLines={2}
            linkColor={AppColors.textHint}
            style={{ fontSize: 14, fontWeight: '300', color: Colors.text, lineHeight: 24 }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The background is the element's colour with two hex digits of alpha added, about 13% opaque, so
 * elementColor has to yield a six-digit hex colour. A label, when given, takes the place of the
 * element's character.
 */
export function ElementBadge(props: { code: string | undefined; size: number; label?: string }) {
  const color = elementColor(props.code);
  return (
    <View
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.size / 2,
        backgroundColor: `${color}22`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color, fontSize: props.size * 0.5, fontWeight: '600' }}>{props.label ?? elementChar(props.code)}</Text>
    </View>
  );
}

/**
 * The ring box has the size of its drawing, 120 by 120, and centres its children, which puts the
 * absolutely placed day master in the middle. The track aligns to its end so that columns grow
 * from the bottom, and clips them to its rounded shape.
 */
const styles = StyleSheet.create({
  ringRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  legend: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  legendText: { fontSize: 12, color: Colors.text },
  ring: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  dayMaster: { position: 'absolute', fontSize: 30, fontWeight: '600' },
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 16 },
  column: { alignItems: 'center', width: 30 },
  columnValue: { fontSize: 11, color: Colors.textGrey },
  columnTrack: {
    width: 12,
    height: 90,
    borderRadius: 6,
    backgroundColor: AppColors.surfaceGrey,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    marginVertical: 4,
  },
  columnFill: { width: 12, borderRadius: 6 },
  columnName: { fontSize: 11, color: Colors.text },
  card: {
    marginHorizontal: 16,
    marginTop: 8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 16,
    shadowColor: AppColors.textSecondary,
    shadowOpacity: 0.1,
    shadowRadius: 8,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: 14, fontWeight: '600', color: Colors.text, marginLeft: 12 },
  lead: { backgroundColor: AppColors.pageBackground, borderRadius: 6, padding: 10 },
  leadText: { fontSize: 12, fontWeight: '300', color: Colors.textMid, lineHeight: 22 },
});
