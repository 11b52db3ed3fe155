// The engine's named loggers, as the proxy, view and chart code write to them.
import { AstroLog } from '../basic';

export function logInfo(name: string, text: string): void {
  AstroLog.get(name).info(text);
}

export function logSevere(name: string, text: string): void {
  AstroLog.get(name).severe(text);
}
