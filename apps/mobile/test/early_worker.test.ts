// A worker made before the engine client: nothing it says before the client listens is lost,
// and what comes after goes straight through.
import { describe, expect, it } from 'vitest';
import { EarlyWorker, type EventPort } from '../src/startup/early_worker';

function fakeWorker() {
  const listeners: { type: string; l: (e: unknown) => void }[] = [];
  const posted: unknown[] = [];
  const port: EventPort = {
    postMessage: (m) => void posted.push(m),
    addEventListener: (type, l) => void listeners.push({ type, l }),
  };
  const emit = (type: 'message' | 'error', e: unknown) => listeners.filter((x) => x.type === type).forEach((x) => x.l(e));
  return { port, posted, emit };
}

describe('early engine worker', () => {
  it('holds messages and errors until a listener of their kind comes, in order, then passes them on', () => {
    const w = fakeWorker();
    const early = new EarlyWorker(w.port);
    w.emit('message', { data: { kind: 'ready' } });
    w.emit('error', { message: 'boom' });
    w.emit('message', { data: { kind: 'result', id: 1 } });
    const messages: unknown[] = [];
    const errors: unknown[] = [];
    early.addEventListener('message', (e: { data: unknown }) => void messages.push(e.data));
    // Both held messages arrive during addEventListener itself, without waiting. The error emitted
    // between them stays held, since only a listener of its own kind releases it.
    expect(messages).toEqual([{ kind: 'ready' }, { kind: 'result', id: 1 }]);
    expect(errors).toEqual([]);
    early.addEventListener('error', (e: { message?: string }) => void errors.push(e.message));
    expect(errors).toEqual(['boom']);
    w.emit('message', { data: { kind: 'result', id: 2 } });
    // Two held messages plus one passed straight through make three; replaying the held ones again
    // would give more.
    expect(messages).toHaveLength(3);
    early.postMessage({ kind: 'warm' });
    expect(w.posted).toEqual([{ kind: 'warm' }]);
  });
});
