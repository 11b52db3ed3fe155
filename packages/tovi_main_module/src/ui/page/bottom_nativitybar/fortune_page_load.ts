// The fortune page as the home loads it: only that one dynamic import (screen_chunks.ts) names this
// file, so the browser build gives it a chunk of its own (the page's modules themselves are shared
// with the module's other pages).
export { FortunePage } from '../fortune/b02_fortune_page';
