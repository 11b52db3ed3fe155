// Launches the machine's Chromium through playwright-core (browsers are not downloaded here); the
// launcher itself is a plain script of the repository, which the picture scripts use too.
export { findChromium, launchBrowser } from '../scripts/chromium.mjs';
