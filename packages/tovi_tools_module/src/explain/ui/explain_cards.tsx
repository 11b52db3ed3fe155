// The header cards of the signs and ZiWei tabs and the line items of the life-number tab: the
// placements with their point glyphs, the six palaces with their star glyphs, the grid lines.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';
import { CelestialBodyConversionUtil, ConstellationConversionUtil, ZiweiConversionUtil } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { argbToCss, IconView } from 'tovi_common_package/widget/tools';
import type { StarExplainBeanExplain, ZiweiPalaceEntry } from '../explain_utils';
import { formatNum, getNumTypeExplainCode, LIFE_COLORS, palaceLabel, type LifeNumColorBean, type NumType } from '../explain_utils';
import type { LifeNumResult } from 'mv_astro_def';
import type { StarTile } from '../tabs/star_tab_state';
import type { ZiweiPalace } from '../tabs/ziwei_tab_state';
import { AppColors } from 'tovi_common_package/colors';

/** The placement rows of the signs header: point code and glyph colour; null is the Sun-sign badge. */
const STAR_ROWS: readonly (readonly ({ point: string; color: string } | null)[])[] = [
  [
    { point: 'Sun', color: AppColors.red59 },
    { point: 'Moon', color: AppColors.blue44 },
    { point: 'Asc', color: AppColors.cyan58A80 },
  ],
  [{ point: 'Mars', color: AppColors.red59 }, null, { point: 'Venu', color: AppColors.orange76 }],
  [
    { point: 'Merc', color: AppColors.teal49A30 },
    { point: 'Node', color: AppColors.brown29A30 },
    { point: 'Juno', color: AppColors.pink71A40 },
  ],
];

/**
 * Wraps a CSS gradient as a style entry; the cast lets it into a style array whatever the View
 * style type says about backgroundImage. The styles it is combined with also set a plain
 * backgroundColor, which shows wherever the gradient is not drawn.
 */
const gradient = (css: string) => ({ backgroundImage: css }) as object;

/**
 * The grid's shape comes from STAR_ROWS and not from the tiles: a tile whose point is not in those
 * rows is not shown, and a point without a tile keeps its cell with the glyph and empty texts. The
 * grid therefore looks complete before any chart has loaded.
 */
