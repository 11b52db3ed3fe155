// The engine client of the screens and what they read of its results. The engine itself is in
// 'mv_astro_lib/engine', loaded by the in-process client on its first call.
export { AstroClient, installAstroClient } from './client';
export { changeDataType, copyMap, chartFileDirectory, setAstroAssetsReady } from './api_utils';
export { getLuckColorFlowStone, getLuckData, pickIndex, setTrendShowTime } from './luck_things';
