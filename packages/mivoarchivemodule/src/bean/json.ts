export type { Json } from 'mivo_common_package';
