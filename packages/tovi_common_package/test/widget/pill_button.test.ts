/*
 * Checks the pill button's colour rules: the background pair follows from enabled state and type,
 * border and text from those two and the colour type.
 */
import { describe, expect, it } from 'vitest';
import { ButtonType, ColorType, backGroundColors, pillLook } from '../../src/widget/pill_button_rules';

describe('pill button look', () => {
  // Both disabled rows are grey with no border. The colour type matters for hollow pills; an
  // enabled solid one given grey03 still has white text.
  it.each([
    [false, ButtonType.solid, ColorType.purple, ['#EEEEEE', '#EEEEEE'], null, '#FFFFFF'],
    [false, ButtonType.hollow, ColorType.grey03, ['#EEEEEE', '#EEEEEE'], null, '#707070'],
    [true, ButtonType.solid, ColorType.grey03, ['#7C5CFC', '#D550DB'], null, '#FFFFFF'],
    [true, ButtonType.hollow, ColorType.grey03, ['#FFFFFF', '#FFFFFF'], '#707070', '#707070'],
    [true, ButtonType.hollow, ColorType.purple, ['#FFFFFF', '#FFFFFF'], '#8729FF', '#8729FF'],
  ] as const)('enable %s, %s, %s', (enable, type, color, fill, border, text) => {
    expect(backGroundColors(enable, type)).toEqual(fill);
    expect(pillLook(enable, type, color)).toEqual({ border, text });
  });
});
