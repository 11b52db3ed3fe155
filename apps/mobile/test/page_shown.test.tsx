// A page left under another one opened in the same turn (as under a page opened by its address)
// is told it has not been shown until it first comes on top; from then on it counts as shown.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installPageNavigator } from 'tovi_common_package';
import { usePageShown } from 'tovi_common_package/page_state';
import { Application, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';
import { arrival, followStacks } from './web_history_kit';

afterEach(cleanup);

const follow = followStacks();

/**
 * Puts the route's name and the hook's answer into one text, so that finding "main/bottom held"
 * proves both that the page is mounted and what it was told.
 */
function Probe(props: { name: string }) {
  return <Text>{`${props.name} ${usePageShown() ? 'shown' : 'held'}`}</Text>;
}

/**
 * The routes are defined and the binding is bound to the router before the stack is rendered, so
 * the first draw already finds a handler for its page.
 */
function mount(): StackBinding {
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        for (const name of ['/', 'main/bottom', 'tools/chart']) {
          r.define(name, { handler: { type: 'route', handlerFunc: () => <Probe name={name} /> } });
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

describe('pages shown once', () => {
  it('holds the page under one opened in the same turn until it comes on top, and keeps it shown after', async () => {
    const binding = mount();
    await screen.findByText('/ shown');
    // Both pages are opened inside one act, so main/bottom is never on top between the two calls.
    // Split into two acts, it could be drawn on top first and would count as shown.
    act(() => {
      void Application.navigateToPage(null, 'main/bottom', { clearStack: true });
      void Application.navigateToPage(null, 'tools/chart', {});
    });
    await screen.findByText('tools/chart shown');
    expect(screen.getByText('main/bottom held')).toBeTruthy();
    // The wait is set up before the pop and finished after the page has come up, so the next page
    // is opened only once the step back is complete.
    const back = arrival();
    act(() => binding.pop());
    await screen.findByText('main/bottom shown');
    await back;
    // Covers main/bottom a second time. The hook must now keep its answer, where the same covering
    // gave "held" at first.
    act(() => void Application.navigateToPage(null, 'tools/chart', {}));
    await screen.findByText('tools/chart shown');
    expect(screen.getByText('main/bottom shown')).toBeTruthy();
  });
});
