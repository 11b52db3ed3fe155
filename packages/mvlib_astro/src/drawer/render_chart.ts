// The engine's one drawing operation: hands a computed result to the drawer of the requested
// category and gives back the drawing map.
import type { DrawingMap } from 'mv_astro_def';
import { AcdObject, Circle } from './acd_object';
import { ChartDrawer } from './chart_drawer';
import { engineExtras } from '../engine_extras';
import { checkShape, hasKey, isMap, type Shape } from '../basic/map_read';

type JsonMap = Record<string, unknown>;

/** A drawer of one category: draws the data into a drawing of the given size. */
export interface CategoryDrawer {
  draw(data: JsonMap, config: JsonMap, w: number, h: number): AcdObject;
  /** The shape of the data it draws; the dispatch refuses data out of shape before drawing. */
  readonly dataShape?: Shape;
  /** For a drawer whose data differ by its configuration: the shape for one (none: not checked). */
  dataShapeFor?(config: JsonMap): Shape | null;
  /** The shape of its configuration, checked alike. */
  readonly configShape?: Shape;
  /** Loads what drawing with this configuration needs beyond the drawer's own code, before the checks. */
  prepare?(config: JsonMap): Promise<void>;
}

/** Makes the drawer of a category for one request; `lang` is the configuration's "lang". */
export type DrawerFactory = (lang: string | null) => CategoryDrawer;

/** The categories whose drawers the dispatch knows, in the order they are tested. */
export const RENDER_CATEGORIES = ['chart', 'diceChart', 'zy', 'ziwei', 'params', 'bzInfo', 'bzFlowChart', 'bzXiaoXian'] as const;

const BAZI = new Set(['bzInfo', 'bzFlowChart', 'bzXiaoXian']);
/**
 * The drawer of the wheel, in the dispatch from the start. `CATEGORY_DRAWERS` (drawers.ts) is the
 * whole table: this, the parameter tables', the dice wheel's, the four-pillar and the ZiWei drawer.
 */
export const WESTERN_DRAWERS: ReadonlyArray<readonly [category: string, factory: DrawerFactory]> = [
  ['chart', (lang) => new ChartDrawer(lang)],
];

const drawers = new Map<string, DrawerFactory>(WESTERN_DRAWERS);

/** The parameter tables' and the dice wheel's drawers, from the engine's extras (loaded on their first drawing). */
async function loadExtraDrawers(): Promise<void> {
  const { ChartParamsDrawer, DiceChartDrawer } = await engineExtras();
  if (!drawers.has('params')) drawers.set('params', (lang) => new ChartParamsDrawer(lang));
  if (!drawers.has('diceChart')) drawers.set('diceChart', () => new DiceChartDrawer());
}

/** Categories whose drawer is loaded on its first drawing: the load registers the drawer. */
const loaders = new Map<string, () => Promise<unknown>>([
  ['params', loadExtraDrawers],
  ['diceChart', loadExtraDrawers],
]);

/**
 * Installs the drawer of a category ("bazi" for the three four-pillar categories); `installEngine()`
 * installs every entry of `CATEGORY_DRAWERS`. The dispatch passes the language to every factory;
 * the dice and ZiWei drawers take none.
 */
export function registerDrawer(category: string, factory: DrawerFactory): void {
  drawers.set(category, factory);
}

/** Lets the dispatch load the drawer of a category on its first drawing; an installed drawer is used as it is. */
export function registerDrawerLoader(category: string, load: () => Promise<unknown>): void {
  loaders.set(category, load);
}

/** The request cannot be drawn: a bad argument, or a category whose drawer is not installed. */
export class RenderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RenderError';
  }
}

/** The drawing of one category as its drawing map. Asynchronous: failures come back as a rejection. */
export async function renderChart(cat: string, data: unknown, config: unknown, w: number, h: number): Promise<DrawingMap> {
  await Promise.resolve();
  if (typeof cat !== 'string') throw new RenderError('the category must be a text');
  if (!isMap(config)) throw new RenderError('config must be a map');
  if (!isMap(data)) throw new RenderError('data must be a map');
  if (typeof w !== 'number' || !Number.isFinite(w) || w <= 0) throw new RenderError('the width must be a finite positive number');
  // The four-pillar drawings grow with their rows and read no height: 0 stands for none there.
  const noHeight = BAZI.has(cat) && h === 0;
  if (!noHeight && (typeof h !== 'number' || !Number.isFinite(h) || h <= 0))
    throw new RenderError('the height must be a finite positive number');
  const langValue = hasKey(config, 'lang') ? config['lang'] : null;
  if (langValue !== null && langValue !== undefined && typeof langValue !== 'string')
    throw new RenderError('"lang" of config must be a text');
  const lang = langValue ?? null;
  if (!(RENDER_CATEGORIES as readonly string[]).includes(cat)) return emptyDrawing(cat, data, w, h).toMap();
  const key = BAZI.has(cat) ? 'bazi' : cat;
  const load = drawers.has(key) ? undefined : loaders.get(key);
  if (load) await load();
  const factory = drawers.get(key);
  if (factory === undefined) throw new RenderError(`no drawer installed for "${cat}"`);
  const drawer = factory(cat === 'diceChart' || cat === 'ziwei' ? null : lang);
  if (drawer.prepare) await drawer.prepare(config);
  const dataShape = drawer.dataShapeFor ? drawer.dataShapeFor(config) : drawer.dataShape;
  if (dataShape) checkShape(data, dataShape, 'data');
  if (drawer.configShape) checkShape(config, drawer.configShape, 'config');
  if (BAZI.has(cat)) config['bzCat'] = cat;
  return drawer.draw(data, config, w, h).toMap();
}

/** The drawing of an unknown category: empty, or one blue disc when the data holds "data". */
export function emptyDrawing(cat: string, data: JsonMap, w: number, h: number): AcdObject {
  const acd = new AcdObject(cat, w, h);
  if (hasKey(data, 'data')) {
    const disc = new Circle();
    disc.willFill(w / 2, h / 2, 'f00', '00f', w / 2, 0);
    acd.add(disc);
  }
  return acd;
}
