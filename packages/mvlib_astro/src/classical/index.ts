export * from './classic_common_config';
export * from './classical_rules';
export * from './classical_astro';
