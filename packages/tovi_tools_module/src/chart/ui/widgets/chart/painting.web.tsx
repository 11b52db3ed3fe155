// The painted drawing of a chart (browser): the drawing's SVG written as one piece of markup, so
// a new wheel costs the browser one parse instead of hundreds of React elements.
import { createElement, memo, useMemo } from 'react';
import { SvgCanvas, WEB_FONT_FAMILIES, type AcdObject } from 'acdo';
import { AcdObjectPainter, type AcdObjectController } from 'acdo/painter';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const SPECIAL = /[&<>"]/;
// Most values (numbers, colours, paths) hold nothing to escape: they are only looked at.
const escape = (s: string) => (SPECIAL.test(s) ? s.replace(/[&<>"]/g, (c) => ENTITIES[c]!) : s);
// A drawing has a few dozen property names over thousands of elements: each is spelled once.
const attrNames = new Map<string, string>();
const attrName = (k: string) => {
  let name = attrNames.get(k);
  if (name === undefined) attrNames.set(k, (name = k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)));
  return name;
};

/** The SVG markup of a painter's drawing, in paint order. */
export function svgMarkup(painter: AcdObjectPainter): string {
  const canvas = new SvgCanvas();
  painter.paint(canvas);
  const parts: string[] = [];
  for (const n of canvas.nodes) {
    let attrs = '';
    for (const k in n.props) {
      const v = String(n.props[k]);
      const value = k === 'fontFamily' ? (WEB_FONT_FAMILIES[v] ?? v) : v;
      attrs += ` ${attrName(k)}="${escape(value)}"`;
    }
    parts.push(n.text !== undefined ? `<${n.tag}${attrs}>${escape(n.text)}</${n.tag}>` : `<${n.tag}${attrs}/>`);
  }
  return parts.join('');
}

/**
 * Each drawing's markup, painted once: a wheel kept from before (see `ChartUtil.knownWheel`) is
 * the same drawing on each page that shows it. (Kept with the drawing's length, should objects be
 * added to it since.)
 */
const painted = new WeakMap<AcdObject, { items: number; html: string }>();

/** The SVG markup of a drawing, painted the first time it is asked for. */
export function markupOf(acd: AcdObject): string {
  const kept = painted.get(acd);
  if (kept && kept.items === acd.items.length) return kept.html;
  const html = svgMarkup(new AcdObjectPainter(acd));
  painted.set(acd, { items: acd.items.length, html });
  return html;
}

/**
 * Paints a drawing ahead of its first view at `size` (its width and height), which then finds its
 * markup made, and lays it out once at that size, out of sight, and takes it out: the first layout
 * of a wheel's texts (in its faces at the sizes its box scales them to) was some 20 ms of the frame
 * that first showed it at 4x CPU.
 */
export function paintAhead(acd: AcdObject, size: number): void {
  const html = markupOf(acd);
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:0;top:0;opacity:0;pointer-events:none;z-index:-1;overflow:hidden';
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  if (acd.viewBox) svg.setAttribute('viewBox', acd.viewBox);
  svg.style.display = 'block';
  svg.innerHTML = html;
  box.appendChild(svg);
  document.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}

/** Drawn again only when the drawing itself changes. */
export const Painting = memo(function Painting(props: { acd: AcdObject; controller: AcdObjectController; width: number; height: number }) {
  const html = useMemo(() => {
    // The controller answers taps from the drawing on screen.
    new AcdObjectPainter(props.acd, { acdObjectController: props.controller });
    return markupOf(props.acd);
  }, [props.acd, props.controller]);
  return createElement('svg', {
    width: props.width,
    height: props.height,
    viewBox: props.acd.viewBox,
    style: { pointerEvents: 'none', display: 'block' },
    dangerouslySetInnerHTML: { __html: html },
  });
});
