// Where the drawing package's notices go: the console by default, the app's logger once it
// attaches a sink.
import type { LogRecord, LogSink } from 'mv_astro_def';

/* eslint-disable no-console -- the package's default output when no sink is attached */
const consoleSink: LogSink = {
  write: (r) => (r.level === 'severe' ? console.warn(r.message) : console.log(r.message)),
};
/* eslint-enable no-console */

let sink: LogSink = consoleSink;

/** Attaches an output for the package's notices; null puts the console back. */
export function setAcdoLogSink(s: LogSink | null): void {
  sink = s ?? consoleSink;
}

export function acdoLog(level: LogRecord['level'], message: string, error?: unknown): void {
  sink.write({ logger: 'acdo', level, message, error });
}
