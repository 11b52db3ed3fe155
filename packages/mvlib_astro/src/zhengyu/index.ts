export * from './zhengyu_result';
export * from './zhengyu_text';
export * from './year_stem_tables';
export * from './zhengyu_shengke';
export * from './zhengyu';
export * from './zhengyu_geju';
export * from './calc_zhengyu';
