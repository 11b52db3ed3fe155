export * from './pattern_tables';
export * from './wuxing_ratio';
export * from './chart_facts';
export * from './zhu_ge';
export * from './sub_pattern_input';
export * from './yueren';
export * from './qishage';
export * from './inge';
