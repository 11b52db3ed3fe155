export type { Json } from 'tovi_common_package';
