export type { AstroAPI, AstroEngineAPI, AstroMap, AstroOptions, BaziOptions } from './astro_api';
export type {
  AspectEntry,
  ChartMap,
  ChartRecord,
  ChartResult,
  FirdariaMap,
  FirdariaPeriod,
  FirdariaSpan,
  HouseEntry,
  PointEntry,
} from './chart_map';
export type {
  ArcObjectMap,
  CircleObjectMap,
  ClickData,
  DrawingMap,
  DrawMap,
  DrawObjectMap,
  LineObjectMap,
  RectObjectMap,
  TextObjectMap,
} from './draw_map';
export type {
  BaziCell,
  BaziPillars,
  BaziResult,
  BaziSupport,
  BaziTenGodShare,
  FiveElementShares,
  LuckCell,
  ZiWeiChart,
  ZiWeiPalaces,
  ZiWeiSiHuaTypes,
  ZiWeiHouse,
  ZiWeiSummary,
} from './bazi_map';
export type {
  DiceChart,
  DocLabels,
  DocTag,
  LifeNumResult,
  LuckInfo,
  LuckResult,
  LuckThing,
  PeriodLuck,
  PeriodScores,
  RelationDimensions,
  ScoreItem,
  ScoreResult,
  TrendItem,
  X27Reading,
  X27Record,
} from './tools_map';
export type { ClassicLot, ClassicStarContact, ClassicTables, ZhengYuChart, ZhengYuReply, ZhengYuStar } from './zhengyu_map';
export type { LogLevel, LogRecord, LogSink } from './log_sink';
