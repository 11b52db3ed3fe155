// Time texts of the chart command string.

const two = (n: number) => String(n).padStart(2, '0');

export class TimeUtil {
  private constructor() {}

  /** "yyyy-MM-dd HH:mm:ss" of the instant in local time. */
  static getTimeStrByMill(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }
}
