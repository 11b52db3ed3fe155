// On a phone the app's code is on the device: nothing is fetched ahead of the start-up.
import type { WorkerPort } from 'mivo_tools_module/engine/worker_client';

/** The addresses of the pages that draw a chart as they open (browser only). */
export const CHART_ADDRESS = /^\/tools\/(chart|simple_chart)\/?$/;

export function takeEarlyEngineWorker(): WorkerPort | null {
  return null;
}
