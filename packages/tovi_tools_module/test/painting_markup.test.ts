// @vitest-environment jsdom
// The browser's painting of a drawing: its SVG markup reads back as the same elements the
// canvas holds, names hyphenated, texts and values escaped, font families widened.
import { createElement } from 'react';
import { cleanup, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AcdObject, SvgCanvas, WEB_FONT_FAMILIES } from 'acdo';
import { AcdObjectController, AcdObjectPainter } from 'acdo/painter';
import { markupOf, paintAhead, Painting, svgMarkup } from '../src/chart/ui/widgets/chart/painting.web';

/**
 * The sample items are plain records in the form AcdObject.fromMap reads. The default ft names a
 * font family after the slash; the call with '12.0' leaves it out.
 */
const text = (v: string, ft = '18.0/a') => ({ _: 't', x: 10, y: 20, c: 'f1473d', a: '', ft, v, d: null, fw: 300, rotate: null });
const line = { _: 'l', x: 0, y: 0, c: '000', lw: 1, xt: 5, yt: 5, xt2: null, yt2: null };
const disc = { _: 'c', f: 1, x: 180, y: 180, c: 'f00', lw: 2, bg: '00f', r: 180, d: null };

/**
 * Paints one drawing in two ways, as canvas nodes and as markup read back by an XML parser, so
 * that a test can compare them one by one.
 */
function parsed(items: unknown[]) {
  const painter = new AcdObjectPainter(AcdObject.fromMap({ c: 'chart', w: 360, h: 360, d: items }));
  const canvas = new SvgCanvas();
  painter.paint(canvas);
  const doc = new DOMParser().parseFromString(`<svg xmlns="http://www.w3.org/2000/svg">${svgMarkup(painter)}</svg>`, 'image/svg+xml');
  // DOMParser does not throw on malformed XML but puts a parsererror element into the document, so
  // this has to be checked.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return { canvas, elements: Array.from(doc.documentElement.children) };
}

describe('svg markup of a drawing', () => {
  it('gives every canvas node as an element with its attributes and text', () => {
    // These texts hold characters with a meaning in XML. Left unescaped, a bare < or & would break
    // the parse.
    const odd = ['1<2', 'a&b', '"q"', 'x>y', '5°<3 & "x">'];
    const { canvas, elements } = parsed([disc, line, text('a'), ...odd.map((v) => text(v, '12.0'))]);
    expect(elements.map((e) => e.tagName)).toEqual(canvas.nodes.map((n) => n.tag));
    canvas.nodes.forEach((n, i) => {
      const el = elements[i]!;
      for (const [k, v] of Object.entries(n.props)) {
        // Node properties are in camel case and SVG attributes are hyphenated, so fontFamily is
        // looked up as font-family.
        const name = k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
        const want = k === 'fontFamily' ? (WEB_FONT_FAMILIES[String(v)] ?? String(v)) : String(v);
        expect(el.getAttribute(name), `${n.tag} ${name}`).toBe(want);
      }
      // The loop above finds missing or wrong attributes; equal counts also rule out extra ones.
      expect(el.attributes).toHaveLength(Object.keys(n.props).length);
      if (n.text !== undefined) expect(el.textContent).toBe(n.text);
    });
    // Each escaped text came back whole, and a text's font family names its fallbacks.
    expect(elements.filter((e) => e.tagName === 'text').map((e) => e.textContent)).toEqual(expect.arrayContaining(odd));
    expect(elements.find((e) => e.tagName === 'text')?.getAttribute('font-family')).toContain('sans-serif');
  });

  it('draws the same markup again for the same drawing', () => {
    // Each call builds a new drawing and a new painter, so equal markup cannot come from a
    // remembered result.
    const painter = () => new AcdObjectPainter(AcdObject.fromMap({ c: 'chart', w: 360, h: 360, d: [disc, text('"&"')] }));
    expect(svgMarkup(painter())).toBe(svgMarkup(painter()));
  });

  it('paints a drawing once (ahead, laid out out of sight), again when objects were added to it, and answers taps from the one on screen', () => {
    const acd = AcdObject.fromMap({ c: 'chart', w: 360, h: 360, d: [{ ...disc, r: 10 }] });
    // The spy sits on the prototype, so it counts the painting of every painter instance, and it
    // still lets the real paint run.
    const paint = vi.spyOn(AcdObjectPainter.prototype, 'paint');
    // Ahead: painted, and laid out once at the view's size and scale, out of sight, then taken out.
    const laidOut: string[] = [];
    // jsdom does no layout, so the test watches for the read of offsetWidth, which in a browser
    // forces one. At that moment it notes the opacity, size, viewBox and child count of the
    // attached svg.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      const svg = this.isConnected ? this.querySelector('svg') : null;
      if (svg)
        laidOut.push(
          `${this.style.opacity} ${svg.getAttribute('width')}x${svg.getAttribute('height')} ${svg.getAttribute('viewBox')} ${svg.children.length}`,
        );
      return 0;
    });
    paintAhead(acd, 342);
    width.mockRestore();
    // The single entry reads as opacity 0, a size of 342 by 342, the drawing's own 360 by 360
    // viewBox and one child, the disc.
    expect(laidOut).toEqual(['0 342x342 0 0 360 360 1']);
    expect(document.body.children).toHaveLength(0);
    const first = markupOf(acd);
    // This count must be taken before the next line, which paints once more with a painter of its
    // own.
    expect(paint).toHaveBeenCalledTimes(1);
    expect(first).toBe(svgMarkup(new AcdObjectPainter(acd)));
    paint.mockClear();
    const controller = new AcdObjectController();
    // (A point off every object: a painter answers an empty map, a controller without one nothing.)
    expect(controller.getClickData({ dx: 1, dy: 1 })).toBeNull();
    const { container } = render(createElement(Painting, { acd, controller, width: 360, height: 360 }));
    expect(container.querySelector('svg circle')).not.toBeNull();
    // Rendering has to reuse the markup made ahead, so after the count was cleared no further
    // paint is seen.
    expect(paint).not.toHaveBeenCalled();
    expect(controller.getClickData({ dx: 1, dy: 1 })).toEqual({});
    // The line is added to the same object, so the object's identity alone cannot tell whether the
    // remembered markup still holds.
    acd.add(AcdObject.fromMap({ c: 'chart', w: 360, h: 360, d: [line] }).items[0]!);
    expect(markupOf(acd)).not.toBe(first);
    expect(markupOf(acd)).toBe(svgMarkup(new AcdObjectPainter(acd)));
    paint.mockRestore();
    cleanup();
  });
});
