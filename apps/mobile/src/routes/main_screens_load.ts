// The main screens as the browser's start loads them: only that one dynamic import (later_import.ts)
// names this file, so the browser build gives it a chunk of its own rather than leaving the screens'
// modules to the chunk that the later modules share. (Their texts come beside them:
// main_texts_load.ts.)
export { mainScreensPage, RongImManager } from 'tovi_main_module/screens';
// The chart wheel's faces laid out behind the home once it is up: only these screens' start puts them off.
export { warmWheelFacesLater } from '../startup/wheel_faces';
