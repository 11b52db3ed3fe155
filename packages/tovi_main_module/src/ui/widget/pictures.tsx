// The main module's pictures, drawn here as vectors: the logo, stars, tool tiles, lucky items,
// bar icons, card backgrounds and the small glyphs of the pages.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Polygon, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws each picture as SVG in a fixed coordinate box that is scaled to the requested size or
 * stretched over the parent, so shape coordinates are independent of pixels. Names, kinds and
 * indexes select shapes and colours through switches and tables, and starPoints supplies the star
 * outlines shared by several of them. Gradients whose colours vary take an id from the module-wide
 * counter here, while those with constant colours use a fixed id. Whichever way it is made, the id
 * in the definition must match the one in the fill.
 */
let gradientSeq = 0;
/**
 * One counter serves all prefixes, so ids differ even between kinds of picture: g1 may be followed
 * by t2 and then card3. On a web page url(#id) is looked up in the whole document, where a
 * repeated id could paint one box with another's colours. Callers run this during render and so
 * get a new id each time; they must keep it in a variable and use it for both definition and fill.
 */
const nextId = (p: string) => `${p}${++gradientSeq}`;

/** A box filled with a linear gradient, its children above it. */
export function GradientBox(props: {
  colors: readonly string[];
  /**
   * Matched to colors by index, as fractions from 0 to 1. A missing entry falls back to even
   * spacing: three colours without stops land at 0, 0.5 and 1. A single colour lands at 0, as the
   * divisor is kept at 1 or more.
   */
  stops?: readonly number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * The gradient line runs from (x1, y1) to (x2, y2) in fractions of the box. The defaults 0, 0,
   * 1, 1 go from the top left to the bottom right corner; x2 = 0 with y2 = 1 would run straight
   * down.
   */
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  /**
   * Corner radius, applied before style, so a borderRadius given in style wins. The box hides its
   * overflow, which is what cuts the square gradient to the rounded corners.
   */
  radius?: number;
  testID?: string;
}) {
  const id = nextId('g');
  // The Svg is positioned absolutely and so takes no part in layout: the box gets its size from
  // style and children. It has to come before the children, or it would cover them.
  return (
    <View style={[{ overflow: 'hidden', borderRadius: props.radius }, props.style]} testID={props.testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1={props.x1 ?? 0} y1={props.y1 ?? 0} x2={props.x2 ?? 1} y2={props.y2 ?? 1}>
            {props.colors.map((c, i) => (
              <Stop key={i} offset={props.stops?.[i] ?? i / Math.max(1, props.colors.length - 1)} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {props.children}
    </View>
  );
}

/**
 * Builds the points string of a five-pointed star by walking ten corners that alternate between
 * the outer radius r and the inner radius. For (12, 12.6, 11, 4.6) the first corner is the tip at
 * 12.00,1.60 and the second is the notch at 14.70,8.88.
 */
const starPoints = (cx: number, cy: number, r: number, inner: number) =>
  Array.from({ length: 10 }, (_, i) => {
    // Starts at -90 degrees, which is straight up because SVG y grows downwards, and moves 36
    // degrees per corner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : inner;
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/**
 * The star's centre lies at 12.6 instead of 12 because a five-pointed star reaches further up than
 * down. With r = 11 it spans roughly 1.6 to 21.5, which sits more evenly in the 24 unit box.
 */
export function StarPicture(props: { lit: boolean; size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" testID={props.lit ? 'star-yellow' : 'star-grey'}>
      <Polygon points={starPoints(12, 12.6, 11, 4.6)} fill={props.lit ? AppColors.yellow62 : AppColors.grey86} />
    </Svg>
  );
}

export function LogoPicture(props: { height: number }) {
  // The width factor 3.2 is the view box ratio 96 / 30, so the drawing fills its area without
  // empty bands. A height of 30 gives a width of 96; changing the view box means changing the
  // factor too.
  const h = props.height;
  return (
    <Svg width={h * 3.2} height={h} viewBox="0 0 96 30">
      <Defs>
        <LinearGradient id="logoSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={AppColors.purple57} />
          <Stop offset="1" stopColor={AppColors.brandCyanBright} />
        </LinearGradient>
      </Defs>
      <Circle cx="15" cy="15" r="13" fill="url(#logoSky)" />
      <Path d="M18 7 a8 8 0 1 0 4 14 a6.5 6.5 0 1 1 -4 -14 z" fill={AppColors.white} />
      <SvgText
        x="34"
        y="22"
        fontSize="20"
        fontWeight="700"
        fill={AppColors.brandPurple}
        fontFamily="Helvetica, Arial, sans-serif"
        letterSpacing="1.5"
      >
        Tovi
      </SvgText>
    </Svg>
  );
}

/**
 * The trailing string widens the union to plain string, so the compiler accepts any name.
 * ToolPicture therefore needs fallbacks for both its colours and its emblem.
 */
export type ToolPictureKind =
  'tools_xingzuo.png' | 'tools_xingpan.png' | 'tools_hepan.png' | 'tools_7z4y.png' | 'tools_ziwei.png' | 'tools_bazi.png' | string;

/**
 * Start and end colours of the badge gradient, from top left to bottom right. The keys must match
 * the names in ToolPicture's switch, or a tile would pair its emblem with the fallback colours.
 */
const TILE_COLORS: Record<string, [string, string]> = {
  'tools_xingzuo.png': [AppColors.pink80s100, AppColors.purple63s84],
  'tools_xingpan.png': [AppColors.indigo74, AppColors.indigo52],
  'tools_hepan.png': [AppColors.red78, AppColors.pink61],
  'tools_7z4y.png': [AppColors.teal60, AppColors.blue51],
  'tools_ziwei.png': [AppColors.purple77s100, AppColors.purple52],
  'tools_bazi.png': [AppColors.orange71, AppColors.orange55],
};

/** A tool tile's picture: a round gradient badge with the tool's emblem. */
export function ToolPicture(props: { name: ToolPictureKind; size: number }) {
  // A name missing from the table gets the purple pair that tools_ziwei.png also uses. The record
  // type hides that the lookup can give undefined at run time.
  const [a, b] = TILE_COLORS[props.name] ?? [AppColors.purple77s100, AppColors.purple52];
  const id = nextId('t');
  // Picks the emblem in the badge's own units, a 67 by 67 box with its centre at 33.5.
  const emblem = (() => {
    switch (props.name) {
      case 'tools_xingzuo.png':
        return <Polygon points={starPoints(33.5, 34, 15, 6.5)} fill={AppColors.white} />;
      case 'tools_xingpan.png':
        // Two rings joined by six spokes, 60 degrees apart, that run from the inner radius 8 to
        // the outer radius 15. Spoke 0 goes from x = 41.5 to x = 48.5 at y = 33.5.
        return (
          <G stroke={AppColors.white} strokeWidth="2.2" fill="none">
            <Circle cx="33.5" cy="33.5" r="15" />
            <Circle cx="33.5" cy="33.5" r="8" />
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <Line
                key={i}
                x1={33.5 + 8 * Math.cos((i * Math.PI) / 3)}
                y1={33.5 + 8 * Math.sin((i * Math.PI) / 3)}
                x2={33.5 + 15 * Math.cos((i * Math.PI) / 3)}
                y2={33.5 + 15 * Math.sin((i * Math.PI) / 3)}
              />
            ))}
          </G>
        );
      case 'tools_hepan.png':
        // The centres are 13 apart and the radii are 10, so the two rings overlap by 7 units.
        return (
          <G fill="none" stroke={AppColors.white} strokeWidth="2.6">
            <Circle cx="27" cy="33.5" r="10" />
            <Circle cx="40" cy="33.5" r="10" />
          </G>
        );
      case 'tools_7z4y.png':
        // Seven dots spaced evenly on a circle of radius 13, the first one to the right of the
        // centre. Between a dot of radius 3 and the middle disc of radius 5 there remain 5 units
        // of gradient.
        return (
          <G fill={AppColors.white}>
            {Array.from({ length: 7 }, (_, i) => (
              <Circle key={i} cx={33.5 + 13 * Math.cos((i * 2 * Math.PI) / 7)} cy={33.5 + 13 * Math.sin((i * 2 * Math.PI) / 7)} r="3" />
            ))}
            <Circle cx="33.5" cy="33.5" r="5" />
          </G>
        );
      case 'tools_ziwei.png':
        return (
          <G>
            <Rect x="19" y="19" width="29" height="29" rx="4" fill="none" stroke={AppColors.white} strokeWidth="2.4" />
            <Polygon points={starPoints(33.5, 34, 8.5, 3.6)} fill={AppColors.white} />
          </G>
        );
      // tools_bazi.png arrives here as well, since it has colours in the table but no case of its
      // own. An unknown name shows the same two bars on the fallback purple.
      default:
        return (
          <G fill="none" stroke={AppColors.white} strokeWidth="2.4">
            <Rect x="20" y="18" width="11" height="31" rx="3" />
            <Rect x="36" y="18" width="11" height="31" rx="3" />
          </G>
        );
    }
  })();
  // Paint order matters: the gradient disc first, then the faint inner ring, then the emblem on
  // top.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 67 67">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={a} />
          <Stop offset="1" stopColor={b} />
        </LinearGradient>
      </Defs>
      <Circle cx="33.5" cy="33.5" r="31" fill={`url(#${id})`} />
      <Circle cx="33.5" cy="33.5" r="27" fill="none" stroke={AppColors.white} strokeOpacity="0.35" strokeWidth="1.2" />
      {emblem}
    </Svg>
  );
}

/** The lucky items: stone, colour, flower. */
export function LuckPicture(props: { kind: 'stone' | 'color' | 'flower'; size: number }) {
  const s = props.size;
  // Exactly one of the three groups is drawn for a valid kind. Later shapes cover earlier ones, so
  // the stone's bright facet lies over its body and the flower's yellow centre over the petals.
  return (
    <Svg width={s} height={s} viewBox="0 0 43 43">
      {props.kind === 'stone' && (
        <G>
          <Polygon points="21.5,4 36,15 30,37 13,37 7,15" fill={AppColors.blue78} />
          <Polygon points="21.5,4 29,15 21.5,37 14,15" fill={AppColors.blue89} />
          <Line x1="7" y1="15" x2="36" y2="15" stroke={AppColors.white} strokeWidth="1.2" />
        </G>
      )}
      {props.kind === 'color' && (
        <G>
          <Circle cx="16" cy="17" r="10" fill={AppColors.pink74s100} opacity="0.9" />
          <Circle cx="27" cy="17" r="10" fill={AppColors.blue74} opacity="0.9" />
          <Circle cx="21.5" cy="27" r="10" fill={AppColors.yellow71} opacity="0.9" />
        </G>
      )}
      {props.kind === 'flower' && (
        <G>
          {[0, 1, 2, 3, 4].map((i) => {
            // Petals stand 72 degrees apart, beginning at the top, where the first is centred at
            // (21.5, 11). Neighbouring centres are about 10.6 apart with radius 7, so the petals
            // overlap into a closed ring.
            const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
            return <Circle key={i} cx={21.5 + 9 * Math.cos(a)} cy={20 + 9 * Math.sin(a)} r="7" fill={AppColors.pink81} />;
          })}
          <Circle cx="21.5" cy="20" r="5" fill={AppColors.yellow71} />
          <Path d="M21.5 27 L21.5 41" stroke={AppColors.green53} strokeWidth="2" />
        </G>
      )}
    </Svg>
  );
}

/**
 * Unlike ToolPictureKind this union is closed, so a misspelt literal is a type error. A name added
 * here also needs a case in Glyph, which has no default branch and would draw an empty picture.
 */
export type GlyphName =
  'message' | 'more' | 'eye' | 'switch' | 'menu' | 'tool' | 'live' | 'mine' | 'crown' | 'note' | 'mic' | 'flip' | 'close' | 'arrowDown';

/** The small line glyphs of the pages. */
export function Glyph(props: { name: GlyphName; size: number; color?: string }) {
  // Tints the glyphs that draw with c. The crown and note cases use fixed colours and ignore it.
  const c = props.color ?? AppColors.textPrimary;
  const s = props.size;
  const body = (() => {
    switch (props.name) {
      case 'message':
        return (
          <Path
            d="M4 6h16a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z"
            fill="none"
            stroke={c}
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        );
      case 'more':
        return <Path d="M9 5l7 7-7 7" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />;
      case 'arrowDown':
        return <Path d="M6 9l6 6 6-6" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />;
      case 'eye':
        return (
          <G fill="none" stroke={c} strokeWidth="1.8">
            <Path d="M2 12s4-6 10-6 10 6 10 6-4 6-10 6S2 12 2 12z" />
            <Circle cx="12" cy="12" r="3" />
          </G>
        );
      case 'switch':
        return <Path d="M5 9h13l-3-3M19 15H6l3 3" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />;
      case 'menu':
        return <Path d="M5 7h14M5 12h14M5 17h14" stroke={c} strokeWidth="2" strokeLinecap="round" />;
      case 'tool':
        // The star sets stroke to none because it would otherwise inherit the group's outline and
        // look heavier at this size.
        return (
          <G fill="none" stroke={c} strokeWidth="1.8">
            <Circle cx="12" cy="12" r="8.5" />
            <Polygon points={starPoints(12, 12.4, 5, 2.2)} fill={c} stroke="none" />
          </G>
        );
      case 'live':
        return (
          <G fill="none" stroke={c} strokeWidth="1.8" strokeLinejoin="round">
            <Rect x="3" y="6" width="18" height="13" rx="3" />
            <Path d="M8 3l4 3 4-3" />
            <Polygon points="10.5,10 15,12.5 10.5,15" fill={c} stroke="none" />
          </G>
        );
      case 'mine':
        return (
          <G fill="none" stroke={c} strokeWidth="1.8">
            <Circle cx="12" cy="8.5" r="4" />
            <Path d="M4.5 20c1-4 4-6 7.5-6s6.5 2 7.5 6" strokeLinecap="round" />
          </G>
        );
      case 'crown':
        return (
          <Path
            d="M3 18h18l1-10-5 4-5-7-5 7-5-4z"
            fill={AppColors.yellow62}
            stroke={AppColors.orange49}
            strokeWidth="1"
            strokeLinejoin="round"
          />
        );
      case 'note':
        return (
          <G>
            <Rect x="4" y="3" width="16" height="18" rx="3" fill={AppColors.brandPurpleLight} />
            <Path d="M8 9h8M8 13h8M8 17h5" stroke={AppColors.white} strokeWidth="1.6" strokeLinecap="round" />
          </G>
        );
      case 'mic':
        return (
          <G fill="none" stroke={c} strokeWidth="2" strokeLinecap="round">
            <Rect x="9" y="3" width="6" height="11" rx="3" fill={c} stroke="none" />
            <Path d="M6 11a6 6 0 0 0 12 0M12 17v4" />
          </G>
        );
      case 'flip':
        return <Path d="M4 12a8 8 0 0 1 14-5l2-2v6h-6l2-2a5 5 0 0 0-9 3M20 12a8 8 0 0 1-14 5l-2 2v-6h6l-2 2a5 5 0 0 0 9-3" fill={c} />;
      case 'close':
        return <Path d="M6 6l12 12M18 6L6 18" stroke={c} strokeWidth="2" strokeLinecap="round" />;
    }
  })();
  // Stroke widths are in view box units and scale with the glyph: a 1.8 stroke at size 18 is 18 /
  // 24 * 1.8 = 1.35 wide.
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      {body}
    </Svg>
  );
}

/** The fortune card's background: a soft night sky with a few stars. */
export function FortuneBackground() {
  // preserveAspectRatio none stretches the 343 by 156 drawing over the whole parent, so circles
  // turn into ellipses when the parent has other proportions. The fixed gradient id is shared by
  // repeated copies, which define it with the same colours.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 343 156" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="fortuneBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={AppColors.indigo59} />
          <Stop offset="0.6" stopColor={AppColors.purple57s64} />
          <Stop offset="1" stopColor={AppColors.red74} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="343" height="156" fill="url(#fortuneBg)" />
      <Circle cx="300" cy="30" r="46" fill={AppColors.white} opacity="0.08" />
      <Circle cx="320" cy="130" r="70" fill={AppColors.white} opacity="0.06" />
      {[
        [40, 20, 1.4],
        [120, 14, 1],
        [220, 26, 1.6],
        [270, 88, 1.2],
        [180, 130, 1],
        [30, 120, 1.2],
      ].map(([x, y, r], i) => (
        <Circle key={i} cx={x} cy={y} r={r} fill={AppColors.white} opacity="0.8" />
      ))}
    </Svg>
  );
}

