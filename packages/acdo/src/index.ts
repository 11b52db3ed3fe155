// Pure half of the drawing package: reader, hit test, colour and font rules. The painter
// (React Native with react-native-svg) is imported from 'acdo/painter'.
export * from './acdo_object';
export * from './style';
