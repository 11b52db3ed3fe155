export * from './bazi_common_config';
export * from './bazi_attributes';
export * from './bazi_script';
export * from './bazi_sun';
export * from './bz_info';
export * from './bazi_helper';
