// On a phone the app's code is on the device: nothing is fetched ahead of the start-up.
import type { WorkerPort } from 'mivo_tools_module/engine/worker_client';

export function takeEarlyEngineWorker(): WorkerPort | null {
  return null;
}
