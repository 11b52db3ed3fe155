// The shell's tab bodies: a hidden tab is passed by when the shell renders, and shows what is
// current as soon as it is the tab in view again.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { TabBody } from '../src/ui/page/bottom_nativitybar/bottom_navigation_bar_page';

afterEach(cleanup);

describe('tab body', () => {
  it('builds a hidden tab again only once it is shown, then with what is current', () => {
    const builds: string[] = [];
    function Page(props: { text: string }) {
      builds.push(props.text);
      return <span data-testid="page">{props.text}</span>;
    }
    const shell = (shown: boolean, text: string) => (
      <TabBody shown={shown}>
        <Page text={text} />
      </TabBody>
    );
    const { rerender } = render(shell(true, 'a'));
    act(() => rerender(shell(false, 'b')));
    act(() => rerender(shell(false, 'c')));
    expect(builds).toEqual(['a']);
    expect(screen.getByTestId('page').textContent).toBe('a');
    act(() => rerender(shell(true, 'd')));
    act(() => rerender(shell(true, 'e')));
    expect(builds).toEqual(['a', 'd', 'e']);
    expect(screen.getByTestId('page').textContent).toBe('e');
  });
});
