// The browser's back asks the top page and its dialogs before it closes anything, a page that
// takes the back answers it itself, and a double tap pushes one page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { dialogStore, installPageNavigator, MVNavigator } from 'tovi_common_package';
import { useHoldBack } from 'tovi_common_package/page_state';
import { ToastHost } from 'tovi_common_package/widget';
import { Application, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';
import { initialAddress, installWebHistory, openingInitialAddress } from '../src/navigation/web_history';

afterEach(cleanup);

let binding: StackBinding;
installWebHistory(
  () => {
    if (!binding.ref.canGoBack()) return false;
    binding.ref.goBack();
    return true;
  },
  // The page of an entry opens again as the app opens a route path; a navigation that fails says so.
  (path) => (failed) => void Application.navigateToPage(null, path.replace(/^\//, '')).catch(failed),
);

/** The back-press events the held page's handler was given. */
const heldBacks: string[] = [];

/** A page that cannot be left by going back, as the first-profile page. */
function HeldPage() {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', (event) => {
      heldBacks.push(event.type);
      return true;
    });
    return () => sub.remove();
  }, []);
  return <Text>held page</Text>;
}

/** A page whose back asks first, as the note editor: the back opens its question. */
function AskingPage() {
  const [asked, setAsked] = useState(0);
  useHoldBack(() => setAsked((n) => n + 1));
  return (
    <>
      <Text>{`asked ${asked}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => dialogStore.open(() => <Text>leave?</Text>)}>
        <Text>ask</Text>
      </Pressable>
    </>
  );
}

function mount() {
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        r.define('/', { handler: { type: 'route', handlerFunc: () => <Text>start page</Text> } });
        r.define('test/held', { handler: { type: 'route', handlerFunc: () => <HeldPage /> } });
        r.define('test/asking', { handler: { type: 'route', handlerFunc: () => <AskingPage /> } });
        r.define('test/editor', { handler: { type: 'route', handlerFunc: (_c, p) => <Text>{`editor ${p.id?.[0] ?? ''}`}</Text> } });
        // A route whose module does not load: it opens nothing, and its navigation fails.
        r.define('test/unloaded', {
          handler: {
            type: 'function',
            handlerFunc: () => {
              throw new Error('module not loaded');
            },
          },
        });
        // A route that fails only once it has pushed its page.
        r.define('test/late', {
          handler: {
            type: 'function',
            handlerFunc: (c) => {
              void MVNavigator.push(c, <Text>late page</Text>);
              throw new Error('failed after its page');
            },
          },
        });
      },
    }),
  ]);
  binding = new StackBinding();
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  opened.length = 0;
  router.watch((_route, path) => opened.push(path));
  render(
    <ToastHost>
      <AppStack router={router} binding={binding} />
    </ToastHost>,
  );
}

/** The route paths opened since the mount. */
const opened: string[] = [];
const names = () => (binding.ref.getRootState()?.routes ?? []).map((r) => r.name);
const open = (name: string, v?: string) => {
  let done!: Promise<unknown>;
  act(() => {
    done = Application.navigateToPage(null, name, { params: v === undefined ? null : { id: v } });
  });
  return done;
};
const browserBack = () => act(() => window.history.back());

describe('the browser back button', () => {
  it('leaves a page that refuses back where it is, with its address', async () => {
    mount();
    await screen.findByText('start page');
    void open('test/held');
    await screen.findByText('held page');
    await waitFor(() => expect(window.location.pathname).toBe('/test/held'));
    browserBack();
    // The page's handler is asked, with the event a back key gives, and its refusal puts the
    // page's entry back.
    await waitFor(() => expect(heldBacks).toEqual(['hardwareBackPress']));
    await waitFor(() => expect(window.location.pathname).toBe('/test/held'));
    expect(names()).toEqual(['/', 'test/held']);
    // The app may still close it itself.
    act(() => MVNavigator.pop(undefined));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('closes an open dialog instead of the page, and is held by a dialog that refuses back', async () => {
    mount();
    await screen.findByText('start page');
    void open('test/editor', 'a');
    await screen.findByText('editor a');
    await waitFor(() => expect(window.location.search).toBe('?id=a'));

    // The save's loading dialog holds: the editor stays, and so does the dialog.
    const loading = dialogStore.open(() => <Text>saving</Text>, true);
    await screen.findByText('saving');
    browserBack();
    await waitFor(() => expect(window.location.search).toBe('?id=a'));
    expect(names()).toEqual(['/', 'test/editor']);
    expect(dialogStore.entries).toHaveLength(1);
    // The save's answer closes the dialog, then its page: only the editor goes.
    act(() => {
      loading.close();
      MVNavigator.pop(undefined);
    });
    await waitFor(() => expect(names()).toEqual(['/']));

    // A plain dialog closes on back; the page under it stays.
    void open('test/editor', 'b');
    await screen.findByText('editor b');
    await waitFor(() => expect(window.location.search).toBe('?id=b'));
    const plain = dialogStore.open(() => <Text>a question</Text>);
    await screen.findByText('a question');
    browserBack();
    await expect(plain.closed).resolves.toBeUndefined();
    await waitFor(() => expect(window.location.search).toBe('?id=b'));
    expect(names()).toEqual(['/', 'test/editor']);
    // With nothing over it, back closes the page.
    browserBack();
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});

describe('a page that takes the back', () => {
  it('answers the browser back itself while it is on top with nothing over it', async () => {
    mount();
    await screen.findByText('start page');
    void open('test/asking');
    await screen.findByText('asked 0');
    await waitFor(() => expect(window.location.pathname).toBe('/test/asking'));
    browserBack();
    await screen.findByText('asked 1');
    await waitFor(() => expect(window.location.pathname).toBe('/test/asking'));
    expect(names()).toEqual(['/', 'test/asking']);

    // Its question (a dialog) closes on back; the page does not ask again.
    act(() => screen.getByText('ask').click());
    const question = await screen.findByText('leave?');
    browserBack();
    await waitFor(() => expect(question.isConnected).toBe(false));
    expect(screen.getByText('asked 1')).toBeTruthy();
    expect(names()).toEqual(['/', 'test/asking']);

    // A page over it takes the back: that page closes, and the asking page does not ask.
    void open('test/editor', 'over');
    await screen.findByText('editor over');
    await waitFor(() => expect(window.location.search).toBe('?id=over'));
    browserBack();
    await waitFor(() => expect(names()).toEqual(['/', 'test/asking']));
    await waitFor(() => expect(window.location.pathname).toBe('/test/asking'));
    expect(screen.getByText('asked 1')).toBeTruthy();

    // Back on top it asks again; the app's own close still closes it, and its entry goes too.
    browserBack();
    await screen.findByText('asked 2');
    await waitFor(() => expect(window.location.pathname).toBe('/test/asking'));
    act(() => MVNavigator.pop(undefined));
    await waitFor(() => expect(names()).toEqual(['/']));
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });
});

describe('a double tap', () => {
  it('pushes the page once and hands both taps its result', async () => {
    mount();
    await screen.findByText('start page');
    const first = open('test/editor', 'x');
    const second = open('test/editor', 'x');
    await screen.findByText('editor x');
    expect(names()).toEqual(['/', 'test/editor']);
    // Another page at once is not a repeat.
    void open('test/editor', 'y');
    await screen.findByText('editor y');
    expect(names()).toEqual(['/', 'test/editor', 'test/editor']);
    act(() => MVNavigator.pop(null, 'kept'));
    await screen.findByText('editor x');
    await waitFor(() => expect(names()).toEqual(['/', 'test/editor']));
    act(() => MVNavigator.pop(null, 'done'));
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
  });
});

describe('quick backs after a reload', () => {
  const entry = () => (window.history.state as { toviDepth?: number } | null)?.toviDepth;
  const reloaded = async (over: string[], under = '/test/editor?id=a') => {
    mount();
    await screen.findByText('start page');
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    // The tab held the start page, editor a and editor b, and was reloaded on editor b: its
    // page opens over the start page in its own entry, the entry of editor a under it.
    window.history.pushState({ toviDepth: 2, toviPath: under }, '', under);
    window.history.pushState({ toviDepth: 3, toviPath: '/test/editor?id=b' }, '', '/test/editor?id=b');
    expect(initialAddress()).toBe('/test/editor?id=b');
    openingInitialAddress();
    void open('test/editor', 'b');
    await screen.findByText('editor b');
    for (const v of over) {
      void open('test/editor', v);
      await screen.findByText(`editor ${v}`);
      await waitFor(() => expect(window.location.search).toBe(`?id=${v}`));
    }
    expect(entry()).toBe(3 + over.length);
  };

  // Each back is tapped before the browser has answered the one before it.
  it.each([
    { from: 'the reloaded page', over: [], backs: 2, shown: [], depth: 1 },
    { from: 'a page over the reloaded one', over: ['c'], backs: 2, shown: ['a'], depth: 2 },
    { from: 'a page over the reloaded one', over: ['c'], backs: 3, shown: [], depth: 1 },
  ])('from $from, $backs of them, each go one entry back', async ({ over, backs, shown, depth }) => {
    await reloaded(over);
    for (let i = 0; i < backs; i++) act(() => MVNavigator.pop(undefined));
    await waitFor(() => expect(names()).toEqual(['/', ...shown.map(() => 'test/editor')]));
    await waitFor(() => expect(entry()).toBe(depth));
    expect(window.location.search).toBe(shown.length ? `?id=${shown[0]}` : '');
    for (const v of shown) expect(await screen.findByText(`editor ${v}`)).toBeTruthy();
    // The page under the reloaded one opened again on the way, in its own entry.
    expect(opened.filter((p) => p === 'test/editor?id=a')).toHaveLength(1);
    // The next back closes what shows as any back does.
    if (shown.length) {
      act(() => MVNavigator.pop(undefined));
      await waitFor(() => expect(names()).toEqual(['/']));
      await waitFor(() => expect(entry()).toBe(1));
    }
  });

  // The stack may report the back before the page's navigation has failed, or only after it.
  const reportingLate = (late: boolean) => {
    if (!late) return { mockRestore() {} };
    const report = binding.onStateChange.bind(binding);
    return vi.spyOn(binding, 'onStateChange').mockImplementation((s) => void setTimeout(() => report(s), 0));
  };

  it.each([{ late: false }, { late: true }])(
    'a page under it that does not open again leaves the start page in its entry, and the back after it goes (late report: $late)',
    async ({ late }) => {
      await reloaded([], '/test/unloaded?id=a');
      const reports = reportingLate(late);
      // The second back is tapped while the first is still opening the page under.
      act(() => MVNavigator.pop(undefined));
      act(() => MVNavigator.pop(undefined));
      await waitFor(() => expect(entry()).toBe(1));
      expect(window.location.pathname).toBe('/');
      expect(window.history.state).toMatchObject({ toviPath: '/' });
      expect(names()).toEqual(['/']);
      expect(opened.filter((p) => p === 'test/unloaded?id=a')).toHaveLength(1);
      reports.mockRestore();
      // Nothing waits any more: pages opened next stay open, each in an entry of its own.
      void open('test/editor', 'c');
      await waitFor(() => expect(window.location.search).toBe('?id=c'));
      expect(entry()).toBe(2);
      void open('test/editor', 'd');
      await waitFor(() => expect(window.location.search).toBe('?id=d'));
      expect(names()).toEqual(['/', 'test/editor', 'test/editor']);
      expect(entry()).toBe(3);
      act(() => MVNavigator.pop(undefined));
      act(() => MVNavigator.pop(undefined));
      await waitFor(() => expect(names()).toEqual(['/']));
      await waitFor(() => expect(entry()).toBe(1));
    },
  );

  it.each([{ late: false }, { late: true }])(
    'a page under it whose route fails only after pushing it is open again in its entry (late report: $late)',
    async ({ late }) => {
      await reloaded([], '/test/late?id=a');
      const reports = reportingLate(late);
      act(() => MVNavigator.pop(undefined));
      await screen.findByText('late page');
      await waitFor(() => expect(entry()).toBe(2));
      expect(window.location.search).toBe('?id=a');
      expect(names()).toEqual(['/', '__page']);
      reports.mockRestore();
      // Its entry is the page's own: the next back closes it as any back does.
      act(() => MVNavigator.pop(undefined));
      await waitFor(() => expect(names()).toEqual(['/']));
      await waitFor(() => expect(entry()).toBe(1));
    },
  );

  it('a back the browser never answers holds the next one only a while: that one then goes one entry back', async () => {
    await reloaded([]);
    const browser = window.history.back.bind(window.history);
    // The browser drops the first back without a word; the next ones it answers.
    const back = vi
      .spyOn(window.history, 'back')
      .mockImplementationOnce(() => {})
      .mockImplementation(browser);
    act(() => MVNavigator.pop(undefined));
    act(() => MVNavigator.pop(undefined));
    expect(back).toHaveBeenCalledTimes(1);
    await screen.findByText('editor a');
    expect(back).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/', 'test/editor']);
    back.mockRestore();
  });
});
