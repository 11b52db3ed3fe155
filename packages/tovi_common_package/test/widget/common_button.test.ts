/*
 * Checks the colour and size rules of the gradient button as plain functions, with nothing
 * rendered. One table leads from colour, enabled state and disabled look to fill, outline and text
 * colour, the other from size and given measures to the final ones. Sizes are scaled by adapt,
 * which reads the window metrics, so the size test sets a source and the hook clears it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../src/theme/colors';
import { ButtonType, ColorType, commonButtonLook, commonButtonSize, DisableType } from '../../src/widget/common_button_rules';
import { adapt, setWindowMetricsSource } from '../../src/utils/screen_util';

afterEach(() => setWindowMetricsSource(() => null));

const GREY = [AppColors.divider, AppColors.divider];

describe('gradient button', () => {
  // The disabled look counts only while the button is disabled: an enabled red one given STROKE
  // keeps its gradient. Disabled with no look given is the solid grey, and STROKE swaps the fill
  // for an outline in the text's colour.
  it.each([
    // colour, enabled, disabled look, fill, outline, text colour
    ['blue', ColorType.BLUE, true, undefined, ['#6719F0', '#B23FCD', '#FF5F70'], null, '#FFFFFF'],
    ['red', ColorType.RED, true, undefined, ['#FF5793', '#FF6176'], null, '#FFFFFF'],
    ['no colour, still a live button', undefined, true, undefined, GREY, null, '#FFFFFF'],
    ['blue, disabled, no look given', ColorType.BLUE, false, undefined, GREY, null, '#FFFFFF'],
    ['red, disabled solid', ColorType.RED, false, DisableType.SOLID, GREY, null, '#FFFFFF'],
    ['blue, disabled stroke', ColorType.BLUE, false, DisableType.STROKE, null, '#5F5F5F', '#5F5F5F'],
    ['stroke look while enabled', ColorType.RED, true, DisableType.STROKE, ['#FF5793', '#FF6176'], null, '#FFFFFF'],
  ])('%s', (_case, colorType, enabled, disableType, fill, border, text) => {
    expect(commonButtonLook(colorType, enabled, disableType)).toEqual({ fill, border, text });
  });

  // SMALL accepts a given text size (12 for 14) but stays 28 high when given 60. BIG is the
  // reverse: it accepts the height 44 but keeps its text at 18.
  it.each([
    // size, given height and text size, height, text size, side padding (design units)
    [ButtonType.SMALL, {}, 28, 14, 16],
    [ButtonType.SMALL, { buttonH: 60, textSize: 12 }, 28, 12, 16],
    [ButtonType.BIG, {}, 48, 18, 0],
    [ButtonType.BIG, { buttonH: 44, textSize: 12 }, 44, 18, 0],
  ] as [ButtonType, { buttonH?: number; textSize?: number }, number, number, number][])(
    '%s with %j is %d high, its text %d, padded %d',
    (type, opts, h, size, pad) => {
      // Must be set before the first adapt call, since given and expected values are scaled alike.
      setWindowMetricsSource(() => ({ width: 750, height: 1334, bottom: 0 }));
      const given = {
        buttonH: opts.buttonH === undefined ? undefined : adapt(opts.buttonH),
        textSize: opts.textSize === undefined ? undefined : adapt(opts.textSize),
      };
      expect(commonButtonSize(type, given)).toEqual({ height: adapt(h), textSize: adapt(size), paddingHorizontal: adapt(pad) });
    },
  );
});