export function StarPlacements(props: { tiles: readonly StarTile[]; sunSign: string }) {
  return (
    <View style={styles.starGrid} accessibilityLabel={S.current.icon_placements}>
      {STAR_ROWS.map((row, r) => (
        <View key={r} style={styles.starRow}>
          {row.map((cell, c) => {
            // The null cell in the middle row is the round badge; it takes its sign from sunSign,
            // not from a tile.
            if (!cell) {
              return (
                <View
                  key={c}
                  style={[styles.badge, gradient('linear-gradient(180deg, #FF6BA1, #FF5F70)')]}
                  accessibilityLabel={S.current.icon_sun_sign}
                >
                  <IconView icon={ConstellationConversionUtil.getConstellationIconfont(props.sunSign)} size={60} color={AppColors.white} />
                </View>
              );
            }
            // The first tile of a point wins if the list holds several.
            const tile = props.tiles.find((t) => t.point === cell.point);
            // The label uses || so that an empty name also falls back to the general wording,
            // while the visible text below only replaces a missing tile.
            return (
              <View key={c} style={styles.starTile} accessibilityLabel={tile?.name || S.current.icon_placements}>
                <IconView icon={CelestialBodyConversionUtil.getCelestialBodyIconfont(cell.point)} size={32} color={cell.color} />
                <Text style={styles.starName} numberOfLines={1}>
                  {tile?.name ?? ''}
                </Text>
                <Text style={styles.starDetail} numberOfLines={1}>
                  {tile?.detail ?? ''}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** One sign explanation: the sign's glyph and "point·sign", the lead sentence on grey, the rest. */
export function StarExplainCard(props: { explain: StarExplainBeanExplain }) {
  const e = props.explain;
  // The sign may be null; the empty string then goes to both lookups. The glyph's own colour is
  // preferred, with the secondary text colour where it has none.
  const sign = e.constellation ?? '';
  const g = ConstellationConversionUtil.getConstellationGlyph(sign, false);
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <IconView icon={g.glyph} size={36} color={g.color ?? AppColors.textSecondary} />
        <Text
          style={styles.cardTitle}
        >{`${CelestialBodyConversionUtil.getCelestialBodyName(e.planet ?? '')}·${ConstellationConversionUtil.getConstellationName(sign)}`}</Text>
      </View>
      {e.firstSentence ? <Text style={styles.lead}>{e.firstSentence}</Text> : null}
      {e.remainder ? <Text style={styles.cardText}>{e.remainder}</Text> : null}
    </View>
  );
}

/** The star glyphs of a palace tile: both stars of a pair side by side, else the first star. */
function PalaceGlyphs(props: { entry: ZiweiPalaceEntry }) {
  const zts = props.entry.zts;
  // Only exactly two stars are shown together. One star, or the first of three or more, stands
  // alone; the tile's text line still names all of them.
  const shown = zts.length === 2 ? zts : zts.slice(0, 1);
  // A pair is drawn smaller, 26 each or 52 side by side, and a single glyph at 40, so both fit in
  // the right corner of the tile.
  const size = zts.length === 2 ? 26 : 40;
  return (
    <View style={styles.palaceGlyphs}>
      {shown.map((z, i) => {
        const g = ZiweiConversionUtil.getZiweiIconByNum(z.num, 0.16);
        return <IconView key={i} icon={g.glyph} size={size} color={g.color} />;
      })}
    </View>
  );
}

/** The six palace tiles, two to a row: life and siblings, spouse and children, friends and parents. */
export function ZiweiPalaces(props: { palaces: readonly ZiweiPalace[] }) {
  // The pairing rests on the order of the list: positions 0 and 1 form the first row, and entries
  // after the sixth are not drawn.
  const rows = [props.palaces.slice(0, 2), props.palaces.slice(2, 4), props.palaces.slice(4, 6)];
  return (
    <View style={{ width: '100%' }} accessibilityLabel={S.current.icon_palaces}>
      {rows.map((row, r) => (
        <View key={r} style={styles.palaceRow}>
          {row.map((p) => (
            <View
              key={p.palace}
              style={[styles.palace, gradient('linear-gradient(180deg, rgba(255,255,255,0.3), rgba(255,255,255,0.05))')]}
              accessibilityLabel={`${S.current.icon_palaces} ${p.palace}`}
            >
              <Text style={styles.palaceLabel} numberOfLines={1}>
                {palaceLabel(p.palace)}
              </Text>
              <Text style={styles.palaceStars} numberOfLines={1}>
                {p.entry ? p.entry.zts.map((z) => z.name).join('·') : S.current.tools_no_xingyao}
              </Text>
              {p.entry ? <PalaceGlyphs entry={p.entry} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One palace explanation: "my" and the palace, its stars in their colours, then the text. */
export function ZiweiExplainCard(props: { entry: ZiweiPalaceEntry; text: string | null }) {
  // The title needs only the entry, so the card can show before its text is there. A null or empty
  // text leaves out the paragraph.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.cardTitle}>{`${S.current.tools_my}${props.entry.cat}`}</Text>
        {props.entry.zts.map((z, i) => (
          <Text key={i} style={[styles.cardTitle, { color: argbToCss(ZiweiConversionUtil.getZiweiColorByNum(z.num)) }]}>
            {z.name}
          </Text>
        ))}
      </View>
      {props.text ? <Text style={styles.cardText}>{props.text}</Text> : null}
    </View>
  );
}

/**
 * Side of one number's square in the small grid of a line item.
 */
const CELL = 22;
/**
 * Space between neighbouring cells. It is also the visible length of a line between two cells that
 * touch across one gap.
 */
const GAP = 12;
const MARGIN = 5;
/**
 * Two margins, two gaps and three cells: 10 + 24 + 66 = 100. The SVG and the lineItem style both
 * use it, so the name below is centred under the grid.
 */
const SIDE = 2 * MARGIN + 2 * GAP + 3 * CELL;
/**
 * The numbers run down the columns, not along the rows: 1, 2, 3 fill the left column and 4 starts
 * the next. The centres lie at 16, 50 and 84, so 2 is at (16, 50), 4 at (50, 16) and 9 at (84,
 * 84). Expects n from 1 to 9.
 */
const cellCentre = (n: number) => ({
  x: MARGIN + Math.floor((n - 1) / 3) * (CELL + GAP) + CELL / 2,
  y: MARGIN + ((n - 1) % 3) * (CELL + GAP) + CELL / 2,
});

/** A complete line: the nine numbers with the line drawn through its own, and its name. */
export function LineItem(props: { name: string; nums: readonly number[]; circles: Map<number, LifeNumColorBean> }) {
  // A set, because each of the nine cells asks below whether its number is on the line.
  const on = new Set(props.nums);
  // Slicing off the first number makes b the successor of nums[i], so 1, 5, 9 gives the segments 1
  // to 5 and 5 to 9. A single number gives no segment.
  const segments = props.nums.slice(1).map((b, i) => {
    const a = props.nums[i]!;
    const pa = cellCentre(a);
    const pb = cellCentre(b);
    // From edge to edge of the two cells, so the line does not cross the numbers.
    const len = Math.hypot(pb.x - pa.x, pb.y - pa.y) || 1;
    // The unit vector from a to b; the || 1 above keeps the division defined when both are the
    // same cell.
    const ux = (pb.x - pa.x) / len;
    const uy = (pb.y - pa.y) / len;
    // Each end is pulled in by half a cell along the direction. From 1 to 2 the centres lie at y =
    // 16 and 50, so the line runs from 27 to 39. On a diagonal the same 11 pixels are split over x
    // and y, about 7.8 each.
    const cut = CELL / 2;
    return { x1: pa.x + ux * cut, y1: pa.y + uy * cut, x2: pb.x - ux * cut, y2: pb.y - uy * cut };
  });
  return (
    <View style={styles.lineItem} accessibilityLabel={`${S.current.icon_line} ${props.name}`}>
      <Svg width={SIDE} height={SIDE}>
        <Rect width={SIDE} height={SIDE} rx={8} fill={AppColors.pageBackground} />
        {Array.from({ length: 9 }, (_, k) => k + 1).map((n) => {
          const c = cellCentre(n);
          // A number on the line takes the colour of its first ring. One that is off the line, or
          // has no rings, is drawn in the secondary text colour.
          const color = on.has(n) ? (props.circles.get(n)?.colors?.[0] ?? AppColors.textSecondary) : AppColors.textSecondary;
          return (
            <SvgText key={n} x={c.x} y={c.y + 7} fontSize={20} fontFamily="DINAlternateBold" textAnchor="middle" fill={color}>
              {String(n)}
            </SvgText>
          );
        })}
        {segments.map((s, i) => (
          <Line key={i} {...s} stroke={AppColors.orange72} strokeWidth={2} strokeLinecap="round" />
        ))}
      </Svg>
      <Text style={styles.lineName} numberOfLines={1}>
        {props.name}
      </Text>
    </View>
  );
}

/** The line census: its title and the line items, wrapped from the start of the row. */
export function LineCensus(props: {
  /**
   * The code is the React key of a line item, so it has to be unique within the list.
   */
  lines: readonly { code: string; name: string; nums: number[] }[];
  circles: Map<number, LifeNumColorBean>;
}) {
  // With no complete line the whole card goes, title included.
  if (props.lines.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={[styles.cardTitle, { marginBottom: 12 }]}>{S.current.tools_lifenum_line}</Text>
      <View style={styles.lineWrap}>
        {props.lines.map((l) => (
          <LineItem key={l.code} name={l.name} nums={l.nums} circles={props.circles} />
        ))}
      </View>
    </View>
  );
}

/** One number kind of the type census: its numbers, each a tap target, over its label. */
function LifeNumItem(props: {
  /**
   * May be missing; the value passes through formatNum before anything is drawn.
   */
  nums: readonly number[] | null | undefined;
  color: string;
  label: string;
  /**
   * Goes with the tapped number into the explanation code. Null is used for the hidden filler
   * item.
   */
  kind: NumType | null;
  onCode: (code: string) => void;
  /**
   * Marks an item that only takes up space: its label is painted white, and the item and its
   * numbers are kept from screen readers on both platforms.
   */
  hidden?: boolean;
}) {
  const nums = formatNum(props.nums);
  // An empty item of the same style still has the minimum height of 56, so the item below it stays
  // level with its neighbours in the other columns.
  if (!nums) return <View style={styles.numItem} />;
  return (
    <View
      style={styles.numItem}
      accessibilityElementsHidden={props.hidden}
      importantForAccessibility={props.hidden ? 'no-hide-descendants' : 'auto'}
    >
      <View style={styles.numRow}>
        {nums.map((n, i) => (
          <Pressable
            key={`${n}-${i}`}
            onPress={() => props.onCode(getNumTypeExplainCode(n, props.kind))}
            accessibilityLabel={props.hidden ? undefined : `${props.label} ${n}`}
          >
            <Text style={[styles.typeNum, { color: props.color }, i < nums.length - 1 && styles.typeNumGap]}>{String(n)}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[styles.typeLabel, { color: props.hidden ? AppColors.white : AppColors.textPrimary }]}>{props.label}</Text>
    </View>
  );
}

/** The type census: birthday and life number, innate and missing numbers, talent numbers. */
export function LifeNumTypeCensus(props: {
  /**
   * Only these five fields are read, so a caller can pass a partial reading.
   */
  reading: Pick<LifeNumResult, 'bdn' | 'ln' | 'xtn' | 'kqn' | 'tfn'>;
  onCode: (code: string) => void;
}) {
  const r = props.reading;
  const s = S.current;
  // Birthday and life number are single values while LifeNumItem takes a list: 7 becomes [7].
  // Anything that is not a number becomes null and ends up as an empty item. The check is on the
  // type, so 0 is kept as a number.
  const one = (n: unknown) => (typeof n === 'number' ? [n] : null);
  return (
    <View style={styles.card} accessibilityLabel={S.current.icon_number_types}>
      <Text style={[styles.cardTitle, { marginBottom: 12 }]}>{s.tools_lifenum_type}</Text>
      <View style={styles.typeRow}>
        <View style={styles.typeCol}>
          <LifeNumItem nums={one(r.bdn)} color={LIFE_COLORS.birthColor} label={s.tools_lifenum_shengri} kind="sr" onCode={props.onCode} />
          <LifeNumItem nums={one(r.ln)} color={LIFE_COLORS.lifeColor} label={s.tools_lifenum_shengming} kind="sm" onCode={props.onCode} />
        </View>
        <View style={styles.typeCol}>
          <LifeNumItem nums={r.xtn} color={LIFE_COLORS.inbornColor} label={s.tools_lifenum_xiantian} kind="xt" onCode={props.onCode} />
          <LifeNumItem nums={r.kqn} color={LIFE_COLORS.withoutColor} label={s.tools_lifenum_kongque} kind="kq" onCode={props.onCode} />
        </View>
        <View style={styles.typeCol}>
          <LifeNumItem nums={r.tfn} color={LIFE_COLORS.congenitalColor} label={s.tools_lifenum_tianfu} kind="tf" onCode={props.onCode} />
          {/* Keeps the third column as tall as the others; white on the white card. */}
          <LifeNumItem nums={[1]} color={AppColors.white} label=" " kind={null} onCode={props.onCode} hidden />
        </View>
      </View>
    </View>
  );
}

/**
 * Side of the square around one number. With the centre at 34 and rings at 13.5, 16.5, 19.5 and so
 * on, the seventh ring has radius 31.5 and is the last that fits inside.
 */
const ITEM = 68;

/** One number inside its rings, innermost first; a number without rings is grey. */
export function CircleItem(props: { bean: LifeNumColorBean | undefined; num: number }) {
  // The list order is the ring order from the inside out, and the digit shares the innermost
  // ring's colour. A missing bean is treated like one without colours.
  const colors = props.bean?.colors ?? [];
  return (
    <Svg width={ITEM} height={ITEM}>
      <SvgText
        x={ITEM / 2}
        y={ITEM / 2 + 5}
        fontSize={14}
        fontFamily="DINAlternateBold"
        textAnchor="middle"
        fill={colors[0] ?? LIFE_COLORS.withoutColor}
      >
        {String(props.num)}
      </SvgText>
      {colors.map((c, i) => (
        <Circle key={i} cx={ITEM / 2} cy={ITEM / 2} r={13.5 + 3 * i} stroke={c} strokeWidth={1} fill="none" />
      ))}
    </Svg>
  );
}

/** The circle census: four to a row, each number in its rings with its ring count. */
export function CircleNumCensus(props: {
  /**
   * Null hides the card altogether, whereas an empty list still draws it with its title and no
   * cells.
   */
  nums: readonly number[] | null;
  circles: Map<number, LifeNumColorBean>;
  onCode: (code: string) => void;
}) {
  if (!props.nums) return null;
  return (
    <View style={styles.card} accessibilityLabel={S.current.icon_circle_census}>
      <Text style={[styles.cardTitle, { marginBottom: 12 }]}>{S.current.tools_lifenum_circle_num}</Text>
      <View style={styles.circleGrid}>
        {props.nums.map((n) => {
          // A number may be absent from the map; its cell then shows a grey digit without rings
          // and the count 0. It can still be tapped, since the code is built from the number
          // alone: 5 sends 'C103-YQ-5'.
          const bean = props.circles.get(n);
          return (
            <Pressable
              key={n}
              style={styles.circleCell}
              onPress={() => props.onCode(`C103-YQ-${n}`)}
              accessibilityLabel={`${S.current.icon_circle} ${n}`}
            >
              <CircleItem bean={bean} num={n} />
              <Text style={styles.circleCount}>{String(bean?.colors?.length ?? 0)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Some values here carry the layout. Cells of 25% give four circles to a row, and palaces of 48.5%
 * leave a 3% gap between the two in a row. The palace glyphs and the circle count are positioned
 * absolutely inside their tile, so they do not move its text or digit, and the palace clips
 * whatever would stick out of its rounded box.
 */
const styles = StyleSheet.create({
  starGrid: { width: '100%', marginTop: 4 },
  starRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  starTile: {
    width: 96,
    height: 104,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.pink87,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  starName: { fontSize: 14, fontWeight: '600', color: AppColors.textDark, marginTop: 4 },
  starDetail: { fontSize: 12, color: AppColors.grey99, marginTop: 2 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    backgroundColor: AppColors.pink71,
  },
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    paddingBottom: 15,
    backgroundColor: AppColors.white,
    borderRadius: 8,
  },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginBottom: 8 },
  cardTitle: { fontSize: 14, fontWeight: '600', color: AppColors.textDark },
  lead: {
    fontSize: 12,
    color: AppColors.textSecondary,
    backgroundColor: AppColors.greyF5,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 8,
    lineHeight: 18,
  },
  cardText: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 22 },
  palaceRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  palace: {
    width: '48.5%',
    height: 70,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.8)',
  },
  palaceLabel: { fontSize: 14, color: AppColors.textDark, fontWeight: '500' },
  palaceStars: { fontSize: 12, color: AppColors.grey8A, marginTop: 4 },
  palaceGlyphs: { position: 'absolute', right: 6, bottom: 2, flexDirection: 'row' },
  lineWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  lineItem: { width: SIDE, alignItems: 'center' },
  lineName: { marginTop: 8, fontSize: 14, color: AppColors.textSecondary },
  typeRow: { flexDirection: 'row', justifyContent: 'space-around' },
  typeCol: { flex: 1, alignItems: 'center' },
  numItem: { alignItems: 'center', minHeight: 56, marginBottom: 8 },
  numRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  typeNum: { fontSize: 22, fontFamily: 'DINAlternateBold' },
  // One space's width between the numbers of a kind (a trailing space collapses on the web).
  typeNumGap: { marginRight: 6 },
  typeLabel: { fontSize: 12, marginTop: 4 },
  circleGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  circleCell: { width: '25%', height: 79, alignItems: 'center', justifyContent: 'center' },
  circleCount: {
    position: 'absolute',
    top: 2,
    right: 8,
    fontSize: 13,
    fontFamily: 'DINAlternateBold',
    color: AppColors.textSecondary,
  },
});
