// A user who is not signed in: the login screen is the stack's first page and shows the splash
// picture until the key call has answered.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { CommonRepository, DatabaseProvider, installPageNavigator } from 'tovi_common_package';
import { SplashPageState } from 'tovi_login_module';
import { AfterSplash } from '../../../packages/tovi_login_module/src/ui/page/splash/splash_page';
import { Application, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // This static is assigned directly rather than spied on, so restoreAllMocks does not put it
  // back; left set, it would carry over into the next test.
  SplashPageState.afterFirstNavigation = undefined;
});

describe("the login screen in the splash page's place", () => {
  it('shows the splash until the key call answers, then the page; the start page is never made', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays pending until the test calls answer, which is assigned only once apiInit
    // has been called; calling it earlier would throw.
    vi.spyOn(CommonRepository, 'apiInit').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    vi.spyOn(DatabaseProvider.prototype, 'init').mockResolvedValue();
    const after = vi.fn();
    SplashPageState.afterFirstNavigation = after;
    const mounts = vi.fn();
    const made = vi.fn();
    function Login() {
      // Counts renders, while mounts counts effect runs: a page rendered but kept hidden raises
      // the first and leaves the second at 0.
      made();
      useEffect(() => mounts(), []);
      return <Text>login page</Text>;
    }
    const startBuilt = vi.fn();
    const router = new Router();
    Routes.configureRoutes(router, [
      (r) => ({
        configureRoutes() {
          // The comma expression counts the call before it returns the element, so a count of 0 at
          // the end shows this handler never ran.
          r.define('/', { handler: { type: 'route', handlerFunc: () => (startBuilt(), (<Text>start page</Text>)) } });
          r.define('login/chooseLoginWay', {
            handler: {
              type: 'route',
              handlerFunc: () => (
                <AfterSplash>
                  <Login />
                </AfterSplash>
              ),
            },
          });
        },
      }),
    ]);
    const binding = new StackBinding();
    router.bindNavigator(binding);
    installPageNavigator(binding);
    Application.router = router;
    // Comes before the render, so the stack's first state can already hold the login route in
    // place of '/'.
    expect(SplashPageState.navigateAhead(null)).toBe(true);
    render(<AppStack router={router} binding={binding} />);
    await screen.findByTestId('splash');
    // Gives a wrongly early effect or callback time to run; without the pause the zero counts
    // below could pass too soon.
    await new Promise((r) => setTimeout(r, 20));
    // While the key call runs, the page's own work has not begun, nor what follows the splash; the
    // page is made, hidden, to show at once.
    expect([screen.queryByTestId('splash') !== null, mounts.mock.calls.length, after.mock.calls.length]).toEqual([true, 0, 0]);
    await vi.waitFor(() => expect(made).toHaveBeenCalled());
    // getByText also finds hidden text, so the check climbs to an ancestor styled display: none;
    // null would mean the page is showing.
    expect(screen.getByText('login page').closest('[style*="display: none"]')).not.toBeNull();
    await act(async () => answer(true));
    await vi.waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    expect(screen.getByText('login page').closest('[style*="display: none"]')).toBeNull();
    // One mount means the hidden page was revealed, not mounted afresh.
    expect([mounts.mock.calls.length, after.mock.calls.length, startBuilt.mock.calls.length]).toEqual([1, 1, 0]);
    expect(binding.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['login/chooseLoginWay']);
  });
});
