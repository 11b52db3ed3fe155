// @vitest-environment jsdom
// A saved compatibility record's pictures: the contact badge belongs to the second profile alone.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { RecordAvatar } from '../src/destiny/ui/destiny_widgets';

afterEach(cleanup);

describe('saved record picture', () => {
  it.each([
    [1, true, true],
    [0, true, false],
    [2, true, false],
    [null, true, false],
    [1, false, false],
  ])('is_wx %j on the second profile %j shows the badge: %j', (isWx, second, badge) => {
    const view = render(<RecordAvatar iconUrl="https://example.org/a.png" isWx={isWx} second={second} />);
    expect(view.queryAllByLabelText('聯絡方式')).toHaveLength(badge ? 1 : 0);
  });
});
