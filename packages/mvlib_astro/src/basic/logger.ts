// The engine's named loggers ("basic", "view", "proxy", "chart", "bazi"). Nothing is attached by
// default, so records go nowhere; an app or a test installs a sink to see them.

import type { LogRecord, LogSink } from 'mv_astro_def';

export type { LogLevel, LogRecord, LogSink } from 'mv_astro_def';

export class Logger {
  constructor(readonly name: string) {}

  info(message: string, error?: unknown): void {
    AstroLog.emit({ logger: this.name, level: 'info', message, error });
  }

  severe(message: string, error?: unknown): void {
    AstroLog.emit({ logger: this.name, level: 'severe', message, error });
  }
}

export class AstroLog {
  private static readonly loggers = new Map<string, Logger>();
  private static sink: LogSink | null = null;
  // eslint-disable-next-line no-console -- the engine's one console line goes here
  private static consoleWriter: (text: string) => void = (text) => console.log(text);

  /** The logger of that name, created once on first use and shared. */
  static get(name: string): Logger {
    let l = AstroLog.loggers.get(name);
    if (!l) {
      l = new Logger(name);
      AstroLog.loggers.set(name, l);
    }
    return l;
  }

  static get basic(): Logger {
    return AstroLog.get('basic');
  }
  static get view(): Logger {
    return AstroLog.get('view');
  }
  static get proxy(): Logger {
    return AstroLog.get('proxy');
  }
  static get chart(): Logger {
    return AstroLog.get('chart');
  }

  /** Attaches an output to every logger; null detaches it. */
  static setSink(sink: LogSink | null): void {
    AstroLog.sink = sink;
  }

  /** Whether records go anywhere: callers may skip building a costly message when not. */
  static get enabled(): boolean {
    return AstroLog.sink !== null;
  }

  static emit(record: LogRecord): void {
    AstroLog.sink?.write(record);
  }

  /** A line for the console (the aspect judge's error notice). */
  static console(text: string): void {
    AstroLog.consoleWriter(text);
  }

  /** Replaces the console output (tests capture or silence it). */
  static setConsole(writer: (text: string) => void): void {
    AstroLog.consoleWriter = writer;
  }
}
