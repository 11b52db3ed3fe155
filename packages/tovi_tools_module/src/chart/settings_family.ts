// Western settings are kept per settings family: two-profile chart types share the settings of
// their base chart.
const FAMILIES: ReadonlyMap<number, number> = new Map([
  [6, 6],
  [25, 6],
  [7, 7],
  [20, 7],
  [21, 7],
  [8, 8],
  [31, 8],
  [32, 8],
  [9, 9],
  [22, 9],
  [27, 9],
  [28, 9],
  [29, 9],
  [30, 9],
]);

export function familyCode(chartType: number): number {
  return FAMILIES.get(chartType) ?? chartType;
}
