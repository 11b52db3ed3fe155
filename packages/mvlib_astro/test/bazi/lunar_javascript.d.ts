// The few members of the reference calendar library that the four-pillar tests read.
declare module 'lunar-javascript' {
  interface DaYun {
    getGanZhi(): string;
    getStartYear(): number;
  }
  interface Yun {
    isForward(): boolean;
    getDaYun(n?: number): DaYun[];
  }
  interface EightChar {
    setSect(sect: number): void;
    getYear(): string;
    getMonth(): string;
    getDay(): string;
    getTime(): string;
    getYun(gender: number, sect?: number): Yun;
    [getter: string]: unknown;
  }
  export interface Getters {
    [getter: string]: () => string | string[];
  }
  export const Solar: {
    fromYmdHms(y: number, m: number, d: number, h: number, mi: number, s: number): { getLunar(): { getEightChar(): EightChar } };
  };
}
