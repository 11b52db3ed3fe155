// The painted drawing of a chart (browser): the drawing's SVG written as one piece of markup, so
// a new wheel costs the browser one parse instead of hundreds of React elements.
import { createElement, memo, useMemo } from 'react';
import { SvgCanvas, WEB_FONT_FAMILIES, type AcdObject } from 'acdo';
import { AcdObjectPainter, type AcdObjectController } from 'acdo/painter';

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const attrName = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The SVG markup of a painter's drawing, in paint order. */
export function svgMarkup(painter: AcdObjectPainter): string {
  const canvas = new SvgCanvas();
  painter.paint(canvas);
  let out = '';
  for (const n of canvas.nodes) {
    let attrs = '';
    for (const [k, v] of Object.entries(n.props)) {
      const value = k === 'fontFamily' ? (WEB_FONT_FAMILIES[String(v)] ?? String(v)) : String(v);
      attrs += ` ${attrName(k)}="${escape(value)}"`;
    }
    out += n.text !== undefined ? `<${n.tag}${attrs}>${escape(n.text)}</${n.tag}>` : `<${n.tag}${attrs}/>`;
  }
  return out;
}

/** Drawn again only when the drawing itself changes. */
export const Painting = memo(function Painting(props: { acd: AcdObject; controller: AcdObjectController; width: number; height: number }) {
  const html = useMemo(
    () => svgMarkup(new AcdObjectPainter(props.acd, { acdObjectController: props.controller })),
    [props.acd, props.controller],
  );
  return createElement('svg', {
    width: props.width,
    height: props.height,
    viewBox: props.acd.viewBox,
    style: { pointerEvents: 'none', display: 'block' },
    dangerouslySetInnerHTML: { __html: html },
  });
});
