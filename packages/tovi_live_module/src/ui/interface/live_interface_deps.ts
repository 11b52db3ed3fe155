// What the room interface takes from the common package and React Native, in one place.
export { AccountManager, Code, Constant } from 'tovi_common_package';
export { Image } from 'react-native';
