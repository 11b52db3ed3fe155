// The coin pictures, drawn here: "money0" … "moneyN" are piles that grow with the product's
// place (one coin, two, a stack, a bag of stacks), the page icon is one coin.
//
// Each picture is SVG markup made once per kind. The browser shows it as one picture element
// (a coin pile is some sixty shapes, which as separate views cost the coin page frames);
// phones draw the markup with react-native-svg.
import { S } from 'tovi_intl/l10n';
import { SvgPicture } from './svg_picture';

const GRADIENT =
  '<defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FFE27A"/><stop offset="0.55" stop-color="#FFC23C"/><stop offset="1" stop-color="#F29A16"/>' +
  '</linearGradient></defs>';
const FILL = 'url(#gold)';

/** Numbers in markup: at most three decimals, no trailing zeros. */
const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/** One coin face centred at (cx, cy), radius r, with the T mark. */
function face(cx: number, cy: number, r: number): string {
  const w = r * 0.9;
  const t = `M${n(cx - w / 2)} ${n(cy - w / 2.6)}h${n(w)}v${n(w / 5)}h${n(-w / 2.8)}v${n(w * 0.72)}h${n(-w / 3.6)}v${n(-w * 0.72)}h${n(-w / 2.8)}z`;
  return (
    `<circle cx="${n(cx)}" cy="${n(cy + r * 0.12)}" r="${n(r)}" fill="#D9800E"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${FILL}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.76)}" fill="none" stroke="#FFF3C4" stroke-width="${n(r * 0.08)}"/>` +
    `<path d="${t}" fill="#FFFFFF" opacity="0.92"/>`
  );
}

/** A side view of a coin in a stack. */
function rim(cx: number, cy: number, rx: number): string {
  const ry = n(rx * 0.34);
  return `<ellipse cx="${n(cx)}" cy="${n(cy + 2.2)}" rx="${n(rx)}" ry="${ry}" fill="#D9800E"/><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${ry}" fill="${FILL}"/>`;
}

const svg = (side: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${GRADIENT}${body}</svg>`;

/** The markup of the product picture at `index` (0: the recommended one; from 6 on all alike). */
export function moneyMarkup(index: number): string {
  const level = Math.max(0, Math.min(Math.trunc(index), 6));
  const stacks = level <= 1 ? 0 : Math.min(3, level - 1);
  let body = '';
  for (let s = 0; s < stacks; s++) for (let k = 0; k < 2 + level; k++) body += rim(10 + s * 8, 42 - k * 3.2, 8);
  if (level >= 1) body += face(level <= 1 ? 17 : 33, level <= 1 ? 27 : 30, 11);
  body += face(level === 0 ? 24 : level === 1 ? 30 : 36, level === 0 ? 24 : 20, level === 0 ? 16 : 12);
  return svg(48, body);
}

/** The markup of the single coin of the banners. */
export const coinMarkup = (): string => svg(32, face(16, 15, 13));

const made = new Map<string, string>();
function once(key: string, make: () => string): string {
  let v = made.get(key);
  if (v === undefined) made.set(key, (v = make()));
  return v;
}

/** The picture of the product at `index` (0: the recommended one). */
export function MoneyPicture(props: { index: number; size: number }) {
  const level = Math.max(0, Math.min(Math.trunc(props.index), 6));
  return <SvgPicture markup={once(`money${level}`, () => moneyMarkup(level))} size={props.size} label={`money${props.index}`} />;
}

/** The single coin of the banners. */
export function CoinIcon(props: { size: number }) {
  return <SvgPicture markup={once('coin', coinMarkup)} size={props.size} label={S.current.icon_coin} />;
}
