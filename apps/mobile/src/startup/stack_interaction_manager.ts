// The page stack reads the interaction manager off the whole "react-native" namespace, which in
// the browser build would bring every component of react-native-web into the start. The browser
// build resolves that one import here (metro.config.js): the same manager, by name.
import { InteractionManager } from 'react-native';

export { InteractionManager };
