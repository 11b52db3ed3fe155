// The engine's parts a chart answer does not use but a few other operations do: the parameter
// tables' and the dice wheel's drawers, the dice throw's chart and the birth record's labels.
// Loaded as one, on the first operation or drawing that needs one of them (see engine_extras.ts).
export { ChartParamsDrawer } from './drawer/params/chart_params_drawer';
export { DiceChartDrawer } from './drawer/dice_drawer';
export { DiceHelper } from './dice/dice_helper';
export { getDocLabel } from './label/doc_label';
