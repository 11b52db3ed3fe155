// The page stack asks the screens library's index for its screen and screen container, which in
// the browser build would bring the library's native stacks, headers and search bar into the
// start. The browser build resolves that one import here (metro.config.js): the library's own
// two browser components, by the names the stack reads.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen.web';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer.web';