/**
 * Top and bottom colours by card index. The order carries meaning, so inserting a pair in the
 * middle recolours the cards after it.
 */
const CARD_COLORS: [string, string][] = [
  [AppColors.indigo68, AppColors.indigo37],
  [AppColors.orange65, AppColors.red48],
  [AppColors.blue71, AppColors.blue31],
  [AppColors.teal53, AppColors.cyan27],
  [AppColors.pink75s100_2, AppColors.pink44],
  [AppColors.red69s100_2, AppColors.red34],
  [AppColors.purple77, AppColors.purple43s61],
];

/** Background of sign card i (ascendant, sun, moon, mercury, venus, mars, juno). */
export function CardBackground(props: { index: number }) {
  // Indexes past the table wrap round: 7 uses the pair of 0 again. The index must be a whole
  // number of 0 or more, since -1 % 7 stays -1 and there would be no pair to unpack.
  const [a, b] = CARD_COLORS[props.index % CARD_COLORS.length]!;
  const id = nextId('card');
  // The 14 dots look scattered but follow from i and the card index, so a card keeps its pattern
  // across renders while different cards differ. For i = 5 on card 1, x is 392 % 319 = 73, y is
  // 618 % 436 = 182 and the radius is 2.2. The remainders keep the centres inside the 319 by 436
  // box.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 319 436" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0.6" y2="1">
          <Stop offset="0" stopColor={a} />
          <Stop offset="1" stopColor={b} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="319" height="436" rx="16" fill={`url(#${id})`} />
      <Circle cx="160" cy="260" r="150" fill="none" stroke={AppColors.white} strokeOpacity="0.12" strokeWidth="1.5" />
      <Circle cx="160" cy="260" r="110" fill="none" stroke={AppColors.white} strokeOpacity="0.1" strokeWidth="1" />
      {Array.from({ length: 14 }, (_, i) => (
        <Circle
          key={i}
          cx={(i * 71 + props.index * 37) % 319}
          cy={(i * 113 + props.index * 53) % 436}
          r={1 + (i % 3) * 0.6}
          fill={AppColors.white}
          opacity="0.7"
        />
      ))}
    </Svg>
  );
}
