import './src/startup/random_values';
import './src/startup/gesture_root';
import { registerRootComponent } from 'expo';
import App from './src/App';

registerRootComponent(App);
