// The splash page's picture in the browser: the mark itself, drawn by the browser from its text
// in the start script (well under a tenth of the picture file's bytes, and no request of its own
// beside the first page's scripts).
import { SPLASH_SVG } from './splash_svg';

export const splashPicture = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SPLASH_SVG)}` } as never;
