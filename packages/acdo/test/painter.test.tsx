import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { AcdObject } from '../src/acdo_object';
import { AcdObjectRender, SvgCanvas, arcPath } from '../src/acdo_render';
import { AcdObjectController, AcdObjectPainter, AcdObjectView } from '../src/painter';

const disc = { _: 'c', f: 1, x: 180.0, y: 180.0, c: 'f00', lw: 0.0, bg: '00f', r: 180.0, d: null };
const sun = {
  _: 't',
  x: 100.0,
  y: 100.0,
  c: 'f1473d',
  a: '',
  ft: '18.0/a',
  v: 'a',
  d: { code: 'C0-Sun-Ari' },
  fw: 300,
  rotate: null,
};
const drawing = (d: unknown[]) => ({ c: 'chart', w: 360.0, h: 360.0, d });

function nodes(items: unknown[]) {
  const canvas = new SvgCanvas();
  new AcdObjectRender().drawAcdObject(canvas, AcdObject.fromMap(drawing(items)));
  return canvas.nodes;
}

describe('renderer', () => {
  it('paints each kind by its fill flag and line width', () => {
    const out = nodes([
      disc,
      { ...disc, lw: 2.0, c: '80ff0000' },
      { ...disc, f: 0, lw: null },
      { _: 'r', f: 1, x: 0, y: 0, c: '000', lw: 2, bg: '', w: 10, h: 10, cr: 0, d: null, cl: null },
      { _: 'r', f: 1, x: 0, y: 0, c: '000', lw: 0, bg: null, w: 10, h: 10, cr: 4, d: null, cl: [0, 0, 8, 8] },
      { _: 'r', f: 0, x: 0, y: 0, c: '000', lw: 5, bg: null, w: 10, h: 10, cr: 2, d: null, cl: null },
      { _: 'a', f: 1, x: 10, y: 10, c: '000', lw: 0, bg: 'fff', r: 5, fr: Math.PI, to: 2 * Math.PI },
      { _: 'l', x: 0, y: 0, c: '000', lw: 1, xt: 5, yt: 5, xt2: 0, yt2: 5 },
      { _: 'l', x: 0, y: 0, c: '000', lw: null, xt: 5, yt: 5, xt2: null, yt2: null },
      sun,
      { ...sun, ft: '12', v: '太陽', a: 'left', fw: 450, rotate: Math.PI / 2 },
    ]);
    expect(nodes([disc])[0]!.props).toEqual({ cx: 180, cy: 180, r: 180, fill: 'rgba(0,0,255,1)' });
    expect(out[1]!.props).toMatchObject({ stroke: 'rgba(255,0,0,0.502)', strokeWidth: 2 });
    expect(out[2]!.props).toMatchObject({ fill: 'none', strokeWidth: 1 });
    expect(out[3]!.props).toMatchObject({ fill: 'rgba(255,255,255,1)', strokeWidth: 2 });
    expect(out[3]!.props.rx).toBeUndefined();
    // Only the lower corners are rounded.
    expect(out[4]!.tag).toBe('path');
    expect(out[4]!.props.d).toBe('M0 0H10V5A5 5 0 0 1 5 10H5A5 5 0 0 1 0 5V0Z');
    expect(out[5]!.props).toMatchObject({ strokeWidth: 1, rx: 2, fill: 'none' });
    expect(out[6]!.tag).toBe('path');
    expect(out[7]!.tag).toBe('polygon');
    // The line without width is left out; the two texts follow.
    expect(out.map((n) => n.tag)).toEqual(['circle', 'circle', 'circle', 'rect', 'path', 'rect', 'path', 'polygon', 'text', 'text']);
    expect(out[8]).toMatchObject({
      text: '\u2609',
      props: { fontFamily: 'kvastro', fontWeight: '300', textAnchor: 'middle' },
    });
    expect(out[9]).toMatchObject({
      text: '太陽',
      props: {
        fontFamily: 'NotoSansCJKsc-Regular',
        fontWeight: '400',
        textAnchor: 'start',
        transform: 'rotate(90 100 100)',
      },
    });
  });

  it('joins runs of lines of one opaque colour and width into one path', () => {
    const seg = (x: number, c: string, lw = 1) => ({ _: 'l', x, y: 0, c, lw, xt: x, yt: 10, xt2: null, yt2: null });
    const out = nodes([
      seg(1, '000'),
      seg(2, '000'),
      seg(3, '000'),
      seg(4, '000', 2),
      seg(5, '80000000'),
      seg(6, '80000000'),
      seg(7, '000'),
    ]);
    expect(out.map((n) => n.tag)).toEqual(['path', 'line', 'line', 'line', 'line']);
    expect(out[0]!.props).toEqual({
      d: 'M1 0L1 10M2 0L2 10M3 0L3 10',
      fill: 'none',
      stroke: 'rgba(0,0,0,1)',
      strokeWidth: 1,
    });
  });

  it('draws the lower half of the circle for the arc from π to 2π', () => {
    // Start on the left, end on the right, sweeping counter-clockwise as seen: through the bottom.
    const d = arcPath(10, 10, 5, Math.PI, 2 * Math.PI, true);
    expect(d.startsWith('M10 10L5 10')).toBe(true);
    expect(d).toMatch(/A5 5 0 0 0 15 10/);
  });

  it('prints a message and paints nothing without a drawing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const canvas = new SvgCanvas();
    new AcdObjectRender().drawAcdObject(canvas, null);
    expect(canvas.nodes).toEqual([]);
    expect(log).toHaveBeenCalledWith('acd object is null.');
    log.mockRestore();
  });
});

