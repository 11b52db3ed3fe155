// The view capture and the PNG reader as the common package's picture helpers load them, on first
// use: only that dynamic import names this file, so the browser build gives it a chunk of its own.
export { capturePng, composePng } from './view_capture';
export { pngSize, type PixelSize } from './png_bytes';
