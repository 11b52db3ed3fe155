// The browser build's first page is drawn before the page stack's chunk has come: the stack is
// made when the first change of pages comes, and takes the page already drawn as its first page
// (not made again, what was typed there kept); a chunk that cannot be fetched shows its reason
// with a retry, the first page kept for when it comes; the first page leaving makes none of the
// stack's pages again.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';
import { installPageNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application, Router, Routes } from 'tovi_route_package';
import { StackBinding } from '../src/navigation/stack_binding';
import { StackHost } from '../src/navigation/stack_host';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const fetches = vi.hoisted(() => ({ failing: 0 }));
vi.mock('../src/navigation/stack_import', () => ({
  importStack: () => {
    if (fetches.failing > 0) {
      fetches.failing--;
      return Promise.reject(new Error('chunk not fetched'));
    }
    return import('../src/navigation/app_stack');
  },
}));

// The stack's module is loaded once ahead: its first transform is slow and no part of what is tested.
beforeAll(() => import('../src/navigation/app_stack'), UNTIL_DONE);

afterEach(() => {
  cleanup();
  fetches.failing = 0;
});

const mounts = vi.fn();
const nextRenders = vi.fn();
function NextPage() {
  nextRenders();
  return <Text>next page</Text>;
}
function FirstPage() {
  const [typed, setTyped] = useState('');
  useEffect(() => mounts(), []);
  return <TextInput accessibilityLabel="phone" value={typed} onChangeText={setTyped} />;
}

function mount(): StackBinding {
  mounts.mockClear();
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        r.define('/', { handler: { type: 'route', handlerFunc: () => <FirstPage /> } });
        r.define('a/page', { handler: { type: 'route', handlerFunc: () => <NextPage /> } });
      },
    }),
  ]);
  const binding = new StackBinding();
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  render(<StackHost router={router} binding={binding} />);
  return binding;
}

describe('the first page before the page stack', () => {
  it('is drawn without the stack, then becomes the first page of the stack the first change makes', async () => {
    const binding = mount();
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '0912' } });
    expect(binding.ref.isReady()).toBe(false);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Application.navigateToPage(null, 'a/page');
    });
    await screen.findByText('next page');
    expect(binding.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/', 'a/page']);
    act(() => binding.pop('back'));
    await expect(result).resolves.toBe('back');
    expect((screen.getByLabelText('phone') as HTMLInputElement).value).toBe('0912');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('shows why the stack could not be fetched, and opens the page once a retry fetches it', async () => {
    fetches.failing = 1;
    const binding = mount();
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '0912' } });
    act(() => void Application.navigateToPage(null, 'a/page'));
    await screen.findByText('chunk not fetched');
    fireEvent.click(screen.getByText(S.current.networkErrorRemind));
    await screen.findByText('next page');
    act(() => binding.pop());
    await vi.waitFor(() => expect(binding.ref.getRootState()?.routes.length).toBe(1));
    expect((screen.getByLabelText('phone') as HTMLInputElement).value).toBe('0912');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('leaves the pages of the stack as they are when the first page leaves it', async () => {
    const binding = mount();
    nextRenders.mockClear();
    act(() => void Application.navigateToPage(null, 'a/page', { replace: true }));
    await screen.findByText('next page');
    await vi.waitFor(() => expect(screen.queryByLabelText('phone')).toBeNull());
    expect(binding.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['a/page']);
    // Drawn once: the first page's leaving does not make the stack's pages again.
    expect(nextRenders).toHaveBeenCalledTimes(1);
  });
});
