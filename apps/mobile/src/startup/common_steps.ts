// The common package's start-up steps with the key call after them. The browser begins them as
// its start's first step, before most of the start's modules have run; the start then takes that
// run, and a later start (a retry after a failure) runs them again.
import { CommonInit, CommonRepository } from 'tovi_common_package/start';

let begun: Promise<void> | null = null;

function run(): Promise<void> {
  return CommonInit.initCommonMain(true).then(() => {
    // The key and secret are fetched while the first views draw; the splash page takes the answer.
    CommonRepository.startApiInit();
  });
}

/** Begins the steps ahead of the rest of the start; once, until taken. */
export function beginCommonSteps(): void {
  if (begun) return;
  begun = run();
  // Seen by the start that takes it; a failure is reported there.
  begun.catch(() => {});
}

/** The steps begun ahead, taken (once), or a new run of them. */
export function commonSteps(): Promise<void> {
  const ahead = begun;
  begun = null;
  return ahead ?? run();
}
