export { runCommandLine, installChartCalculator, type CalculatorOptions } from './calculator';
export { ayanamsaDegrees } from './ayanamsa';
export { readAsteroidData, asteroidCoverage, ASTEROID_DATA_START, JUNO_FILE, OTHERS_FILE, type AsteroidData } from './asteroid_data';
export { POINT_NAMES } from './chart';
export { HOUSE_SYSTEM_NAMES } from './listing';
export { birthSigns, SIGN_CODES } from './birth_signs';
