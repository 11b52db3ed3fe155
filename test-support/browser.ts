// Launches the machine's Chromium through playwright-core (browsers are not downloaded here), found
// by the repository's plain launcher script (which the picture scripts use too), with the fonts the
// tests carry.
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ceiling } from './time_limits';

/** Fonts the tests carry: Thai (Noto Sans Thai, under the SIL Open Font License), which many machines lack. */
const CARRIED_FONTS = fileURLToPath(new URL('./fonts', import.meta.url));
let fontConfig: string | undefined;

/**
 * The environment of a started browser: the machine's own, with the carried fonts added to the
 * machine's font set (a font configuration of this process that includes the machine's, or the one
 * FONTCONFIG_FILE names, and the carried folder). A page in Thai then draws its texts, and a walk
 * measures them, with a Thai font whatever the machine has; a machine that has one of its own may
 * still pick its own first.
 */
export function browserEnv(): NodeJS.ProcessEnv {
  if (!fontConfig) {
    const machine = process.env.FONTCONFIG_FILE ?? '/etc/fonts/fonts.conf';
    const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
    const dir = mkdtempSync(join(tmpdir(), 'tovi-fonts-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    fontConfig = join(dir, 'fonts.conf');
    writeFileSync(
      fontConfig,
      '<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">\n<fontconfig>\n' +
        `  <include ignore_missing="yes">${attr(machine)}</include>\n` +
        `  <dir>${attr(CARRIED_FONTS)}</dir>\n` +
        '</fontconfig>\n',
    );
  }
  return { ...process.env, FONTCONFIG_FILE: fontConfig };
}

/** What Playwright gives an action or a navigation on an idle machine (its own default). */
export const ACTION_CEILING_MS = 30_000;

/**
 * Each browser profile opened in `browser` (newPage opens one too) waits for an action's target or
 * a navigation up to Playwright's default stretched by the machine's load as the profile opens,
 * not the fixed 30 s a busy machine can run out of.
 */
export function withStretchedWaits(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(ceiling(ACTION_CEILING_MS));
    return context;
  };
  return browser;
}

/** Started without a time limit: a start-up ends, started or failed, and a busy machine only slows it. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    timeout: 0,
    env: browserEnv(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return withStretchedWaits(browser);
}

export { findChromium };
