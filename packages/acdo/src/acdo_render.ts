// The renderer: turns a drawing into SVG primitives, in paint order. Pure TypeScript, so the
// same primitives serve the React Native painter, a static SVG text and the tests.
import { AcdObject, Arc, Circle, DrawObject, Line, Rectage, TextObject } from './acdo_object';
import { _fc, _ff, cssColor, fontWeightOf, GLYPH_FONT_FAMILY, glyphRun } from './style';
import { acdoLog } from './log';

export type SvgTag = 'circle' | 'path' | 'line' | 'rect' | 'polygon' | 'text';

/** One SVG primitive with its attributes (SVG attribute names in camel case). */
export interface SvgNode {
  tag: SvgTag;
  key: string;
  props: Record<string, string | number>;
  text?: string;
}

/** The paint target: collects primitives in paint order. */
export class SvgCanvas {
  readonly nodes: SvgNode[] = [];

  add(tag: SvgTag, props: Record<string, string | number>, text?: string): void {
    const node: SvgNode = { tag, key: String(this.nodes.length), props };
    if (text !== undefined) node.text = text;
    this.nodes.push(node);
  }
}

/** Distance of a text's baseline below its vertical centre, in font sizes. */
const BASELINE_BELOW_CENTRE = 0.36;
/** The thinnest line the device draws, for outlined rectangles. */
const HAIRLINE = 1;

const color = (c: string | null | undefined): string => cssColor(_fc(c));
const has = (...v: (number | null)[]): boolean => v.every((n) => n !== null && Number.isFinite(n));

/** Point at angle a (counter-clockwise as seen) and distance r from (cx, cy). */
function polar(cx: number, cy: number, r: number, a: number): [number, number] {
  return [cx + r * Math.cos(a), cy - r * Math.sin(a)];
}

/** SVG path of the arc of radius r around (cx, cy) from angle fr turning by (to − fr). */
export function arcPath(cx: number, cy: number, r: number, fr: number, to: number, sector: boolean): string {
  const sweep = to - fr;
  const turns = Math.abs(sweep);
  const start = polar(cx, cy, r, fr);
  // Counter-clockwise as seen is SVG's negative sweep direction (flag 0).
  const flag = sweep >= 0 ? 0 : 1;
  let d = sector ? `M${cx} ${cy}L${start[0]} ${start[1]}` : `M${start[0]} ${start[1]}`;
  if (turns >= 2 * Math.PI) {
    const mid = polar(cx, cy, r, fr + Math.PI);
    d += `A${r} ${r} 0 1 ${flag} ${mid[0]} ${mid[1]}A${r} ${r} 0 1 ${flag} ${start[0]} ${start[1]}`;
  } else {
    const end = polar(cx, cy, r, to);
    d += `A${r} ${r} 0 ${turns > Math.PI ? 1 : 0} ${flag} ${end[0]} ${end[1]}`;
  }
  return sector ? `${d}Z` : d;
}

/** SVG path of a rectangle with the corner radii top-left, top-right, bottom-right, bottom-left. */
export function roundedRectPath(x: number, y: number, w: number, h: number, radii: readonly number[]): string {
  const lim = Math.min(w, h) / 2;
  const [tl, tr, br, bl] = radii.map((r) => Math.max(0, Math.min(r, lim))) as [number, number, number, number];
  return (
    `M${x + tl} ${y}H${x + w - tr}` +
    (tr ? `A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}` : '') +
    `V${y + h - br}` +
    (br ? `A${br} ${br} 0 0 1 ${x + w - br} ${y + h}` : '') +
    `H${x + bl}` +
    (bl ? `A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}` : '') +
    `V${y + tl}` +
    (tl ? `A${tl} ${tl} 0 0 1 ${x + tl} ${y}` : '') +
    'Z'
  );
}

const isOpaque = (css: string | number | undefined): boolean => typeof css === 'string' && css.endsWith(',1)');

