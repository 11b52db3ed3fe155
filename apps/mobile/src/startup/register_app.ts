// The root view's registration: the gesture root, then the app's root component.
import './gesture_root';
import { registerRootComponent } from 'expo';
import App from '../App';

export function registerApp(): void {
  registerRootComponent(App);
}
