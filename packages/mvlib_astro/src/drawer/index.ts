export { AcdObject, Arc, Circle, DrawObject, FormatError, Line, Rectage, Shape, TextObject, fontSize } from './acd_object';
export type { ClickData, DrawMap } from './acd_object';
export { BaseProxy } from './base_proxy';
export { ChartCommonWords, type ChartCommonWordKey } from './chart_common_words';
export {
  ChartDrawer,
  ChartDrawerError,
  aspectLetters,
  fontText,
  host,
  host2,
  installFirdariaRing,
  installSeventhStyle,
  notShowStars,
  readDouble,
  wheelLayout,
  type AspectStyle,
  type FirdariaRing,
  type SeventhStyle,
  type WheelHookArgs,
  type WheelLayout,
} from './chart_drawer';
export {
  RENDER_CATEGORIES,
  WESTERN_DRAWERS,
  RenderError,
  emptyDrawing,
  registerDrawer,
  renderChart,
  type CategoryDrawer,
  type DrawerFactory,
} from './render_chart';
export { checkCodeHasVal, drawDictEn, drawSigns, getDict, getDrawDict, planetNames, signOrder } from './wheel_sources';
export { ZhengYuDrawer } from './zhengyu/zhengyu_drawer';
export { _getZhengYuXingYao } from './params/chinese_tables';
