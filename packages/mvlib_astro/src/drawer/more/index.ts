// The further drawings of the engine: the parameter tables, the dice wheel, the seventh wheel
// style with its term ring, and the firdaria ring.
export { ChartParamsDrawer, ChartParamsError } from '../params/chart_params_drawer';
export { paramsWordsFor } from '../params/params_tables';
export type { AspectStyleRecord, CrudeTextOptions, DefaultParamsFlags, RowOptions, TableCell } from '../params/params_tables';
export { ParamsCommonWords, type ParamsWordKey } from '../params/params_common_words';
export { DiceChartDrawer, DiceChartError } from '../dice_drawer';
export { drawFada, drawFadaContains, _regFada, type FirdariaWheelState } from '../firdaria_drawer';
export { drawT3, seventhLayout, type SeventhLayout, type SeventhStyleArgs } from '../seventh_style';
export { JieZhu, drawTermRing, type JieZhuRow, type TermRingState } from '../term_ring';
export { drawFirdariaLabels, drawFirdariaRing, installMoreDrawers } from './wheel_more';
