export type { AstroAPI, AstroMap, AstroOptions, BaziOptions } from './astro_api';
