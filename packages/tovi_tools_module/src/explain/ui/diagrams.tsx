// The explanation diagrams: the five-element ring, the ten-god columns, the nine circles and the
// mansion wheel, drawn in SVG and animated frame by frame on their attributes.
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Line, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { EightCharactersConversionUtil } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { argbToCss, IconView } from 'tovi_common_package/widget/tools';
import {
  arcPath,
  columnSlots,
  dotsPath,
  NINE,
  nineCircleCentre,
  nineCircleHit,
  nineLineDots,
  nineRing,
  nineTotalMs,
  ringArcs,
  wheelTextColor,
  WHEEL,
  WHEEL_STEP,
  type LifeNumColorBean,
  type Ratio,
} from '../explain_utils';
import { easeInOutCubic, setSvgProps, useFrameProgress } from './svg_motion';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The order is shared by position: ELEMENT_COLORS, the arcs' element numbers, the x0 to x4 values
 * and the names under the ring all use the same index. Reordering this list alone would pair
 * colours with the wrong element.
 */
const ELEMENTS = ['metal', 'wood', 'water', 'fire', 'earth'] as const;
/** Metal, wood, water, fire and earth in the element colours of the BaZi glyphs. */
export const ELEMENT_COLORS = ELEMENTS.map((e) => argbToCss(EightCharactersConversionUtil.getColorByCharactersName(`${e}_yang`)));
/**
 * Only the part before the underscore counts, so 'metal_yang' gives 0 and 'earth_yang' gives 4. An
 * unknown or empty code gives -1, which the callers below rely on.
 */
const elementIndex = (wuxing: string) => (ELEMENTS as readonly string[]).indexOf(wuxing.split('_')[0] ?? '');
/**
 * Index -1 reads undefined from the array, so a code of no element falls back to the hint colour.
 */
export const elementColor = (wuxing: string) => ELEMENT_COLORS[elementIndex(wuxing)] ?? AppColors.textHint;

/** The glyph of an element code in its colour; nothing for a code of no element. */
function ElementGlyph(props: { wuxing: string; size: number; testID?: string }) {
  // Checked first so that the icon and colour lookups are not asked about a code that names none
  // of the five elements.
  if (elementIndex(props.wuxing) < 0) return null;
  return (
    <IconView
      icon={EightCharactersConversionUtil.getEightCharactersIconfont(props.wuxing)}
      size={props.size}
      color={EightCharactersConversionUtil.getColorByCharactersName(props.wuxing)}
      testID={props.testID}
    />
  );
}

/** The complete lines of the nine circles. */
const NINE_LINE_COLOR = AppColors.orange89;

/**
 * Side of the square box in pixels; the viewBox below puts the origin at its centre, so arcs are
 * computed around 0,0.
 */
const RING_W = 140;
const RING_STROKE = 45 / 2;

/**
 * Draws the five element shares as a ring around the day master's glyph, with the percentages
 * below. React renders the finished arcs, while the frame callback rewrites the paths directly
 * through the refs, without a state update per frame.
 */