/**
 * Joins each run of two or more consecutive straight lines of one opaque colour and one width
 * into a single path of separate segments. The picture is the same (opaque strokes over each
 * other look as one), and the painter has far fewer elements to make.
 */
function mergeLineRuns(canvas: SvgCanvas, start: number): void {
  const nodes = canvas.nodes;
  const out: SvgNode[] = nodes.slice(0, start);
  const sameRun = (a: SvgNode, b: SvgNode): boolean =>
    a.tag === 'line' &&
    b.tag === 'line' &&
    isOpaque(a.props.stroke) &&
    a.props.stroke === b.props.stroke &&
    a.props.strokeWidth === b.props.strokeWidth;
  for (let i = start; i < nodes.length;) {
    let j = i + 1;
    while (j < nodes.length && sameRun(nodes[i]!, nodes[j]!)) j++;
    if (j - i < 2) {
      out.push(nodes[i]!);
    } else {
      const d = nodes
        .slice(i, j)
        .map((n) => `M${n.props.x1} ${n.props.y1}L${n.props.x2} ${n.props.y2}`)
        .join('');
      out.push({
        tag: 'path',
        key: nodes[i]!.key,
        props: { d, fill: 'none', stroke: nodes[i]!.props.stroke!, strokeWidth: nodes[i]!.props.strokeWidth! },
      });
    }
    i = j;
  }
  nodes.length = 0;
  nodes.push(...out);
}

export class AcdObjectRender {
  /** Paints the drawing onto the canvas in list order. Objects that lack a value they need are left out. */
  drawAcdObject(canvas: SvgCanvas, acd: AcdObject | null | undefined): void {
    if (!acd) {
      acdoLog('info', 'acd object is null.');
      return;
    }
    const start = canvas.nodes.length;
    for (const o of acd.items) this.drawItem(canvas, o);
    mergeLineRuns(canvas, start);
  }

  private drawItem(canvas: SvgCanvas, o: DrawObject): void {
    if (o instanceof TextObject) this.drawText(canvas, o);
    else if (o instanceof Line) this.drawLine(canvas, o);
    else if (o instanceof Rectage) this.drawRect(canvas, o);
    else if (o instanceof Arc) this.drawArc(canvas, o);
    else if (o instanceof Circle) this.drawCircle(canvas, o);
  }

  private drawLine(canvas: SvgCanvas, o: Line): void {
    if (!has(o.x, o.y, o.xt, o.yt)) return;
    if (o.isTriangle) {
      canvas.add('polygon', { points: `${o.x},${o.y} ${o.xt},${o.yt} ${o.xt2},${o.yt2}`, fill: color(o.c) });
      return;
    }
    if (!has(o.lw)) return;
    canvas.add('line', {
      x1: o.x!,
      y1: o.y!,
      x2: o.xt!,
      y2: o.yt!,
      stroke: color(o.c),
      strokeWidth: o.lw!,
      fill: 'none',
    });
  }

  private drawRect(canvas: SvgCanvas, o: Rectage): void {
    if (!has(o.x, o.y, o.width, o.height, o.cr)) return;
    const [x, y, w, h, cr] = [o.x!, o.y!, o.width!, o.height!, o.cr!];
    if (!o.f) {
      const props: Record<string, string | number> = {
        x,
        y,
        width: w,
        height: h,
        fill: 'none',
        stroke: color(o.c),
        strokeWidth: HAIRLINE,
      };
      if (cr !== 0) Object.assign(props, { rx: cr, ry: cr });
      canvas.add('rect', props);
      return;
    }
    const fill = o.bg ? color(o.bg) : color('ffffff');
    const stroke: Record<string, string | number> = o.lw !== null && o.lw > 0 ? { stroke: color(o.c), strokeWidth: o.lw } : {};
    if (cr !== 0 && o.cl !== null && o.cl.length === 4) {
      canvas.add('path', { d: roundedRectPath(x, y, w, h, o.cl), fill, ...stroke });
    } else {
      const props: Record<string, string | number> = { x, y, width: w, height: h, fill, ...stroke };
      if (cr !== 0) Object.assign(props, { rx: cr, ry: cr });
      canvas.add('rect', props);
    }
  }

