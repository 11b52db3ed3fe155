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
