/*
 * Mounts the page stack over a small route table and drives it through the app's own navigation
 * calls, then checks which page shows, what each call's promise resolves to and how an overlay
 * closes. The router, the binding and the page navigator are put in shared places such as
 * `Application.router`, so each test mounts a new set before it navigates. Tests that pop a page
 * or close a sheet by a tap take `arrival()` before that step and await it before they end.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { AlertRouterAnim, Animationdirection, FadeRoute, MVNavigator, installPageNavigator } from 'tovi_common_package';
import { TransparentBgPage } from 'tovi_common_package/widget';
import { Application, NON_VISUAL_ROUTE, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';
import { arrival, followStacks } from './web_history_kit';

// Without the unmount, the next test's `findByText('start page')` could match two trees, and a
// `findBy` query fails on more than one match.
afterEach(cleanup);

const follow = followStacks();

/**
 * `beforeDrawn` runs once the router and binding are installed but before the render, so
 * navigation made in it meets a navigator that has no stack drawn yet.
 */
function mountStack(beforeDrawn?: () => void) {
  const router = new Router();
  const acted: unknown[] = [];
  const startBuilt = vi.fn();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        // The comma expression counts the build, then gives the page; `startBuilt` is how a test
        // proves that the start page was never made.
        r.define('/', { handler: { type: 'route', handlerFunc: () => (startBuilt(), (<Text>start page</Text>)) } });
        // Parameters reach a handler as lists by name: `{ v: 'x&y' }` is read here as `p.v[0]`.
        r.define('a/page', { handler: { type: 'route', handlerFunc: (_c, p) => <Text>page {p.v?.[0]}</Text> } });
        r.define('a/act', { handler: { type: 'function', handlerFunc: (_c, p) => void acted.push(p) } });
        r.define('a/broken', {
          handler: {
            type: 'route',
            handlerFunc: () => {
              throw new Error('cannot build');
            },
          },
        });
      },
    }),
  ]);
  const binding = new StackBinding();
  follow(binding);
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  beforeDrawn?.();
  render(<AppStack router={router} binding={binding} />);
  return { router, binding, acted, startBuilt };
}

describe('page stack', () => {
  it('opens pages with their values and hands back what a page returns', async () => {
    const { binding } = mountStack();
    await screen.findByText('start page');
    let result: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to `act`: it stays pending until the page is
    // popped, and `act` would turn asynchronous and wait for it.
    act(() => {
      // The `&` would split a query string and leave only `x`, so the page's text shows that the
      // value arrives whole.
      result = Application.navigateToPage(null, 'a/page', { params: { v: 'x&y' } });
    });
    await screen.findByText('page x&y');
    const back = arrival();
    act(() => binding.pop('answer'));
    await expect(result).resolves.toBe('answer');
    await back;
  });

  it('a page replacing the start page before the stack draws is its first page; a push before it waits for the stack', async () => {
    let first: Promise<unknown> | undefined;
    const { binding, startBuilt } = mountStack(() => {
      first = Application.navigateToPage(null, 'a/page', { params: { v: '1' }, replace: true });
      void Application.navigateToPage(null, 'a/page', { params: { v: '2' } });
    });
    await screen.findByText('page 2');
    expect(startBuilt).not.toHaveBeenCalled();
    // Two routes and no `/`: the replacing page took the start page's place, and the later push
    // landed on top of it.
    expect(binding.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['a/page', 'a/page']);
    const back = arrival();
    act(() => binding.pop());
    await screen.findByText('page 1');
    await back;
    // The first page is one of the stack's pages: replaced, it hands back its result.
    act(() => void Application.navigateToPage(null, 'a/page', { params: { v: '3' }, replace: true }));
    await screen.findByText('page 3');
    // The first call's promise settles when its page is replaced, with `undefined`, since no
    // result was given.
    await expect(first).resolves.toBeUndefined();
  });

  it('a function route acts without a page; an unknown one gives an empty page', async () => {
    const { acted, binding } = mountStack();
    await screen.findByText('start page');
    // A function route opens nothing to wait for, so its promise resolves at once to the marker
    // instead of waiting for a pop.
    await expect(Application.navigateToPage(null, 'a/act', { params: { k: '1' } })).resolves.toBe(NON_VISUAL_ROUTE);
    expect(acted).toEqual([{ k: ['1'] }]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => void Application.navigateToPage(null, 'no/such'));
    await waitFor(() => expect(binding.ref.getCurrentRoute()?.name).toBe('__notFound'));
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    log.mockRestore();
  });

  it('a page whose build fails becomes an empty error page, not a broken app', async () => {
    mountStack();
    await screen.findByText('start page');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => void Application.navigateToPage(null, 'a/broken'));
    await screen.findByTestId('error-page');
    expect(screen.queryByText(/cannot build/)).toBeNull();
    err.mockRestore();
    log.mockRestore();
  });
});

describe('overlay pages', () => {
  it('a dimmed tap calls onDismiss once and closes; the page below stays painted', async () => {
    const { binding } = mountStack();
    await screen.findByText('start page');
    const onDismiss = vi.fn();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = MVNavigator.pushRoute(
        null,
        new FadeRoute(Animationdirection.bottom, () => <TransparentBgPage child={<Text>sheet</Text>} onDismiss={onDismiss} />),
      );
    });
    await screen.findByText('sheet');
    expect(screen.getByText('start page')).toBeTruthy();
    const back = arrival();
    fireEvent.click(screen.getByTestId('transparent-bg'));
    // Waiting for the close before counting means that a second `onDismiss` made on the way out
    // would be counted too.
    await closed;
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(binding.ref.getCurrentRoute()?.name).toBe('/'));
    await back;
  });

  it('back closes the overlay without onDismiss; a child that takes the tap keeps it open', async () => {
    const { binding } = mountStack();
    await screen.findByText('start page');
    const onDismiss = vi.fn();
    const onChild = vi.fn();
    act(() => {
      void MVNavigator.pushRoute(
        null,
        new AlertRouterAnim(
          <TransparentBgPage
            onDismiss={onDismiss}
            child={
              <Pressable onPress={onChild}>
                <Text>card</Text>
              </Pressable>
            }
          />,
        ),
      );
    });
    await screen.findByText('card');
    // The child's own handler takes this tap, so the dimmed area around it must not count it as a
    // dismissal.
    fireEvent.click(screen.getByText('card'));
    expect(onChild).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => binding.ref.goBack());
    await waitFor(() => expect(binding.ref.getCurrentRoute()?.name).toBe('/'));
    // Checked again after the close: `onDismiss` belongs to the dimmed tap, not to closing as
    // such.
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
