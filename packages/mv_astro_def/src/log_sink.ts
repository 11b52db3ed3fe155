// The engine's log records and where they go; the engine packages write through this, the
// app attaches its own logger.

export type LogLevel = 'info' | 'severe';

export interface LogRecord {
  logger: string;
  level: LogLevel;
  message: string;
  error?: unknown;
}

/** Where log records go. */
export interface LogSink {
  write(record: LogRecord): void;
}
