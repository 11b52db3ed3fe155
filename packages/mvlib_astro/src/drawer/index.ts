export { AcdObject, Arc, Circle, DrawObject, FormatError, Line, Rectage, Shape, TextObject, fontSize } from './acd_object';
export type { ClickData, DrawMap } from './acd_object';
export { BaseProxy } from './base_proxy';
export { ChartCommonWords, type ChartCommonWordKey } from './chart_common_words';
export {
  ChartDrawer,
  ChartDrawerError,
  installFirdariaRing,
  installSeventhStyle,
  type FirdariaRing,
  type SeventhStyle,
  type WheelHookArgs,
} from './chart_drawer';
export { aspectLetters, fontText, host, host2, notShowStars, readDouble, type AspectStyle } from './wheel_tables';
export { wheelLayout, type WheelLayout } from './wheel_layout';
export {
  RENDER_CATEGORIES,
  WESTERN_DRAWERS,
  RenderError,
  emptyDrawing,
  registerDrawer,
  registerDrawerLoader,
  renderChart,
  type CategoryDrawer,
  type DrawerFactory,
} from './render_chart';
export { checkCodeHasVal, drawDictEn, drawSigns, getDict, getDrawDict, planetNames, signOrder } from './wheel_sources';
export { ZhengYuDrawer } from './zhengyu/zhengyu_drawer';
export { _getZhengYuXingYao } from './params/chinese_tables';
