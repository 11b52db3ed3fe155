// In the browser the address is the incoming link; the app opens it after the splash page.
export function followIncomingLinks(): void {}
