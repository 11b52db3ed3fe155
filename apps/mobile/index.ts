// First: the browser's style sheets compile each style when it is first read.
import './src/startup/lazy_styles';
import './src/startup/random_values';
// Before the app's modules run: what the browser can fetch while they are evaluated.
import './src/startup/early_loads';
import './src/startup/gesture_root';
import { registerRootComponent } from 'expo';
import App from './src/App';

registerRootComponent(App);
