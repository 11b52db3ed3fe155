/** The asteroid pack's file name among the browser build's asset files (alone here, so the page can name it without the calculator). */
export const ASTEROID_PACK_FILE = 'asteroids.dat';
