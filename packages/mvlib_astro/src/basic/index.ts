export {
  Json,
  JsonArray,
  JsonObject,
  JsonReal,
  MapList,
  type JsonInput,
  type JsonList,
  type JsonMap,
  type JsonValue,
} from './json_object';
export { AstroException } from './astro_exception';
export { CommonUtils, MD5 } from './md5';
export { AstroLog, Logger, type LogLevel, type LogRecord, type LogSink } from './logger';
export { FixedClock, currentClock, setClock, systemClock, type Clock } from './clock';
export { Calendar, Date, UnsupportedError, fieldsOf, utcMillis, type ClockFields, type SecondClockFields } from './date';
export { AstroUtils, DateFormat, NumberFormat, type DateFields } from './astro_utils';
export { AstroConf, ConfPresets, PlanetModeType, type PointRef } from './astro_conf';
export { PointSets } from './point_sets';
export { Dict, ThreeElementDict } from './dict';
export { Sign } from './sign';
export { House, Houses } from './house';
export { Planet, PlanetWeight, Planets } from './planet';
export { Aspect, AspectInfo, Aspects } from './aspect';
export { ChartType } from './chart_type';
export { View } from './view';
export { FixStar } from './fixed_star';
export { hasKey, isMap, readInt, readList, readMap, readNumber, readText, type PlainMap } from './map_read';
