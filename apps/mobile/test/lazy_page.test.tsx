// A page whose chunk cannot be fetched shows why, with a retry that fetches it again.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { lazyPage } from 'tovi_common_package/widget/start';

// Unmounts what a case rendered even when it fails midway.
afterEach(cleanup);

describe('a lazily loaded page', () => {
  it('shows the failed fetch with a retry, then the page; a page made after the retry loads it too', async () => {
    let fetches = 0;
    const Page = lazyPage<{ name: string }>(() => {
      fetches++;
      // Only the first fetch fails; its error message is the text the page must show.
      if (fetches === 1) return Promise.reject(new Error('chunk not fetched'));
      return Promise.resolve((p: { name: string }) => <Text>{`page ${p.name}`}</Text>);
    });
    render(<Page name="a" />);
    await screen.findByText('chunk not fetched');
    fireEvent.click(screen.getByText(S.current.networkErrorRemind));
    await screen.findByText('page a');
    // Unmounts the first page, so the next render mounts anew instead of updating it.
    cleanup();
    render(<Page name="b" />);
    await screen.findByText('page b');
    // One failed fetch plus the retry makes 2: the second mount reuses the loaded component
    // without a third fetch.
    expect(fetches).toBe(2);
  });
});
