export { LifeNum, LIFE_NUM_LINES } from './life_num';
export { LifeNumApp } from './life_num_app';
export { SIGN_CODES } from './life_num_texts';
