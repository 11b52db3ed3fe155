// The calculator without its own copy of the earlier asteroid tables (charts before 1850 take the
// earlier tables the data brings): for a bundle that loads the tables as a data file.
export {
  runCommandLine,
  runChartCommand,
  installChartCalculator,
  BEFORE_TABLES,
  type CalculatorOptions,
  type InstalledCalculator,
} from './calculator';
export { ayanamsaDegrees } from './ayanamsa';
export {
  readAsteroidData,
  asteroidCoverage,
  ASTEROID_DATA_START,
  JUNO_FILE,
  OTHERS_FILE,
  EARLY_JUNO_FILE,
  EARLY_OTHERS_FILE,
  type AsteroidData,
  type AsteroidTables,
} from './asteroid_data';
export { unpackAsteroidTables, ASTEROID_PACK_FILE, type PackedTables } from './asteroid_pack';
export { POINT_NAMES } from './chart';
export { HOUSE_SYSTEM_NAMES, type ChartRow, type ChartRows } from './listing';
export { birthSigns, SIGN_CODES } from './birth_signs';
