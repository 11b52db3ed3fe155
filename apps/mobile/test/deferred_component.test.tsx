// A component loaded when first drawn: nothing until its code is in, then the loaded component with
// the caller's props and ref; one load for every copy; a failed load fails that render and the
// next copy tries again.
import { Component, createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { deferredComponent } from '../src/startup/deferred_component';

// Unmounting comes first, so a copy left from one test cannot redraw in the next; restoring the
// mocks then gives console.error back after the failing test has silenced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A class component, because the ref has to receive an instance for the test to recognise. The
 * label is part of the text, so props lost on the way would draw "loaded undefined".
 */
class Loaded extends Component<{ label?: string }> {
  override render() {
    return <Text>{`loaded ${this.props.label}`}</Text>;
  }
}

/**
 * An error boundary: React calls getDerivedStateFromError with what a child threw while rendering,
 * and the next render shows its message in place of the children. Without it the failed load would
 * escape from the render and the message could not be read from the screen.
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <Text>{`failed ${this.state.error}`}</Text> : this.props.children;
  }
}

describe('deferredComponent', () => {
  it('draws nothing until its code is in, then the component with the props and the ref, loading once', async () => {
    let give!: () => void;
    // The promise stays open until the test calls give, which is assigned only when load runs; the
    // component must therefore be rendered before give can be used.
    const load = vi.fn(() => new Promise<{ default: typeof Loaded }>((r) => (give = () => r({ default: Loaded }))));
    const Deferred = deferredComponent('Deferred', load);
    const ref = createRef<unknown>();
    const props = { label: 'a' } as object;
    render(
      <>
        <Deferred {...props} ref={ref} />
        <Deferred {...({ label: 'b' } as object)} />
      </>,
    );
    expect(screen.queryByText(/loaded/)).toBeNull();
    await act(async () => give());
    expect(screen.getByText('loaded a')).toBeTruthy();
    expect(screen.getByText('loaded b')).toBeTruthy();
    expect(ref.current).toBeInstanceOf(Loaded);
    expect(load).toHaveBeenCalledTimes(1);
    cleanup();
    // A fresh mount after the load is expected to draw in the same render, with no awaited act:
    // the code loaded earlier is used again and load stays at one call.
    render(<Deferred {...props} />);
    expect(screen.getByText('loaded a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the render when its code cannot be fetched, and loads again for the next copy', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue({ default: Loaded });
    const Deferred = deferredComponent('Deferred', load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Catch>
        <Deferred />
      </Catch>,
    );
    // An empty async act lets the rejected promise settle and React render the failure before the
    // screen is read.
    await act(async () => {});
    expect(screen.getByText('failed chunk not fetched')).toBeTruthy();
    cleanup();
    render(<Deferred {...({ label: 'c' } as object)} />);
    await act(async () => {});
    expect(screen.getByText('loaded c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
