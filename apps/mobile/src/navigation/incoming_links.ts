// Links that open the app on a phone (toviapp://…, or the app's web addresses) follow the
// same rules as in-app links, once the splash page has done its work.
import * as Linking from 'expo-linking';
import { Application } from 'tovi_route_package';

let listening = false;

export function followIncomingLinks(): void {
  if (listening) return;
  listening = true;
  void Linking.getInitialURL().then((url) => {
    if (url) void Application.goRoute(null, url);
  });
  Linking.addEventListener('url', ({ url }) => void Application.goRoute(null, url));
}
