// The objects the app makes once per launch and every package reads (the signed-in user, the
// loaded preferences, the purchase manager, ...). Each lives in a slot made here and keyed by
// its class: the slot makes its object on the first read and keeps it for the rest of the launch.

export interface LaunchSlot<T> {
  /** This launch's object, made on the first read. */
  get(): T;
}

const ends = new Map<object, () => void>();

/** A slot for `owner`'s object of the launch; `end` runs when the launch lets the object go. */
export function launchSlot<T>(owner: object, make: () => T, end?: (value: T) => void): LaunchSlot<T> {
  let held: { value: T } | undefined;
  ends.set(owner, () => {
    const gone = held;
    held = undefined;
    if (gone) end?.(gone.value);
  });
  return { get: () => (held ??= { value: make() }).value };
}

/** Lets the objects of `owners` go: the next read of each makes a new one, as at a new launch. */
export function endLaunchObjects(owners: readonly object[]): void {
  for (const owner of owners) {
    const end = ends.get(owner);
    if (!end) throw new Error(`no launch object belongs to ${typeof owner === 'function' ? owner.name : String(owner)}`);
    end();
  }
}
