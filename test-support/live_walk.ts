// What the live walks share: a Chromium whose fake microphone plays a steady tone, with capture
// granted and loopback allowed, so the app and the host's page can talk over WebRTC.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { browserEnv, findChromium, withStretchedWaits } from './browser';

/** A 440 Hz tone, 48 kHz mono 16-bit, for the fake microphone. */
export function toneWav(seconds = 4): Buffer {
  const rate = 48000;
  const n = rate * seconds;
  const b = Buffer.alloc(44 + n * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + n * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 0.5 * 32767), 44 + i * 2);
  return b;
}

/** Headless Chromium with the tone as its microphone; started without a time limit, as launchBrowser's. */
export async function launchWithMicrophone(): Promise<Browser> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-live-tone-'));
  const tone = join(dir, 'tone.wav');
  writeFileSync(tone, toneWav());
  const browser = await chromium
    .launch({
      executablePath: findChromium(),
      headless: true,
      timeout: 0,
      env: browserEnv(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        // Capture granted, so ICE offers host candidates; loopback allowed between the two contexts.
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${tone}`,
        '--allow-loopback-in-peer-connection',
        '--autoplay-policy=no-user-gesture-required',
      ],
    })
    .catch((e: unknown) => {
      rmSync(dir, { recursive: true, force: true });
      throw e;
    });
  // The tone's folder goes with the browser that reads it.
  browser.on('disconnected', () => rmSync(dir, { recursive: true, force: true }));
  return withStretchedWaits(browser);
}
