// The colour calls the navigation libraries make (parse a CSS colour, `alpha`, `fade`, `darken`,
// `isDark`/`isLight`, `string`), with the same results as the "color" package they import. The
// browser build resolves their "color" imports here (metro.config.js): the package with its model
// converter and parser is several times this size on the start path. A unit test compares the two.

import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';

/** The channels of a CSS colour keyword, from the colour table react-native-web keeps (whose one
 * name beyond the CSS keywords is not one). */
function keyword(name: string): number[] | undefined {
  if (name === 'burntsienna') return undefined;
  const argb = processColor(name);
  if (typeof argb !== 'number') return undefined;
  // The number is packed as alpha, red, green, blue: 0xffff0000 gives [255, 0, 0]. The alpha byte
  // is dropped here, and parseRgb adds an alpha of 1.
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function hexChannels(hex: string): number[] {
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(min, n), max);
/**
 * The remainder keeps the sign in JavaScript, hence the added turn: -30 becomes 330, and 360
 * becomes 0.
 */
const hue = (h: number) => ((h % 360) + 360) % 360;
/**
 * Every part of the number is optional, so the lookahead demands a digit, or a dot with a digit,
 * to keep an empty match out. Backslashes are doubled because the text goes through new RegExp.
 */
const NUM_ALPHA = '([+-]?(?=\\.\\d|\\d)(?:0|[1-9]\\d*)?(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)';
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const ABBR = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two channels; with the commas optional,
 * "rgb(123)" could otherwise be read as 1, 2, 3.
 */
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PER = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL = new RegExp(
  `^hsla?\\(\\s*([+-]?(?:\\d{0,3}\\.)?\\d+)(?:deg)?\\s*,?\\s*([+-]?[\\d.]+)%\\s*,?\\s*([+-]?[\\d.]+)%\\s*(?:[,|/]\\s*${NUM_ALPHA}\\s*)?\\)$`,
);
/**
 * Commas are required here but optional in HSL: "hsl(120 50% 50%)" parses, while "hwb(120 50%
 * 50%)" gives null and makes the Color constructor throw.
 */
const HWB = new RegExp(
  `^hwb\\(\\s*([+-]?\\d{0,3}(?:\\.\\d+)?)(?:deg)?\\s*,\\s*([+-]?[\\d.]+)%\\s*,\\s*([+-]?[\\d.]+)%\\s*(?:,\\s*${NUM_ALPHA}\\s*)?\\)$`,
);

/** Channels and alpha of a CSS colour text, or null when it is not one. */
function parse(text: string): { model: Model; value: number[] } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl' || prefix === 'hwb') {
    const m = text.match(prefix === 'hsl' ? HSL : HWB);
    if (!m) return null;
    // Without an alpha in the text this is NaN, which the list below turns into 1.
    const alpha = parseFloat(m[4]!);
    const value = [
      hue(parseFloat(m[1]!)),
      clamp(parseFloat(m[2]!), 0, 100),
      clamp(parseFloat(m[3]!), 0, 100),
      clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
    ];
    return { model: prefix, value };
  }
  const rgb = parseRgb(text);
  return rgb ? { model: 'rgb', value: rgb } : null;
}

function parseRgb(text: string): number[] | null {
  if (!text) return null;
  let rgb = [0, 0, 0, 1];
  let m: RegExpMatchArray | null;
  // The percent group is an empty string when the sign is absent, so "50%" gives 0.5 and "0.5"
  // stays 0.5.
  const alphaOf = (n: string | undefined, percent: string | undefined) => (percent ? parseFloat(n!) * 0.01 : parseFloat(n!));
  if ((m = text.match(HEX))) {
    rgb = [...hexChannels(m[1]!), m[2] ? parseInt(m[2], 16) / 255 : 1];
  } else if ((m = text.match(ABBR))) {
    const d = m[1]!;
    // Short digits are doubled, not padded: "#f80" reads as ff, 88, 00, so [255, 136, 0]. A fourth
    // digit is the alpha, treated likewise.
    rgb = [0, 1, 2].map((i) => parseInt(d[i]! + d[i]!, 16));
    rgb.push(d[3] ? parseInt(d[3] + d[3], 16) / 255 : 1);
  } else if ((m = text.match(RGBA))) {
    rgb = [parseInt(m[1]!, 10), parseInt(m[2]!, 10), parseInt(m[3]!, 10), m[4] ? alphaOf(m[4], m[5]) : 1];
  } else if ((m = text.match(PER))) {
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(m![i]!) * 2.55));
    rgb.push(m[4] ? alphaOf(m[4], m[5]) : 1);
  } else if ((m = text.match(/^(\w+)$/))) {
    // Must come before the keyword lookup, which drops the alpha byte and would make this name
    // opaque black.
    if (m[1] === 'transparent') return [0, 0, 0, 0];
    const named = keyword(m[1]!);
    return named ? [...named, 1] : null;
  } else {
    return null;
  }
  // Out-of-range channels are pulled in, not refused: "rgb(300, -5, 0)" gives [255, 0, 0, 1].
  return [clamp(rgb[0]!, 0, 255), clamp(rgb[1]!, 0, 255), clamp(rgb[2]!, 0, 255), clamp(rgb[3]!, 0, 1)];
}

/**
 * The largest channel picks the third of the hue circle, and the other two place the hue within
 * it. Blue [0, 0, 255] gives h = 4, then 240 degrees, so [240, 100, 50]. Greys take hue and
 * saturation 0, which avoids dividing by a zero delta.
 */