  private drawArc(canvas: SvgCanvas, o: Arc): void {
    if (!has(o.x, o.y, o.r, o.fr, o.to)) return;
    const [x, y, r, fr, to] = [o.x!, o.y!, o.r!, o.fr!, o.to!];
    if (o.f) {
      canvas.add('path', { d: arcPath(x, y, r, fr, to, true), fill: color(o.bg) });
      if (o.lw !== null && o.lw > 0) {
        canvas.add('path', { d: arcPath(x, y, r, fr, to, false), fill: 'none', stroke: color(o.c), strokeWidth: o.lw });
      }
      return;
    }
    if (!has(o.lw)) return;
    canvas.add('path', { d: arcPath(x, y, r, fr, to, false), fill: 'none', stroke: color(o.c), strokeWidth: o.lw! });
  }

  private drawCircle(canvas: SvgCanvas, o: Circle): void {
    if (!has(o.x, o.y, o.r)) return;
    const base = { cx: o.x!, cy: o.y!, r: o.r! };
    if (o.f) {
      const stroke: Record<string, string | number> = o.lw !== null && o.lw > 0 ? { stroke: color(o.c), strokeWidth: o.lw } : {};
      canvas.add('circle', { ...base, fill: color(o.bg), ...stroke });
      return;
    }
    canvas.add('circle', { ...base, fill: 'none', stroke: color(o.c), strokeWidth: o.lw ?? 1 });
  }

  private drawText(canvas: SvgCanvas, o: TextObject): void {
    if (!has(o.x, o.y) || o.size <= 0 || o.value === null || o.value === '') return;
    const family = _ff(o.ft);
    const props: Record<string, string | number> = {
      x: o.x!,
      y: o.y! + BASELINE_BELOW_CENTRE * o.size,
      fill: color(o.c),
      fontSize: o.size,
      fontFamily: family,
      fontWeight: String(fontWeightOf(o.fw)),
      textAnchor: o.isLeft ? 'start' : 'middle',
    };
    // An angle too large to turn into degrees is left out, never written as Infinity.
    const degrees = o.rotate === null ? 0 : (o.rotate * 180) / Math.PI;
    if (degrees !== 0 && Number.isFinite(degrees)) {
      props.transform = `rotate(${degrees} ${o.x} ${o.y})`;
    }
    if (family !== GLYPH_FONT_FAMILY) {
      canvas.add('text', props, o.value);
      return;
    }
    const run = glyphRun(o.value, o.size);
    if (run.width !== null) Object.assign(props, { textLength: run.width, lengthAdjust: 'spacingAndGlyphs' });
    canvas.add('text', props, run.text);
  }
}

/** The drawing as one SVG document text, for a quick look or an artifact. */
export function toSvgText(acd: AcdObject, width?: number, height?: number): string {
  const canvas = new SvgCanvas();
  new AcdObjectRender().drawAcdObject(canvas, acd);
  const w = width ?? acd.width ?? 0;
  const h = height ?? acd.height ?? 0;
  // SVG spells these two in camel case; the other style names are written with hyphens.
  const attr = (k: string): string => (k === 'textLength' || k === 'lengthAdjust' ? k : k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`));
  const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  const body = canvas.nodes
    .map((n) => {
      const a = Object.entries(n.props)
        .map(([k, v]) => `${attr(k)}="${esc(String(v))}"`)
        .join(' ');
      return n.text !== undefined ? `<${n.tag} ${a}>${esc(n.text)}</${n.tag}>` : `<${n.tag} ${a}/>`;
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}
