// The app bars' back control: the icon font's back glyph in the bar's tint, under the same name.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { S } from 'tovi_intl/l10n';
import { backAppbar, customAppBarWidget, MyAppBar } from 'tovi_common_package/widget';

afterEach(cleanup);

/** The colour a view's style resolves to, as jsdom reads it. */
const colourOf = (el: Element) => getComputedStyle(el).color;
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('app bar back control', () => {
  it.each([
    ['the standard bar', () => backAppbar(null, '標題'), '#5D5D5D'],
    ['the standard bar with a white tint', () => backAppbar(null, '標題', { tintColor: '#FFFFFF', bgColor: 'transparent' }), '#FFFFFF'],
    ['the custom bar', () => customAppBarWidget('標題', {}), '#424242'],
    ['the bar with own actions', () => <MyAppBar title="標題" />, '#424242'],
  ])('%s draws the back glyph in its colour', (_, bar, hex) => {
    render(<>{bar()}</>);
    const back = screen.getByRole('button', { name: S.current.icon_back });
    expect(back.textContent).toBe(String.fromCodePoint(0xe609));
    const glyph = [...back.querySelectorAll('*')].find((e) => e.textContent === back.textContent && e.children.length === 0)!;
    expect(colourOf(glyph)).toBe(rgb(hex));
  });
});
