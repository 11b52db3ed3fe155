// A reload of a page pushed over others (the second half of the table in reload_kit.ts) brings the page
// back with its data, and back from it (the app's or the browser's) shows the page under it.
import { appWalk, walkName } from '../../../test-support/app_walk';
import { PUSHED, pushedPagesReloaded, bindWalk } from './reload_kit';

const walk = appWalk({ name: walkName(__filename) });
bindWalk(walk);

/** The table runs in two files side by side. */
const HALF = Math.ceil(PUSHED.length / 2);

pushedPagesReloaded(PUSHED.slice(HALF));