describe('painter and controller', () => {
  it('answers taps through the controller until it is disposed', () => {
    const controller = new AcdObjectController();
    expect(controller.getClickData({ dx: 100, dy: 100 })).toBeNull();
    const first = new AcdObjectPainter(AcdObject.fromMap(drawing([sun])), { acdObjectController: controller });
    expect(controller.getClickData({ dx: 100, dy: 100 })).toEqual({ code: 'C0-Sun-Ari' });
    const second = new AcdObjectPainter(AcdObject.fromMap(drawing([disc])), { acdObjectController: controller });
    expect(controller.getClickData({ dx: 100, dy: 100 })).toBeNull();
    expect(second.shouldRepaint(first)).toBe(true);
    expect(second.shouldRepaint({})).toBe(false);
    expect(new AcdObjectPainter(null).shouldRepaint(new AcdObjectPainter(null))).toBe(false);
    expect(new AcdObjectPainter(null).getClickData({ dx: 1, dy: 1 })).toEqual({});
    controller.dispose();
    expect(controller.getClickData({ dx: 100, dy: 100 })).toBeNull();
  });

  it('renders the drawing as SVG in the view and hands a tap to the callback', () => {
    const onClickData = vi.fn();
    const { container, getByTestId } = render(<AcdObjectView testID="wheel" acd={drawing([disc, sun])} onClickData={onClickData} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('360');
    expect(svg.querySelectorAll('circle')).toHaveLength(1);
    expect(svg.querySelector('text')!.textContent).toBe('\u2609');
    const view = getByTestId('wheel');
    act(() => {
      fireEvent.click(view, { clientX: 100, clientY: 100 });
    });
    expect(onClickData).toHaveBeenCalledWith({ code: 'C0-Sun-Ari' }, { dx: 100, dy: 100 });
  });

  it('paints nothing for a map that does not read as a drawing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onClickData = vi.fn();
    const { container, getByTestId } = render(
      <AcdObjectView testID="bad" acd={{ d: [{ ...disc, x: '180' }] }} onClickData={onClickData} />,
    );
    expect(container.querySelectorAll('circle')).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
    act(() => {
      fireEvent.click(getByTestId('bad'), { clientX: 1, clientY: 1 });
    });
    expect(onClickData).toHaveBeenCalledWith({}, { dx: 1, dy: 1 });
    warn.mockRestore();
    log.mockRestore();
  });
});
