// Going back to a named page closes every page above it at once, hands each opener its
// (empty) result, and takes the browser's history back as far, so its back button goes on
// from the page now shown.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { installPageNavigator } from 'tovi_common_package';
import { Application, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';
import { installWebHistory } from '../src/navigation/web_history';

afterEach(cleanup);

let binding: StackBinding;
installWebHistory(() => {
  if (!binding.ref.canGoBack()) return false;
  binding.ref.goBack();
  return true;
});

function mount() {
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        r.define('/', { handler: { type: 'route', handlerFunc: () => <Text>start page</Text> } });
        for (const name of ['main/expert', 'ask/compose', 'ask/sheet']) {
          r.define(name, { handler: { type: 'route', handlerFunc: (_c, p) => <Text>{`${name} ${p.id?.[0] ?? ''}`}</Text> } });
        }
      },
    }),
  ]);
  binding = new StackBinding();
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  render(<AppStack router={router} binding={binding} />);
  return router;
}

const open = (name: string, v: string) => {
  let done!: Promise<unknown>;
  act(() => {
    done = Application.navigateToPage(null, name, { params: { id: v } });
  });
  return done;
};

const names = () => (binding.ref.getRootState()?.routes ?? []).map((r) => r.name);

describe('going back to a named page', () => {
  it('closes the pages above the topmost one of that name, and the browser follows', async () => {
    const router = mount();
    await screen.findByText('start page');
    void open('main/expert', 'a');
    await screen.findByText('main/expert a');
    void open('main/expert', 'b');
    await screen.findByText('main/expert b');
    const compose = open('ask/compose', 'c');
    await screen.findByText('ask/compose c');
    const sheet = open('ask/sheet', 'd');
    await screen.findByText('ask/sheet d');
    await waitFor(() => expect(window.location.search).toBe('?id=d'));
    const before = window.history.length;

    // A page not on the stack: nothing closes.
    expect(router.popUntil('ask/absent')).toBe(false);
    expect(names()).toEqual(['/', 'main/expert', 'main/expert', 'ask/compose', 'ask/sheet']);

    let found = false;
    act(() => {
      found = router.popUntil('/main/expert');
    });
    expect(found).toBe(true);
    await expect(Promise.all([compose, sheet])).resolves.toEqual([undefined, undefined]);
    await waitFor(() => expect(names()).toEqual(['/', 'main/expert', 'main/expert']));
    await waitFor(() => expect(window.location.pathname + window.location.search).toBe('/main/expert?id=b'));
    expect(window.history.length).toBe(before);

    // The browser's back now closes the expert page on top, not a page already gone.
    act(() => window.history.back());
    await screen.findByText('main/expert a');
    await waitFor(() => expect(window.location.search).toBe('?id=a'));
    expect(names()).toEqual(['/', 'main/expert']);

    // Already on top: nothing closes.
    expect(router.popUntil('main/expert')).toBe(true);
    expect(names()).toEqual(['/', 'main/expert']);
  });
});
