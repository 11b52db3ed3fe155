// The further drawings of the engine: the parameter tables, the dice wheel, the seventh wheel
// style with its term ring, and the firdaria ring.
export { ChartParamsDrawer, ChartParamsError, paramsWordsFor } from '../params/chart_params_drawer';
export type { AspectStyleRecord, CrudeTextOptions, DefaultParamsFlags, RowOptions, TableCell } from '../params/chart_params_drawer';
export { ParamsCommonWords, type ParamsWordKey } from '../params/params_common_words';
export { DiceChartDrawer, DiceChartError } from '../dice_drawer';
