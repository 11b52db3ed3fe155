// The short readings of the transiting Moon in the three scripts, and their tip words.
export { default as READINGS } from './transit_short.json';
export { default as READINGS_HK } from './transit_short_hk.json';
export { default as READINGS_TH } from './transit_short_th.json';
export { default as TIPS } from './transit_short_tip.json';
