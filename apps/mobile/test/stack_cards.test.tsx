// A card that comes up without an animation (every card in the browser) draws nothing more once
// it is up: the stack is not drawn again when the card tells it it is open, and a card's position
// set to the value it holds tells no view to draw. Pages still open and close as before.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { StackView } from '@react-navigation/stack';
import { installPageNavigator } from 'tovi_common_package';
import { Application, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';
import { CardValue } from '../src/startup/stack_card_values_web';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const frames = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  });

function mount(): StackBinding {
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        for (const name of ['/', 'tools/chart', 'mine/files']) {
          r.define(name, { handler: { type: 'route', handlerFunc: () => <Text>{`${name} page`}</Text> } });
        }
      },
    }),
  ]);
  const binding = new StackBinding();
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  render(<AppStack router={router} binding={binding} />);
  return binding;
}

describe('the stack once a card is up', () => {
  it('is not drawn again when the card opens, and still opens and closes pages', async () => {
    const draws = vi.spyOn(StackView.prototype, 'render');
    const binding = mount();
    await frames(3);
    for (const name of ['tools/chart', 'mine/files']) {
      act(() => void Application.navigateToPage(null, name, {}));
      await screen.findByText(`${name} page`);
      const pushed = draws.mock.calls.length;
      // The card opens two frames after it is drawn.
      await frames(4);
      expect(draws.mock.calls.length).toBe(pushed);
    }
    expect(binding.depth()).toBe(3);
    act(() => binding.pop());
    await frames(4);
    expect(binding.depth()).toBe(2);
    expect(screen.queryByText('mine/files page')).toBeNull();
    act(() => void Application.navigateToPage(null, 'mine/files', {}));
    expect(await screen.findByText('mine/files page')).toBeTruthy();
    expect(binding.depth()).toBe(3);
  });
});

describe("a card's position value", () => {
  it('tells its listeners of a change, and of nothing when set to what it holds', () => {
    const value = new CardValue(0);
    const heard: number[] = [];
    value.addListener(({ value: v }) => heard.push(v));
    for (const v of [0, 0, 390, 390, 0]) value.setValue(v);
    expect(heard).toEqual([390, 0]);
  });

  it('stops a running animation even when set to the value it has reached', () => {
    // An animation driven by hand (the test set-up's animations end at once): it is at 0 when set to 0.
    const value = new CardValue(390);
    const ended = vi.fn();
    let end: (result: { finished: boolean }) => void = () => {};
    const step = {
      start: (_from: number, update: (v: number) => void, onEnd: typeof end) => ((end = onEnd), update(0)),
      stop: () => end({ finished: false }),
    };
    value.animate(step as unknown as Parameters<CardValue['animate']>[0], ended);
    value.setValue(0);
    expect(ended).toHaveBeenCalledWith({ finished: false });
  });
});
