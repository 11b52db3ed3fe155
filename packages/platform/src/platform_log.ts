// Where the platform layer's notices go. The layer sits below the app's logger, so the app hands
// that logger in at start-up; until then (and in tests of the layer alone) they go to the console.
export type PlatformLogLevel = 'info' | 'warn';
export type PlatformLogWriter = (level: PlatformLogLevel, line: string) => void;

/* eslint-disable no-console -- the layer's default output when no logger is attached */
const toConsole: PlatformLogWriter = (level, line) => (level === 'warn' ? console.warn(line) : console.log(line));
/* eslint-enable no-console */

let writer: PlatformLogWriter = toConsole;

/** Attaches the app's logger; null puts the console back. */
export function installPlatformLog(w: PlatformLogWriter | null): void {
  writer = w ?? toConsole;
}

export const platformLog = {
  info: (line: string): void => writer('info', line),
  warn: (line: string): void => writer('warn', line),
};
