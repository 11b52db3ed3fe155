// The channel to the native chart calculator: one command line out, its text listing back, or
// the chart of a chart command line in numbers.
import { MethodChannel } from 'platform/method-channel';

const channel = new MethodChannel('mvlib');

/** One point line of a chart in numbers: the columns of its listing line. */
export interface MvlibChartRow {
  name: string;
  /** Whole arc-minutes from 0 Aries. */
  minutes: number;
  retrograde: boolean;
  latitude: number | null;
  dignity: string;
  house: number;
  speed: number | null;
}

/** A chart in numbers, as the native side answers method "chart". */
export interface MvlibChart {
  houseSystem: number;
  cusps: number[];
  rows: MvlibChartRow[];
}

export class Mvlib {
  /** Sends one calculator command line and resolves with the listing the native side answers. */
  static async exec(cmd: string): Promise<string> {
    const result = await channel.invokeMethod<unknown>('exec', { cmd });
    if (result === null || result === undefined) return '';
    return String(result);
  }

  /**
   * Sends one chart command line and resolves with the chart in numbers; null when the native
   * side gives none (a refused line, or one that is no chart). Fails as `exec` fails.
   */
  static async chart(cmd: string): Promise<MvlibChart | null> {
    const result = await channel.invokeMethod<unknown>('chart', { cmd });
    if (result === null || typeof result !== 'object') return null;
    const chart = result as Partial<MvlibChart>;
    return Array.isArray(chart.rows) && Array.isArray(chart.cusps) ? (result as MvlibChart) : null;
  }
}
