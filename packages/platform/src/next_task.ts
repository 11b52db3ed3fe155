// A task of its own for work that should let the page (or the event loop) in first: a message to
// the page itself, which runs after what is already waiting and, unlike a timer, is neither
// clamped nor held by fake timers in the tests.

/** Runs `f` in a task of its own, after the tasks already waiting. */
export function inNextTask(f: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(f, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    f();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `f` once the page is idle (at the latest after `timeoutMs`), or in a task of its own where
 * the runtime has no idle callback. Answers a cancel.
 */
export function whenIdle(f: () => void, timeoutMs: number): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  let cancelled = false;
  const run = () => {
    if (!cancelled) f();
  };
  if (typeof g.requestIdleCallback === 'function') {
    const handle = g.requestIdleCallback(run, { timeout: timeoutMs });
    return () => {
      cancelled = true;
      g.cancelIdleCallback?.(handle);
    };
  }
  inNextTask(run);
  return () => {
    cancelled = true;
  };
}
