// The main screens' parts that come in chunks of their own after the home: each load is asked for
// once, again after a failure, and the live tab waits for its chunk with the loading state, shows
// the network error when it failed and asks again the next time it is shown.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

const chunk = vi.hoisted(() => ({ load: vi.fn<() => Promise<unknown>>() }));
vi.mock('../src/ui/page/bottom_nativitybar/screen_chunks', async (original) => {
  const real = await original<typeof import('../src/ui/page/bottom_nativitybar/screen_chunks')>();
  return { ...real, loadLiveTab: real.loadOnce(() => chunk.load()) };
});

import { loadOnce } from '../src/ui/page/bottom_nativitybar/screen_chunks';
import { LiveTabSlot } from '../src/ui/page/bottom_nativitybar/bottom_navigation_bar_page';

afterEach(cleanup);

describe('a chunk of the main screens', () => {
  it('is asked for once while it comes and once it is in, and again after a failed load', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    const first = get();
    expect(get()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    expect(get.loaded).toBeNull();
    await expect(get()).resolves.toBe('module');
    await get();
    expect(load).toHaveBeenCalledTimes(2);
    expect(get.loaded).toBe('module');
  });
});

describe('the live tab', () => {
  it('shows the loading state, the network error after a failed load, and the tab once a later showing loads it', async () => {
    const LiveTab = (props: { width: number }) => <span data-testid="live-tab">{props.width}</span>;
    let fail!: (e: Error) => void;
    chunk.load.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject))).mockResolvedValue({ LiveTab });
    const { rerender } = render(<LiveTabSlot width={390} shownAt={1} />);
    expect(screen.getByTestId('empty-loading')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('empty-network-error')).toBeTruthy();
    // Another render of the same showing asks nothing more.
    rerender(<LiveTabSlot width={390} shownAt={1} />);
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await act(async () => rerender(<LiveTabSlot width={390} shownAt={2} />));
    expect((await screen.findByTestId('live-tab')).textContent).toBe('390');
    expect(chunk.load).toHaveBeenCalledTimes(2);
  });
});
