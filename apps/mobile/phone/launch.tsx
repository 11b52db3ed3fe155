/* eslint-disable @typescript-eslint/no-require-imports */
// The app as the system starts it: the entry (index.ts) runs and registers its root component
// under the name the native projects start ("main"), and that component is what renders. A
// relaunch ends the running app as the system ends its process (its screen, timers, sockets and
// database connections) and runs the entry again in a fresh module registry, on the same phone:
// its folders, key store and permissions stay. After a relaunch the test reads the screen and the
// app's modules through what `relaunch` gives (the first launch's imports belong to the old app).
import { afterAll, jest } from '@jest/globals';
import type { ComponentType } from 'react';
import { upTo } from '../../../test-support/time_limits';

type Library = typeof import('@testing-library/react-native/pure');

interface Phone {
  __endPhoneTimers?: () => void;
  __closePhoneSockets?: () => void;
  __installPhoneNativeModules?: () => void;
  __phoneDatabases?: Set<{ close(): void }>;
  __phoneNetwork?: { listeners: Set<unknown> };
}
const phone = globalThis as Phone;

/** Runs the entry and renders what it registered; the testing library of this module registry. */
export function launch(): Library {
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const registered = new Map<string, ComponentType>();
  const register = AppRegistry.registerComponent;
  AppRegistry.registerComponent = (key, provider, section) => {
    registered.set(key, provider());
    return register.call(AppRegistry, key, provider, section);
  };
  try {
    // The package's entry (its "main", index.ts), as the bundler finds it.
    require('..');
  } finally {
    AppRegistry.registerComponent = register;
  }
  const root = registered.get('main');
  if (!root) throw new Error(`the entry registered no "main" component (registered: ${[...registered.keys()].join(', ') || 'none'})`);
  const library = require('@testing-library/react-native/pure') as Library;
  const React = require('react') as typeof import('react');
  library.render(React.createElement(root));
  launched = library;
  return library;
}

/** The app this test file launched last (a relaunch's among them), until it is ended. */
let launched: Library | undefined;

/**
 * Ends, after the test file, the app it launched last, as the system ends it (its screen, timers,
 * sockets and databases), so that none of its work is left to run once the test environment is gone.
 */
export function endAppAfterFile(): void {
  afterAll(async () => {
    if (launched) await endApp(launched);
  });
}

/** Ends the running app as the system ends its process. */
export async function endApp(library: Library): Promise<void> {
  if (launched === library) launched = undefined;
  // Unmounts what is still rendered: a test file that imports the testing library itself has had
  // its screen unmounted after each test already.
  library.cleanup();
  try {
    await (require('platform') as typeof import('platform')).imClient().disconnect();
  } catch {
    // no connection to end
  }
  phone.__closePhoneSockets?.();
  phone.__phoneNetwork?.listeners.clear();
  phone.__endPhoneTimers?.();
  for (const db of phone.__phoneDatabases ?? []) db.close();
  phone.__phoneDatabases?.clear();
}

/** Ends the running app and starts it again from its entry. */
export async function relaunch(running: Library): Promise<Library> {
  await endApp(running);
  jest.resetModules();
  phone.__installPhoneNativeModules?.();
  return launch();
}

/** The pages a start-up can end on. */
const FIRST_PAGES = ['startup-error', 'login-page', 'add-file-page', 'home-page'];

/**
 * Waits for the first page the start-up shows and fails at once when it is another than `testId`
 * (the start-up error page with what it says).
 */
export async function startsOn(library: Library, testId: string, idleTimeout = 60_000): Promise<void> {
  const { screen, waitFor } = library;
  const shown = await waitFor(() => {
    const page = FIRST_PAGES.find((id) => screen.queryByTestId(id));
    if (!page) throw new Error(`none of ${FIRST_PAGES.join(', ')} is shown yet`);
    return page;
  }, upTo(idleTimeout));
  if (shown === testId) return;
  if (shown === 'startup-error') {
    const said = library.within(screen.getByTestId(shown)).queryByRole('header')?.props.children as unknown;
    throw new Error(`the start-up ended on its error page: ${String(said)}`);
  }
  throw new Error(`the start-up showed ${shown}, not ${testId}`);
}
