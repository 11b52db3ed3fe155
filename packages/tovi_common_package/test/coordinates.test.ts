/*
 * Checks the conversion of decimal degrees to degree:minute text with a hemisphere letter, and
 * back. The text holds whole minutes, so a round trip may not return the starting number.
 */
import { describe, expect, it } from 'vitest';
import { LatitudeAndLongitudeTool } from '../src/utils/tool/latitude_and_longitude_tool';
import { DocUtils } from '../src/utils/doc_utils';

describe('coordinate texts', () => {
  it.each([
    [true, 121.509, '121:31E', 121.52],
    [false, 25.0443, '25:03N', 25.05],
    [true, -0.5, '0:30W', -0.5],
    [true, 0, '0:00W', 0],
    [false, -33.8688, '33:52S', -33.87],
    // 59.994 minutes round to 60 and carry into the degrees.
    [true, 121.9999, '122:00E', 122],
    [true, -179.99999, '180:00W', -180],
    [false, 90, '90:00N', 90],
  ])('(%s, %d) ↔ %s', (isLon, deg, text, back) => {
    // For 121.509, 0.509 × 60 = 30.54 rounds to 31 minutes; read back, 121 + 31/60 gives 121.52 at
    // two decimals.
    expect(LatitudeAndLongitudeTool.astrotil2dx(isLon, deg)).toBe(text);
    expect((isLon ? DocUtils.x2d : DocUtils.y2d)(text)).toBe(back);
  });

  it.each([
    [true, 180.01],
    [true, -200],
    [false, 90.5],
    [false, Number.NaN],
  ])('refuses (%s, %d)', (isLon, deg) => {
    expect(() => LatitudeAndLongitudeTool.astrotil2dx(isLon, deg)).toThrow(RangeError);
  });

  // A minus sign or a W is enough to make the result negative, whatever the other says. Text
  // without a colon is read as decimal degrees.
  it.each([
    ['121:31W', -121.52],
    ['-121:31', -121.52],
    ['+121:31', 121.52],
    ['-121:31E', -121.52],
    ['+121:31W', -121.52],
    ['121:60E', 122],
    ['121.5', 121.5],
    ['121', 121],
    ['', 0],
    [null, 0],
  ])('x2d(%j) = %d', (text, v) => {
    expect(DocUtils.x2d(text)).toBe(v);
  });

  it.each(['121:31e', ':30E', '12a:30E'])('x2d refuses %j', (text) => {
    expect(() => DocUtils.x2d(text)).toThrow(/FormatException/);
  });
});
