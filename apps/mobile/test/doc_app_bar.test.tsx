// The profile bar's summary sheet is made as wide as the window at once: its own measure of the
// bar then changes nothing on a phone, so the bar and its sheet are not made again for it.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DocAppBarWidget } from 'tovi_common_package/widget/tools';
import { adapt, setWindowMetricsSource } from 'tovi_common_package';

afterEach(() => {
  cleanup();
  setWindowMetricsSource(() => null);
});

describe('profile bar', () => {
  it('lays its sheet out at the window width before the bar is measured', () => {
    setWindowMetricsSource(() => ({ width: 390, height: 844, bottom: 0 }));
    render(<DocAppBarWidget child={<Text>page</Text>} doc1={{ name: 'Li', year: 1990, month: 1, day: 15 }} isShowShare={false} />);
    expect(screen.getByTestId('doc-column-doc1').style.width).toBe(`${390 - adapt(48)}px`);
  });
});
