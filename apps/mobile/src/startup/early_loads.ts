// On a phone the app's code is on the device: nothing is fetched ahead of the start-up.
import type { WorkerPort } from 'tovi_tools_module/engine/worker_client';

export function takeEarlyEngineWorker(): WorkerPort | null {
  return null;
}

/** What the start-up waits on before it loads what the first page draws later (nothing). */
export function laterFirst(): Promise<void> | null {
  return null;
}
