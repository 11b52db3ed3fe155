// The app's start on a phone: the root view is registered with the app's modules.
import { registerApp } from './register_app';

export function startApp(): void {
  registerApp();
}
