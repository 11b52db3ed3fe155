export { AstroClient, installAstroClient } from './client';
export { ApiClient } from './api_client';
export { initApi, changeDataType, copyMap, chartFileDirectory, setAstroAssetsReady } from './api_utils';
export { OPERATION_ARGUMENTS, callChecked, checkArgument, checkArguments, type ArgumentKind, type ArgumentRow } from './api_check';
export { getLuckColorFlowStone, getLuckData, pickIndex, setTrendShowTime } from './luck_things';
