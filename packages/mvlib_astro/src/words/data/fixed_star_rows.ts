// The fixed-star tables of the chart wheel in simplified and traditional script.
export { default as FIXED_STARS } from './fixed_stars.json';
export { default as FIXED_STARS_HK } from './fixed_stars_hk.json';
