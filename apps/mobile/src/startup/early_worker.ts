// A worker made before its client: what it says is held until the client listens (a message
// with no listener yet would be lost), then each is handed on as it comes.
import type { WorkerPort } from 'tovi_tools_module/engine/worker_client';

/** What is needed of a DOM worker. */
export interface EventPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (e: unknown) => void): void;
  terminate?(): void;
}

type Listener = (e: never) => void;
type ToWorker = Parameters<WorkerPort['postMessage']>[0];

export class EarlyWorker implements WorkerPort {
  private readonly held: { type: 'message' | 'error'; event: unknown }[] = [];
  private readonly listeners = new Map<'message' | 'error', Listener[]>();

  constructor(private readonly worker: EventPort) {
    for (const type of ['message', 'error'] as const) {
      worker.addEventListener(type, (event) => {
        const to = this.listeners.get(type);
        if (to) for (const l of to) l(event as never);
        else this.held.push({ type, event });
      });
    }
  }

  postMessage(message: ToWorker): void {
    this.worker.postMessage(message);
  }

  terminate(): void {
    this.worker.terminate?.();
  }

  addEventListener(type: 'message' | 'error', listener: Listener): void {
    const to = this.listeners.get(type) ?? [];
    to.push(listener);
    this.listeners.set(type, to);
    for (const h of this.held.filter((h) => h.type === type)) {
      this.held.splice(this.held.indexOf(h), 1);
      listener(h.event as never);
    }
  }
}
