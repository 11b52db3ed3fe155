// The engine's named loggers, as the proxy, view and chart code write to them.
import { AstroLog } from '../basic';

// Without a sink nothing is written: the record is not made (the proxy logs every listing).
export function logInfo(name: string, text: string): void {
  if (AstroLog.enabled) AstroLog.get(name).info(text);
}

export function logSevere(name: string, text: string): void {
  if (AstroLog.enabled) AstroLog.get(name).severe(text);
}
