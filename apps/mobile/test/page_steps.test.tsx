// A page opened on the stack comes in two steps: the change of pages draws its card and returns
// before the page is made (the page is made in a render of its own, after it); the stack's first
// page is made at once; each page's handler runs once, however often the stack draws again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Text } from 'react-native';
import { installPageNavigator } from 'tovi_common_package';
import { Application, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';
import { followStacks } from './web_history_kit';

declare module 'react-dom' {
  export function flushSync<R>(draw: () => R): R;
}

const follow = followStacks();
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let made: Record<string, number>;
/** The code of the page that waits for it: until it has come the page cannot be drawn. */
let code: { arrived: boolean; promise: Promise<void>; arrive: () => void };

function WaitingPage() {
  if (!code.arrived) throw code.promise;
  return <Text>waiting page</Text>;
}
const PAGES: Record<string, () => ReactNode> = {
  '/': () => <Text>/ page</Text>,
  'tools/chart': () => <Text>tools/chart page</Text>,
  'mine/waiting': () => <WaitingPage />,
};

beforeEach(() => {
  made = {};
  let arrive!: () => void;
  const promise = new Promise<void>((resolve) => (arrive = resolve));
  code = { arrived: false, promise, arrive: () => ((code.arrived = true), arrive()) };
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  cleanup();
});

function mount(): StackBinding {
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        for (const name of Object.keys(PAGES)) {
          r.define(name, {
            handler: {
              type: 'route',
              handlerFunc: () => {
                made[name] = (made[name] ?? 0) + 1;
                return PAGES[name]!();
              },
            },
          });
        }
      },
    }),
  ]);
  const binding = new StackBinding();
  follow(binding);
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  render(<AppStack router={router} binding={binding} />);
  return binding;
}

describe('pages opened in two steps', () => {
  it('makes the first page at once, and an opened page after the change that opens it has been drawn', async () => {
    const binding = mount();
    // The first page is there as soon as the stack is.
    expect(screen.getByText('/ page')).toBeTruthy();
    // As a tap does: the change of pages, drawn at once, outside the test's act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    flushSync(() => void Application.navigateToPage(null, 'tools/chart', {}));
    expect(binding.depth()).toBe(2);
    expect(made['tools/chart']).toBeUndefined();
    expect(screen.queryByText('tools/chart page')).toBeNull();
    await screen.findByText('tools/chart page');
    expect(made['tools/chart']).toBe(1);
  });

  it('runs a page handler once when the page waits for its code and is made again', async () => {
    mount();
    act(() => void Application.navigateToPage(null, 'mine/waiting', {}));
    await act(async () => {
      code.arrive();
      await code.promise;
    });
    await screen.findByText('waiting page');
    expect(made['mine/waiting']).toBe(1);
  });
});
