/*
 * Checks how a colour list and a start position become gradient stops, then CSS text, or one plain
 * colour when there is nothing to blend.
 */
import { describe, expect, it } from 'vitest';
import { cssGradient, solidColor, spreadStops } from '../../src/widget/gradient_rules';

describe('gradient stops', () => {
  // The colours share the stretch from the start position to 1 evenly: three from 0.5 sit at 0.5,
  // 0.75 and 1. The first colour is also put at 0 to fill the part before, unless the start is 0
  // already.
  it.each([
    [
      'blue button, from the middle',
      ['#6719F0', '#B23FCD', '#FF5F70'],
      0.5,
      'linear-gradient(90deg, #6719F0 0%, #6719F0 50%, #B23FCD 75%, #FF5F70 100%)',
    ],
    ['red button, from the middle', ['#FF5F70', '#FF8A5F'], 0.5, 'linear-gradient(90deg, #FF5F70 0%, #FF5F70 50%, #FF8A5F 100%)'],
    ['pill, edge to edge', ['#7C5CFC', '#D550DB'], 0, 'linear-gradient(90deg, #7C5CFC 0%, #D550DB 100%)'],
    [
      'three colours, thirds',
      ['#000000', '#777777', '#FFFFFF'],
      1 / 3,
      'linear-gradient(90deg, #000000 0%, #000000 33.3333%, #777777 66.6667%, #FFFFFF 100%)',
    ],
  ])('%s', (_case, colors, from, css) => {
    const stops = spreadStops(colors, from);
    expect(stops.colors).toHaveLength(stops.locations.length);
    expect([...stops.locations].sort((a, b) => a - b)).toEqual(stops.locations);
    expect(cssGradient(stops)).toBe(css);
    expect(solidColor(stops)).toBeNull();
  });

  // Colours are compared without regard to case, and the first spelling is the one returned.
  it.each([
    ['disabled button', ['#E6E6E6'], '#E6E6E6'],
    ['disabled pill, one colour twice', ['#EEEEEE', '#eeeeee'], '#EEEEEE'],
    ['no colours', [], 'transparent'],
  ])('%s draws one colour', (_case, colors, solid) => {
    expect(solidColor(spreadStops(colors, 0.5))).toBe(solid);
  });
});
