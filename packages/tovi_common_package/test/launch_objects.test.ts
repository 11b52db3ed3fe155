/*
 * Tests a slot that makes its object on the first get and keeps it until its owner class is
 * relaunched, which hands the object to the end callback.
 */
import { describe, expect, it } from 'vitest';
import { launchSlot } from '../src/common/launch_objects';
import { relaunch } from '../../../test-support/launch';

describe('one-per-launch objects', () => {
  it('makes its object once per launch and lets it go only when it was made', () => {
    class Owner {}
    const ended: number[] = [];
    let made = 0;
    const slot = launchSlot(
      Owner,
      () => ++made,
      (n) => ended.push(n),
    );
    relaunch(Owner);
    // Nothing was made yet, so there is nothing to end.
    expect(ended).toEqual([]);
    expect([slot.get(), slot.get()]).toEqual([1, 1]);
    relaunch(Owner);
    expect(ended).toEqual([1]);
    expect(slot.get()).toBe(2);
  });

  it('refuses a class that holds no launch object', () => {
    class Stranger {}
    expect(() => relaunch(Stranger)).toThrow('no launch object belongs to Stranger');
  });
});
