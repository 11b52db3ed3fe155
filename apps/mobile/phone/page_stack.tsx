// The app's page stack over routes a phone test defines, with a start page under them: the
// binding that holds it, the names of the pages on it, and the system's back key.
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { installPageNavigator } from 'tovi_common_package';
import { ToastHost } from 'tovi_common_package/widget';
import { Application, Router, Routes } from 'tovi_route_package';
import { AppStack, StackBinding } from '../src/navigation/app_stack';

export interface PageStack {
  binding: StackBinding;
  /** The route names of the pages on the stack, the start page first. */
  names(): string[];
  /** The system's back key (Android's), as the platform sends it. */
  backKey(): void;
}

/** Renders the stack with the start page "/" and the routes `define` adds. */
export function mountPageStack(define: (r: Router) => void): PageStack {
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        r.define('/', { handler: { type: 'route', handlerFunc: () => <Text>start page</Text> } });
        define(r);
      },
    }),
  ]);
  const binding = new StackBinding();
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  render(
    <ToastHost>
      <AppStack router={router} binding={binding} />
    </ToastHost>,
  );
  return {
    binding,
    names: () => (binding.ref.getRootState()?.routes ?? []).map((r) => r.name),
    backKey: () => act(() => void DeviceEventEmitter.emit('hardwareBackPress')),
  };
}
