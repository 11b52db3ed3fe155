// @vitest-environment jsdom
// A saved compatibility record's pictures: the contact badge belongs to the second profile alone;
// a profile slot: the empty look that invites a choice, and the portrait of a chosen profile.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { S } from 'tovi_intl/l10n';
import { ArchiveStarWidget, RecordAvatar } from '../src/destiny/ui/destiny_widgets';

beforeAll(() => S.load('zh'));

// The queries search the whole document body by default, so a badge left from one case would be
// found in the next.
afterEach(cleanup);

describe('saved record picture', () => {
  it.each([
    [1, true, true],
    [0, true, false],
    [2, true, false],
    [null, true, false],
    [1, false, false],
  ])('is_wx %j on the second profile %j shows the badge: %j', (isWx, second, badge) => {
    // The badge needs both conditions: is_wx of exactly 1, and the second profile. With 1 on the
    // first profile, or 0, 2 or null on the second, there is none.
    const view = render(<RecordAvatar iconUrl="https://example.org/a.png" isWx={isWx} second={second} />);
    expect(view.queryAllByLabelText('聯絡方式')).toHaveLength(badge ? 1 : 0);
  });
});

describe('profile slot', () => {
  // Lists the picture addresses in document order, as written in the attribute and not resolved
  // against the page.
  const pictures = (el: HTMLElement) => Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src'));

  it('without a profile: the empty circle with its plus, and the invitation to choose', () => {
    const view = render(<ArchiveStarWidget doc={null} position="right" label="right profile" />);
    expect(view.queryByTestId('empty-slot')).not.toBeNull();
    // The invitation is the only visible text; the label passed in must not show up in it.
    expect(view.container.textContent).toBe(S.current.destiny_choice_archive);
  });

  it.each([
    [
      'icon_url before iconUrl',
      { name: '阿星', icon_url: 'https://example.org/a.png', iconUrl: 'https://example.org/b.png' },
      ['https://example.org/a.png'],
    ],
    ['iconUrl alone', { name: '阿星', iconUrl: 'https://example.org/b.png' }, ['https://example.org/b.png']],
    ['no picture: the placeholder alone', { name: '阿星' }, []],
  ])('a profile, %s: its portrait and name', (_, doc, shown) => {
    const view = render(<ArchiveStarWidget doc={doc} position="left" label="left profile" />);
    expect(view.queryByTestId('empty-slot')).toBeNull();
    // The placeholder is not an img element, so a profile without a picture gives an empty list.
    // With both fields set, only icon_url is drawn.
    expect(pictures(view.container)).toEqual(shown);
    expect(view.container.textContent).toBe('阿星');
  });
});
