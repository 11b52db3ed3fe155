// A loader of engine parts that counts its loads and fails the next `failures` of them, for the
// tests of parts loaded on first use; and the birth, command and wheel theme those tests share.

export interface LoadCount {
  count: number;
  failures: number;
}

/** The loader module `real` with its loader `name` counting into `loads`, failing as `loads.failures` says with `message`. */
export function countedLoader<M extends Record<string, unknown>>(real: M, name: keyof M & string, loads: LoadCount, message: string): M {
  const load = real[name] as () => Promise<unknown>;
  return {
    ...real,
    [name]: async () => {
      loads.count++;
      if (loads.failures > 0) {
        loads.failures--;
        throw new Error(message);
      }
      return load();
    },
  };
}

export const PLACE = { x: '116:23E', y: '39:54N', cx: '121:28E', cy: '31:14N' };
export const BIRTH = {
  itemId: 'A7',
  name: 'Li',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8,
  st: false,
  ...PLACE,
};
export const T = Date.UTC(2024, 2, 1, 8, 5);
export const CMD = `cat^xp|ct^0|id^A7|t^2024-03-01 08:05:00|m^${T}|x^116.38|y^39.9`;
export const THEME = { textCat: 1, cat: 1, ratio: 1.0, showFixedStar: 0 };
