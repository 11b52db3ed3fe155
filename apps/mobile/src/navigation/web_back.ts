// Phones have a back key of their own: React Native's `BackHandler` already answers it.
export function runBackHandlers(): boolean {
  return false;
}

export function installWebBackHandler(): void {}
