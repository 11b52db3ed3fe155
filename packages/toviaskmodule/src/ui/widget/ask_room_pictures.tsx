// The ask room's pictures: the five tools of the panel (dice, one card, three cards, a chart, two
// charts), the "推荐" badge, and the help and clear buttons of the more sheet with the sheet itself.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { adapt, dialogStore, safeAreaInsets } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppColors } from 'tovi_common_package/colors';

/** A round tile of the tool's own colours. */
function Tile(props: { size: number; id: string; from: string; to: string; children: ReactNode }) {
  // The drawing's coordinates all lie on a 48 by 48 grid, and `size` only scales the result, so
  // strokes thin out with it: at size 16 a stroke of 1.5 is drawn 0.5 wide. The rectangle's fill
  // finds its gradient through `id`, so both must carry the same text; the five tools pass five
  // different ids. Children come after the rectangle because SVG paints in order.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 48 48">
      <Defs>
        <LinearGradient id={props.id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={props.from} />
          <Stop offset="1" stopColor={props.to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={48} height={48} rx={14} fill={`url(#${props.id})`} />
      {props.children}
    </Svg>
  );
}

/**
 * A small card back in tile units. `turn` is in degrees, clockwise when positive, about the middle
 * of the card's bottom edge, so cards with nearly the same foot open like a hand-held fan. The
 * diamond has a fixed size, 4 wide and 7 high, starting 30% down the card; it does not scale with
 * `w` and `h`.
 */
function Card(props: { x: number; y: number; w: number; h: number; turn?: number }) {
  return (
    <G rotation={props.turn ?? 0} origin={`${props.x + props.w / 2}, ${props.y + props.h}`}>
      <Rect
        x={props.x}
        y={props.y}
        width={props.w}
        height={props.h}
        rx={2.5}
        fill={AppColors.indigo29}
        stroke={AppColors.white}
        strokeWidth={1.5}
      />
      <Path d={`M${props.x + props.w / 2} ${props.y + props.h * 0.3} l2 3.5 l-2 3.5 l-2 -3.5 Z`} fill={AppColors.yellow81} />
    </G>
  );
}

/**
 * Two rings, the inner at 55% of the radius, cut into six equal sectors. Everything derives from
 * the centre and `r`, so one wheel serves both chart tools.
 */
function Wheel(props: { cx: number; cy: number; r: number }) {
  const { cx, cy, r } = props;
  return (
    <G>
      <Circle cx={cx} cy={cy} r={r} fill="none" stroke={AppColors.white} strokeWidth={1.8} />
      <Circle cx={cx} cy={cy} r={r * 0.55} fill="none" stroke={AppColors.white} strokeWidth={1.2} />
      {[0, 60, 120].map((a) => {
        // Each line is a full diameter, so three angles give six spokes; 180 to 300 degrees would
        // draw the same lines again. For 60 degrees with centre 24 and radius 13, it runs from
        // about (30.5, 35.3) to (17.5, 12.7).
        const t = (a * Math.PI) / 180;
        return (
          <Line
            key={a}
            x1={cx + r * Math.cos(t)}
            y1={cy + r * Math.sin(t)}
            x2={cx - r * Math.cos(t)}
            y2={cy - r * Math.sin(t)}
            stroke={AppColors.white}
            strokeWidth={1}
          />
        );
      })}
    </G>
  );
}

/** The picture of tool `position` (0 dice, 1 one card, 2 three cards, 3 a chart, 4 two charts). */
export function ToolPicture(props: { position: number; size: number }) {
  const s = props.size;
  switch (props.position) {
    // The die spans 13 to 35, so its middle is the tile's, 24. The pips sit 5 units either side of
    // that middle, plus one on it.
    case 0:
      return (
        <Tile size={s} id="tool0" from={AppColors.buttonCyan} to={AppColors.cyan58}>
          <Rect x={13} y={13} width={22} height={22} rx={5} fill={AppColors.white} />
          {[
            [19, 19],
            [29, 19],
            [24, 24],
            [19, 29],
            [29, 29],
          ].map(([x, y]) => (
            <Circle key={`${x}-${y}`} cx={x} cy={y} r={2} fill={AppColors.cyan46} />
          ))}
        </Tile>
      );
    case 1:
      return (
        <Tile size={s} id="tool1" from={AppColors.brandPurple} to={AppColors.indigo42}>
          <Card x={17} y={11} w={14} h={24} />
        </Tile>
      );
    // The two tilted cards come first and the upright one last, so it lies on top. Their pivots
    // are (23, 33) and (25, 33), close enough together to read as one fan.
    case 2:
      return (
        <Tile size={s} id="tool2" from={AppColors.brandPurple} to={AppColors.indigo42}>
          <Card x={17} y={12} w={12} h={21} turn={-20} />
          <Card x={19} y={12} w={12} h={21} turn={20} />
          <Card x={18} y={11} w={12} h={21} />
        </Tile>
      );
    case 3:
      return (
        <Tile size={s} id="tool3" from={AppColors.orange72} to={AppColors.pink61}>
          <Wheel cx={24} cy={24} r={13} />
        </Tile>
      );
    // Positions other than 0 to 3 also land here, so the component has a picture for any number.
    // The wheels span 9 to 29 and 19 to 39, overlapping by 10 units around the tile's middle.
    default:
      return (
        <Tile size={s} id="tool4" from={AppColors.orange72} to={AppColors.pink61}>
          <Wheel cx={19} cy={24} r={10} />
          <Wheel cx={29} cy={24} r={10} />
        </Tile>
      );
  }
}

/** The "推荐" badge at the top right of the first tool. */
export function RecommendBadge() {
  // The radius is half the height, which makes the ends round. The badge sets no position of its
  // own; whoever renders it places it.
  return (
    <View style={[styles.badge, { width: adapt(32), height: adapt(16), borderRadius: adapt(8) }]}>
      <Text style={{ color: AppColors.white, fontSize: adapt(10) }}>{S.current.ask_tool_recommend}</Text>
    </View>
  );
}

/**
 * The hook ends at (20, 23.6), straight above the dot at x 20, which leaves a small gap between
 * them.
 */
function HelpPicture(props: { size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill={AppColors.white} />
      <Path
        d="M15 16 a5 5 0 1 1 7 4.6 c-1.4 .7 -2 1.5 -2 3"
        fill="none"
        stroke={AppColors.cyan46}
        strokeWidth={2.6}
        strokeLinecap="round"
      />
      <Circle cx={20} cy={28.5} r={1.7} fill={AppColors.cyan46} />
    </Svg>
  );
}

/**
 * The first path is the lid with its handle, the second the bin, left open at the top. Both are
 * symmetrical about x 20, the disc's centre.
 */
function ClearPicture(props: { size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill={AppColors.white} />
      <Path d="M13 14 h14 M17 14 v-2 h6 v2" fill="none" stroke={AppColors.red63} strokeWidth={2} strokeLinecap="round" />
      <Path d="M14.5 16.5 l1.2 12 h8.6 l1.2 -12" fill="none" stroke={AppColors.red63} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The fixed width keeps the pictures evenly spaced whatever the label's length: each button takes
 * 58 plus two margins of 16, 90 in all before scaling.
 */
function SheetButton(props: { label: string; picture: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.sheetButton, { width: adapt(58), marginHorizontal: adapt(16) }]}
    >
      {props.picture}
      {/* On the sheet's transparent ground, over the dimmed page. */}
      <Text style={{ marginTop: adapt(4), fontSize: adapt(12), color: AppColors.white }}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The room's more sheet on a transparent ground: help and clear side by side, "取消" under them.
 * Completes when the sheet has closed, with the button chosen.
 */
export function showAskRoomMoreSheet(): Promise<'help' | 'clear' | undefined> {
  // The cancel row reaches down under the home indicator; its text stands above it.
  const { bottom } = safeAreaInsets();
  // The backdrop and the cancel row close without a value, so callers must take undefined as
  // nothing chosen. The backdrop is rendered before the panel and so lies beneath it. The cancel
  // row gets what the band leaves: 152 - 96 = 56 scaled units plus `bottom`, and its equal bottom
  // padding keeps the text centred in the 56.
  const { closed } = dialogStore.open<'help' | 'clear'>((close) => (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" style={styles.fill} onPress={() => close()} accessibilityLabel={S.current.cancel} />
      <View style={{ height: adapt(152) + bottom }} testID="ask-room-more-sheet">
        <View style={[styles.band, { height: adapt(96) }]}>
          <SheetButton label={S.current.ask_room_help_button} picture={<HelpPicture size={adapt(40)} />} onPress={() => close('help')} />
          <SheetButton label={S.current.ask_room_clear_button} picture={<ClearPicture size={adapt(40)} />} onPress={() => close('clear')} />
        </View>
        <Pressable accessibilityRole="button" onPress={() => close()} style={[styles.cancel, { paddingBottom: bottom }]}>
          <Text style={{ fontSize: adapt(16), color: AppColors.textSecondary }}>{S.current.cancel}</Text>
        </Pressable>
      </View>
    </View>
  ));
  return closed;
}

/**
 * `fill` serves both the sheet's container and its backdrop; its `flex-end` is what holds the
 * panel at the bottom edge.
 */
const styles = StyleSheet.create({
  badge: { backgroundColor: AppColors.pink61, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetButton: { alignItems: 'center' },
  cancel: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
