// The requests for the later modules' two chunks: the start-up may make the first before the
// app's own modules have run, and the lazy routes then take the same load. A failed load is
// asked again.
import { loadOnce } from '../startup/load_once';

/** The chunk of the later routes and of the chart's modules. */
export const importLater = loadOnce(() => import('./later'));

/** The chunk of the other later modules, handed to the first chunk's table once both are in. */
export const importLaterRest = loadOnce(() =>
  Promise.all([importLater(), import('./later_rest')]).then(([later, rest]) => later.provideRest(rest.restParts)),
);

/** The main screens' texts, a chunk of their own. */
const importMainTexts = loadOnce(() => import('./main_texts_load'));

/**
 * The main screens (the tab shell with its home, live and mine tabs), a chunk of their own, with
 * their texts: both are asked for at once, and the texts are in before the screens.
 */
export const importMainScreens = loadOnce(() => {
  const texts = importMainTexts();
  return import('./main_screens_load').then((screens) => texts.then(() => screens));
});
