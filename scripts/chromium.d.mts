import type { Browser } from 'playwright-core';

/** The machine's Chromium: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on the PATH, else /usr/bin/chromium. */
export function findChromium(): string;
/** That Chromium, headless. */
export function launchBrowser(): Promise<Browser>;
