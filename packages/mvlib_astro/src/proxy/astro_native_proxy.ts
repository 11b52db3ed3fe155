// The engine's one road to the native chart calculator.
import { AstroException, AstroLog } from '../basic';
import { logInfo } from './log';

export type AstroExecutor = (cmd: string) => Promise<string>;

/** One point line of a chart as the calculator gives it in numbers (the columns of its listing line). */
export interface ChartRow {
  /** The listing's point name ("Sun", "Merc", ...). */
  name: string;
  /** Position in whole arc-minutes from 0 Aries, 0..21599. */
  minutes: number;
  retrograde: boolean;
  /** Latitude in degrees (whole arc-minutes), or null when not given. */
  latitude: number | null;
  /** The three dignity letters: of the sign, then of the house's own sign (R/F, e/d). */
  dignity: string;
  /** House 1..12. */
  house: number;
  /** Degrees a day, or null when not given. */
  speed: number | null;
}

/** A chart as the calculator gives it in numbers: the values its listing writes. */
export interface ChartRows {
  houseSystem: number;
  /** Cusps of houses 1 to 12 in whole arc-minutes. */
  cusps: number[];
  rows: ChartRow[];
}

/** The calculator's chart of a chart command line in numbers; null when it gives none. */
export type AstroChartExecutor = (cmd: string) => Promise<ChartRows | null>;

export class AstroNativeProxy {
  /** Installed by the engine initialisation before any chart is computed. */
  static _executor: AstroExecutor | null = null;
  /** The calculator's numbers road, when the platform has one (the listing road serves otherwise). */
  static _chartExecutor: AstroChartExecutor | null = null;

  static exec(cmd: string): Promise<string> {
    const executor = AstroNativeProxy._executor;
    if (!executor) throw new Error('no chart calculator executor installed');
    return executor(cmd);
  }

  /** The chart of a chart command in numbers, or null when the platform has no numbers road. */
  static async execChart(cmd: string): Promise<ChartRows | null> {
    const executor = AstroNativeProxy._chartExecutor;
    if (!executor) return null;
    return AstroNativeProxy.checkedChart(cmd, await executor(cmd));
  }

  /** The numbers road's answer to a chart command: a chart without rows is NO_RESULT_GET. */
  static checkedChart(cmd: string, rows: ChartRows | null): ChartRows {
    if (!rows || rows.rows.length === 0) throw new AstroException('NO_RESULT_GET', 'not result for ' + cmd);
    return rows;
  }

  /** The calculator's text as it comes, without checks. */
  static exeuteRaw(cmd: string): Promise<string> {
    return AstroNativeProxy.exec(cmd);
  }

  /** Runs a chart command; the listing must not be empty and is cut to start at its header. */
  static async exeuteAstrolog(cmd: string): Promise<string> {
    return AstroNativeProxy.listingOf(cmd, await AstroNativeProxy.exec(cmd));
  }

  /** The listing of the calculator's answer to a chart command, as `exeuteAstrolog` gives it. */
  static listingOf(cmd: string, answer: string): string {
    let result = answer;
    if (result === null || result === undefined || result === '') {
      throw new AstroException('NO_RESULT_GET', 'not result for ' + cmd);
    }
    const i = result.indexOf('Body');
    if (i > 0) result = result.substring(i);
    if (AstroLog.enabled) logInfo('proxy', 'astrolog result: ' + result);
    return result;
  }
}
