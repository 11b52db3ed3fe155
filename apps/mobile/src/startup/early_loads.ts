// On a phone the app's code is on the device: nothing is fetched ahead of the start-up.
import type { WorkerPort } from 'tovi_tools_module/engine/worker_client';

export function takeEarlyEngineWorker(): WorkerPort | null {
  return null;
}

/** What the start-up waits on before it loads what the first page draws later (nothing). */
export function laterFirst(): Promise<void> | null {
  return null;
}

/** The key call has left (nothing waits on it here). */
export function keyCallBegun(): void {}

/** Whether the login screen is the first page (the start-up reads it from the stored user). */
export function loginFirst(): boolean {
  return false;
}
