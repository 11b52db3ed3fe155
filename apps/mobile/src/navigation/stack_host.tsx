// The page stack as the root view draws it: on a phone the stack itself, with the app's code.
import type { Router } from 'tovi_route_package';
import { AppStack } from './app_stack';
import type { StackBinding } from './stack_binding';

export function StackHost(props: { router: Router; binding: StackBinding }) {
  return <AppStack router={props.router} binding={props.binding} />;
}

/** Nothing to fetch ahead: the stack came with the app. */
export function loadStackAhead(): Promise<void> {
  return Promise.resolve();
}
