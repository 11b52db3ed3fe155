import { describe, expect, it } from 'vitest';
import { boxOrigin, clientPoint } from '../src/view_point';

describe('tap positions in the browser', () => {
  it.each([
    [
      { clientX: 12, clientY: 30 },
      { x: 12, y: 30 },
    ],
    [{ locationX: 12, locationY: 30 }, null],
    [{ clientX: 12 }, null],
    [{ clientX: '12', clientY: 30 }, null],
  ])('page position of %j', (event, point) => {
    expect(clientPoint(event)).toEqual(point);
  });

  it.each([
    [{ getBoundingClientRect: () => ({ left: 5, top: 7, width: 10 }) }, { left: 5, top: 7 }],
    [{ getBoundingClientRect: () => null }, null],
    [{ getBoundingClientRect: () => ({ left: 5 }) }, null],
    [{ getBoundingClientRect: 3 }, null],
    [{}, null],
    [null, null],
    [42, null],
  ])('box of %j', (el, origin) => {
    expect(boxOrigin(el)).toEqual(origin);
  });
});
