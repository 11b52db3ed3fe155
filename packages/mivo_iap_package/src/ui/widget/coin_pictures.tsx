// The coin pictures, drawn here: "money0" … "moneyN" are piles that grow with the product's
// place (one coin, two, a stack, a bag of stacks), the page icon is one coin.
import { useId } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Stop } from 'react-native-svg';

function CoinDefs(props: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={props.id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#FFE27A" />
        <Stop offset="0.55" stopColor="#FFC23C" />
        <Stop offset="1" stopColor="#F29A16" />
      </LinearGradient>
    </Defs>
  );
}

/** One coin face centred at (cx, cy), radius r, with the T mark. */
function Face(props: { cx: number; cy: number; r: number; fill: string }) {
  const { cx, cy, r } = props;
  const w = r * 0.9;
  return (
    <G>
      <Circle cx={cx} cy={cy + r * 0.12} r={r} fill="#D9800E" />
      <Circle cx={cx} cy={cy} r={r} fill={props.fill} />
      <Circle cx={cx} cy={cy} r={r * 0.76} fill="none" stroke="#FFF3C4" strokeWidth={r * 0.08} />
      <Path
        d={`M${cx - w / 2} ${cy - w / 2.6}h${w}v${w / 5}h${-w / 2.8}v${w * 0.72}h${-w / 3.6}v${-w * 0.72}h${-w / 2.8}z`}
        fill="#FFFFFF"
        opacity={0.92}
      />
    </G>
  );
}

/** A side view of a coin in a stack. */
function Rim(props: { cx: number; cy: number; rx: number; fill: string }) {
  return (
    <G>
      <Ellipse cx={props.cx} cy={props.cy + 2.2} rx={props.rx} ry={props.rx * 0.34} fill="#D9800E" />
      <Ellipse cx={props.cx} cy={props.cy} rx={props.rx} ry={props.rx * 0.34} fill={props.fill} />
    </G>
  );
}

/** The picture of the product at `index` (0: the recommended one). */
export function MoneyPicture(props: { index: number; size: number }) {
  const id = 'c' + useId().replace(/[^a-zA-Z0-9]/g, '');
  const fill = `url(#${id})`;
  const level = Math.min(props.index, 6);
  const stacks = level <= 1 ? 0 : Math.min(3, level - 1);
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 48 48" accessibilityLabel={`money${props.index}`}>
      <CoinDefs id={id} />
      {Array.from({ length: stacks }, (_, s) =>
        Array.from({ length: 2 + level }, (_, k) => <Rim key={`${s}-${k}`} cx={10 + s * 8} cy={42 - k * 3.2} rx={8} fill={fill} />),
      )}
      {level >= 1 && <Face cx={level <= 1 ? 17 : 33} cy={level <= 1 ? 27 : 30} r={11} fill={fill} />}
      <Face cx={level === 0 ? 24 : level === 1 ? 30 : 36} cy={level === 0 ? 24 : 20} r={level === 0 ? 16 : 12} fill={fill} />
    </Svg>
  );
}

/** The single coin of the banners. */
export function CoinIcon(props: { size: number }) {
  const id = 'i' + useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 32 32" accessibilityLabel="coin">
      <CoinDefs id={id} />
      <Face cx={16} cy={15} r={13} fill={`url(#${id})`} />
    </Svg>
  );
}
