// Pure half of the drawing package: reader, hit test, renderer to SVG primitives, colour and
// font rules. The painter (React Native with react-native-svg) is imported from 'acdo/painter'.
export * from './acdo_object';
export * from './acdo_render';
export * from './style';
export { setAcdoLogSink } from './log';
export { boxOrigin, clientPoint } from './view_point';