function rgbToHsl([r0, g0, b0]: number[]): number[] {
  const r = r0! / 255;
  const g = g0! / 255;
  const b = b0! / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Magenta [255, 0, 255] comes to -60 before this step and 300 after it.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h0, s0, l0]: number[]): number[] {
  const h = h0! / 360;
  const s = s0! / 100;
  const l = l0! / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart. For [120, 100, 50], t1 is 0
    // and t2 is 1; green's t3 of 1/3 picks t2, the other two end at 0, giving [0, 255, 0].
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val: number;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    return val * 255;
  });
}

function hwbToRgb([h0, w0, b0]: number[]): number[] {
  const h = h0! / 360;
  let wh = w0! / 100;
  let bl = b0! / 100;
  const ratio = wh + bl;
  // Whiteness and blackness above 100% together are scaled to add up to 1, so 100% of both gives a
  // mid grey.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sixths of the circle the middle channel falls instead of rising, so the fraction is
  // turned round.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const order: Record<number, number[]> = { 1: [n, v, wh], 2: [wh, v, n], 3: [wh, n, v], 4: [n, wh, v], 5: [v, wh, n] };
  return (order[i] ?? [v, n, wh]).map((c) => c * 255);
}

const toRgb = (model: Model, c: number[]) => (model === 'rgb' ? c : model === 'hsl' ? hslToRgb(c) : hwbToRgb(c));

// The channel limits a colour of each model keeps: hue on the circle, the others in their range.
const LIMITS: Record<Model, ((v: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (v: number) => Math.max(0, Math.min(255, v))),
  hsl: [hue, (v: number) => Math.max(0, Math.min(100, v)), (v: number) => Math.max(0, Math.min(100, v))],
  hwb: [hue, (v: number) => Math.max(0, Math.min(100, v)), (v: number) => Math.max(0, Math.min(100, v))],
};

function roundTo(n: number, places: number): number {
  return Number(n.toFixed(places));
}

/**
 * Keeps three channels in the colour's own model, with alpha apart. Conversions between hsl and
 * hwb pass through rgb, and the methods that give a colour return a new one, leaving the receiver
 * unchanged.
 */
export class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(object?: unknown, model?: Model) {
    let alpha = 1;
    if (object == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
    } else if (object instanceof Color) {
      this.model = object.model;
      this.color = [...object.color];
      alpha = object.valpha;
    } else if (typeof object === 'string') {
      const found = parse(object);
      if (!found) throw new Error('Unable to parse color from string: ' + object);
      this.model = found.model;
      this.color = found.value.slice(0, 3);
      alpha = found.value[3]!;
    } else if (Array.isArray(object)) {
      this.model = model ?? 'rgb';
      // Missing or non-number channels count as 0, and a missing fourth entry as alpha 1.
      this.color = [0, 1, 2].map((i) => (typeof object[i] === 'number' ? (object[i] as number) : 0));
      alpha = typeof object[3] === 'number' ? object[3] : 1;
    } else if (typeof object === 'number') {
      this.model = 'rgb';
      this.color = [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff];
    } else {
      throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
    }
    // Applied whatever the input was, so results of the conversions are held to the ranges too.
    const limits = LIMITS[this.model];
    for (let i = 0; i < 3; i++) this.color[i] = limits[i]!(this.color[i]!);
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  toString(): string {
    return this.string();
  }

  string(places?: number): string {
    // Only the channels are rounded; alpha is printed in full. Rgb channels are then made whole
    // whatever the places asked for.
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color as [number, number, number];
    const withAlpha = self.valpha !== 1;
    if (self.model === 'rgb') {
      const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
      return withAlpha ? `rgba(${rgb}, ${this.valpha})` : `rgb(${rgb})`;
    }
    if (self.model === 'hsl') return withAlpha ? `hsla(${a}, ${b}%, ${c}%, ${this.valpha})` : `hsl(${a}, ${b}%, ${c}%)`;
    return `hwb(${a}, ${b}%, ${c}%${withAlpha ? ', ' + this.valpha : ''})`;
  }

  round(places?: number): Color {
    const p = Math.max(places || 0, 0);
    return new Color([...this.color.map((n) => roundTo(n, p)), this.valpha], this.model);
  }

  rgb(): Color {
    return new Color([...toRgb(this.model, this.color), this.valpha], 'rgb');
  }

  hsl(): Color {
    // The copy matters: darken writes into the result's channels, and returning this would change
    // the caller's colour.
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(toRgb(this.model, this.color)), this.valpha], 'hsl');
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Compared with undefined so that alpha(0) sets the alpha rather than reading it.
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  fade(ratio: number): Color {
    // The ratio is a share of the present alpha: 0.5 faded by 0.5 gives 0.25.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    // Lightness 50 darkened by 0.2 becomes 40. The result stays in hsl, and this write bypasses
    // the constructor's limits.
    hsl.color[2] = hsl.color[2]! - hsl.color[2]! * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color as [number, number, number];
    // The weights add up to 10000, so the weighted sum stays within 0 to 255: pure red gives about
    // 54 and is dark, pure green about 182 and is light. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }
}

/** Called with or without `new`, as the libraries do. */
export default function makeColor(object?: unknown, model?: Model): Color {
  return new Color(object, model);
}
