import './src/startup/random_values';
// Before the app's modules run: what the browser can fetch while they are evaluated.
import './src/startup/early_loads';
// Before any module makes a style sheet: the browser's sheets compile each style when first read.
import './src/startup/lazy_styles';
import { startApp } from './src/startup/start_app';

startApp();