export function ElementRing(props: { ratio: Ratio | null; wuxing: string }) {
  const refs = useRef<unknown[]>([]);
  // A stroke is centred on its path, so half its width is taken off on each side: (140 - 22.5) / 2
  // = 58.75. The ring then covers radii 47.5 to 70 and just touches the box.
  const r = (RING_W - RING_STROKE) / 2;
  useFrameProgress(
    1000,
    (p) => {
      // The arcs are worked out anew for the current progress p; p = 1 gives the same arcs as the
      // render below.
      const arcs = ringArcs(props.ratio, p);
      for (let i = 0; i < 5; i++) {
        // Arcs are found by element number, not by position, because an element may have none. Its
        // path is then set to a bare move, which draws nothing and also clears an arc left from an
        // earlier ratio.
        const a = arcs.find((x) => x.element === i);
        setSvgProps(refs.current[i], { d: a ? arcPath(r, a.start, a.sweep) : 'M0 0' });
      }
    },
    props.ratio,
  );
  const finalArcs = ringArcs(props.ratio, 1);
  const s = S.current;
  // Same order as ELEMENTS; index i picks both name and colour.
  const names = [s.tools_star_bazi_jin, s.tools_star_bazi_mu, s.tools_star_bazi_shui, s.tools_star_bazi_huo, s.tools_star_bazi_tu];
  // Without a ratio the list is empty, so the row of percentages has no entries while the ring's
  // box keeps its place.
  const values = props.ratio ? [props.ratio.x0, props.ratio.x1, props.ratio.x2, props.ratio.x3, props.ratio.x4] : [];
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ width: RING_W, height: RING_W, alignItems: 'center', justifyContent: 'center' }}>
        {/* The white disc holds the day master's element glyph; the ring lies over it. */}
        <View style={{ position: 'absolute', width: 42, height: 42, borderRadius: 21, backgroundColor: AppColors.white }} />
        <ElementGlyph wuxing={props.wuxing} size={30} testID="ring-day-master" />
        <Svg
          width={RING_W}
          height={RING_W}
          viewBox={`${-RING_W / 2} ${-RING_W / 2} ${RING_W} ${RING_W}`}
          accessibilityLabel={S.current.icon_element_ring}
          style={{ position: 'absolute', left: 0, top: 0 }}
        >
          {ELEMENT_COLORS.map((c, i) => {
            // The finished ring is the drawn state; the frames replay the growth over it.
            const a = finalArcs.find((x) => x.element === i);
            return (
              <Path
                key={i}
                ref={(el) => void (refs.current[i] = el)}
                d={a ? arcPath(r, a.start, a.sweep) : 'M0 0'}
                stroke={c}
                strokeWidth={RING_STROKE}
                fill="none"
              />
            );
          })}
        </Svg>
      </View>
      <View style={{ flexDirection: 'row', width: 252, justifyContent: 'space-between', marginTop: 20 }}>
        {values.map((v, i) => (
          <View key={i} style={{ alignItems: 'center' }}>
            <Text style={{ color: ELEMENT_COLORS[i], fontSize: 18, fontFamily: 'DINAlternateBold' }}>{`${v}%`}</Text>
            <Text style={{ color: ELEMENT_COLORS[i], fontSize: 12, fontWeight: '700' }}>{names[i]}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Width of the chart in pixels, shared by the SVG and the label row under it so that both use the
 * same x positions.
 */
const COL_W = 315;
/**
 * Height of a column with ratio 1. The SVG is 4 pixels taller, which leaves room for the base line
 * at this height.
 */
const COL_H = 130;
/**
 * The width of one slot: (315 - 48) / 19, about 14.05. Slots start at x = 30, and 19 of them end
 * at 297, so the columns keep 10 pixels from both ends of the grid lines, which run from 20 to
 * 307.
 */
const UNIT = (COL_W - 20 - 8 - 10 - 10) / 19;

/**
 * Draws one column per entry, its glyph and name at the same x below it. A ratio is a fraction of
 * COL_H: 0.6 gives a column 78 high whose top lies at y = 52.
 */
export function TenGodColumns(props: { list: readonly { name: string; ratio: number; wuxing: string }[] }) {
  const refs = useRef<unknown[]>([]);
  // One slot number per entry, by position; the drawing below asserts that slots[i] exists.
  const slots = columnSlots(props.list.length);
  useFrameProgress(
    1000,
    (p) => {
      props.list.forEach((e, i) => {
        // SVG y grows downwards, so top and height must change together to keep the foot at COL_H.
        // With ratio 0.6 and p = 0.5 the height is 39 and y is 91. A negative height is invalid in
        // SVG, hence the clamp at 0.
        const h = e.ratio * COL_H * p;
        setSvgProps(refs.current[i], { y: COL_H - h, height: Math.max(0, h) });
      });
    },
    props.list,
  );
  // This exit has to stay below the hooks, since React needs the same hooks to run on every
  // render, also when the list is empty.
  if (props.list.length === 0) return null;
  return (
    <View accessibilityLabel={S.current.icon_ten_gods}>
      <Svg width={COL_W} height={COL_H + 4}>
        {[0, 0.25, 0.5, 0.75, 1].map((f) => (
          <Line key={f} x1={20} x2={COL_W - 8} y1={COL_H - f * COL_H} y2={COL_H - f * COL_H} stroke={AppColors.lineLight} strokeWidth={1} />
        ))}
        {props.list.map((e, i) => (
          <Rect
            key={i}
            ref={(el) => void (refs.current[i] = el)}
            x={30 + slots[i]! * UNIT}
            width={UNIT}
            y={COL_H - e.ratio * COL_H}
            height={e.ratio * COL_H}
            rx={7}
            fill={elementColor(e.wuxing)}
          />
        ))}
      </Svg>
      <View style={{ height: 70, width: COL_W }}>
        {props.list.map((e, i) => (
          <View key={i} style={{ position: 'absolute', left: 30 + slots[i]! * UNIT, top: 4, alignItems: 'center' }}>
            <ElementGlyph wuxing={e.wuxing} size={14} />
            <Text style={{ width: 12, fontSize: 12, color: elementColor(e.wuxing) }}>{e.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the numbers 1 to 9 with one ring per colour and the complete lines over them, and reports
 * taps by number. The refs are keyed by number and ring, such as '5-0' for the first ring of 5, so
 * the frame callback can reach each path.
 */
export function NineCircles(props: {
  circles: Map<number, LifeNumColorBean>;
  lines?: readonly (readonly number[])[];
  onNumTap?: (n: number) => void;
}) {
  const refs = useRef<Record<string, unknown>>({});
  const linesRef = useRef<unknown>(null);
  const lines = props.lines ?? [];
  // The whole running time depends on the circles. The same T also serves as the elapsed time of
  // the finished drawing in the render below.
  const T = nineTotalMs(props.circles);
  useFrameProgress(
    T,
    (p) => {
      // Progress is turned back into milliseconds, since rings and lines are timed on one common
      // clock. At p = 1 this is T, the time the rendered state uses.
      const elapsed = Math.ceil(p * T);
      for (let n = 1; n <= 9; n++) {
        const colors = props.circles.get(n)?.colors ?? [];
        colors.forEach((_, j) => {
          // A ring whose turn has not come has no sweep yet and gets the empty path, so the frames
          // hide the full ring that the render drew.
          const ring = nineRing(j, elapsed);
          setSvgProps(refs.current[`${n}-${j}`], {
            d: ring.sweep > 0 ? arcPath(ring.radius, -Math.PI / 2, ring.sweep) : 'M0 0',
          });
        });
      }
      // All lines share a single path, so one update per frame moves every dot. The circles are
      // passed along with the lines because the timing depends on them.
      setSvgProps(linesRef.current, { d: dotsPath(nineLineDots(lines, props.circles, elapsed, T)) });
    },
    props.circles,
  );
  // The drawing is shown at nine tenths of its viewBox size; the tap handler must divide by the
  // same factor.
  const scale = 0.9;
  return (
    <Pressable
      accessibilityLabel={S.current.icon_nine_circles}
      onPress={(e) => {
        // Touch positions arrive in screen pixels of the Pressable and the circles are laid out in
        // viewBox units: a tap at x = 90 is tested at 100. Each number the hit test returns is
        // reported, and a tap that hits none calls nothing.
        const { locationX, locationY } = e.nativeEvent;
        for (const n of nineCircleHit(locationX / scale, locationY / scale)) props.onNumTap?.(n);
      }}
    >
      <Svg width={NINE.width * scale} height={NINE.height * scale} viewBox={`0 0 ${NINE.width} ${NINE.height}`}>
        {Array.from({ length: 9 }, (_, k) => k + 1).map((n) => {
          const c = nineCircleCentre(n);
          // A number missing from the map gets no rings, and its digit takes the hint colour
          // instead of the first ring's.
          const colors = props.circles.get(n)?.colors ?? [];
          return (
            <G key={n} x={c.x} y={c.y}>
              {colors.map((col, j) => (
                <Path
                  key={j}
                  ref={(el) => void (refs.current[`${n}-${j}`] = el)}
                  d={arcPath(nineRing(j, T).radius, -Math.PI / 2, 2 * Math.PI)}
                  stroke={col}
                  strokeWidth={1.5}
                  fill="none"
                />
              ))}
              <SvgText y={9} fontSize={24} textAnchor="middle" fontFamily="DINAlternateBold" fill={colors[0] ?? AppColors.textHint}>
                {String(n)}
              </SvgText>
            </G>
          );
        })}
        {/* The complete lines, dot by dot, over the rings; the finished lines are the drawn state. */}
        <Path
          ref={(el) => void (linesRef.current = el)}
          d={dotsPath(nineLineDots(lines, props.circles, T, T))}
          stroke={NINE_LINE_COLOR}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
          testID="nine-lines"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * Draws three concentric bands of labels around the name. Column 0 of each xList entry fills the
 * inner band, which stands still; columns 1 and 2 fill the middle and outer bands, which turn into
 * place from opposite sides. The entries should match WHEEL.count, since the spokes are counted
 * from that and the labels from the list.
 */
export function MansionWheel(props: { xList: readonly (readonly string[])[]; name: string }) {
  const outer = useRef<unknown>(null);
  const middle = useRef<unknown>(null);
  const W = WHEEL.size;
  const R = W / 2;
  const B = WHEEL.band;
  // The wheel's angles are in radians for Math.sin and Math.cos, but the SVG rotation property
  // takes degrees.
  const deg = (rad: number) => (rad * 180) / Math.PI;
  useFrameProgress(
    2500,
    (p) => {
      // The remaining turn shrinks from a quarter circle to 0 as p runs from 0 to 1. The outer
      // band goes from -90 to 0 degrees and the middle one from 90 to 0, so the three labels of an
      // entry line up only at the end. The rotations rendered below are the starting positions,
      // unlike the other diagrams, which render their final state.
      const start = (Math.PI / 2) * (1 - easeInOutCubic(p));
      setSvgProps(outer.current, { rotation: deg(-start) });
      setSvgProps(middle.current, { rotation: deg(start) });
    },
    props.xList,
  );
  // Each label is placed at the top of the wheel and its group is then turned by the entry's
  // angle, so the text's foot points to the centre. The 4 added to y lowers the baseline, which
  // sets the 10-pixel text about the middle of the band.
  const band = (col: number, radius: number) =>
    props.xList.map((e, i) => {
      const a = i * WHEEL_STEP;
      // A short entry without this column gives an empty label and keeps its place in the band.
      const t = e[col] ?? '';
      return (
        <G key={i} rotation={deg(a)}>
          <SvgText x={0} y={-radius + 4} fontSize={10} textAnchor="middle" fill={wheelTextColor(t)}>
            {t}
          </SvgText>
        </G>
      );
    });
  // Draws the dividing lines of one band between radii r0 and r1, with stroke width w.
  const spokes = (r0: number, r1: number, w: number) =>
    Array.from({ length: WHEEL.count }, (_, i) => {
      // The half step puts each line between two labels, which sit at whole steps.
      const a = (i + 0.5) * WHEEL_STEP;
      // Angles run clockwise from the top, hence sine for x and negative cosine for y: angle 0
      // gives the point (0, -r). This matches the rotation of the labels.
      return (
        <Line
          key={i}
          x1={r0 * Math.sin(a)}
          y1={-r0 * Math.cos(a)}
          x2={r1 * Math.sin(a)}
          y2={-r1 * Math.cos(a)}
          stroke="rgba(255,255,255,0.2)"
          strokeWidth={w}
        />
      );
    });
  // Later shapes paint over earlier ones, so the full disc comes first and the bands follow. A
  // stroke of width B at R - 1.5 * B covers R - 2 * B to R - B, exactly the range of the middle
  // spokes. The two moving bands keep spokes and labels in one group so they turn together.
  return (
    <View style={{ width: W, height: W, alignSelf: 'center' }} accessibilityLabel={S.current.icon_mansion_wheel}>
      <Svg width={W} height={W} viewBox={`${-R} ${-R} ${W} ${W}`}>
        <Defs>
          <LinearGradient id="xw" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppColors.blue79} />
            <Stop offset="1" stopColor={AppColors.purple77s97} />
          </LinearGradient>
          <LinearGradient id="xi" x1="0" y1="0.5" x2="1" y2="0.5">
            <Stop offset="0" stopColor={AppColors.blue67} stopOpacity={0.2} />
            <Stop offset="1" stopColor={AppColors.blue62} stopOpacity={0.2} />
          </LinearGradient>
        </Defs>
        <Circle r={R} fill="url(#xw)" />
        <Circle r={R - 1.5 * B} stroke="rgba(255,255,255,0.2)" strokeWidth={B} fill="none" />
        <Circle r={R - 2.5 * B} stroke="url(#xi)" strokeWidth={B} fill="none" />
        <Circle r={R - 3 * B - WHEEL.gap} fill="rgba(213,202,255,0.2)" />
        {spokes(R - 3 * B, R - 2 * B, 2)}
        {band(0, R - 2.5 * B)}
        <G ref={(el) => void (outer.current = el)} rotation={-90}>
          {spokes(R - B, R, 3)}
          {band(2, R - 0.5 * B)}
        </G>
        <G ref={(el) => void (middle.current = el)} rotation={90}>
          {spokes(R - 2 * B, R - B, 3)}
          {band(1, R - 1.5 * B)}
        </G>
      </Svg>
      <View
        style={{
          position: 'absolute',
          left: R - 74,
          top: R - 74,
          width: 148,
          height: 148,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: AppColors.white, fontSize: 40, fontWeight: '600' }}>{props.name.slice(0, 1)}</Text>
        <Text style={{ color: AppColors.white, fontSize: 13, fontWeight: '600' }}>{props.name}</Text>
      </View>
    </View>
  );
}
