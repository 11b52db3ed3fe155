export { Mvlib, type MvlibChart, type MvlibChartRow } from './mvlib';
