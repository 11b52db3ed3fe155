// The named point sets of the chart presets (beside `ConfPresets`): which points a chart lists,
// as the configuration's "planets" text names them. The order of a text is the order the
// calculator is asked for the points, so each preset keeps its own.

const PLANETS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut'] as const;
const SIMPLE = [...PLANETS, 'Asc', 'Top'].join(' ');

export class PointSets {
  /** The ten planets, Sun to Pluto. */
  static readonly PLANETS: readonly string[] = PLANETS;
  /** The seven visible planets ("main" preset). */
  static readonly MAIN = PLANETS.slice(0, 7).join(' ');
  /** The ten planets with the Ascendant and the Midheaven ("simple" preset, the summary sentence's points). */
  static readonly SIMPLE = SIMPLE;
  /** "basic" preset: the simple set with the north node and Juno. */
  static readonly BASIC = `${SIMPLE} Node Juno`;
  /** The luck charts: the simple set with the north node. */
  static readonly LUCK = `${SIMPLE} Node`;
  /** "full" preset: every point the calculator gives. */
  static readonly FULL = `${SIMPLE} Node Sout Chir Cere Pall Juno Vest Lili Fort Vert East Dec Bot`;
  /** The default configuration of every chart type (the north node listed after Saturn). */
  static readonly DEFAULT = 'Sun Moon Merc Venu Mars Jupi Satu Node Uran Nept Plut Asc Top';
  /** The second comparison configuration: the ten planets with the Ascendant and the Descendant. */
  static readonly COMPARE = [...PLANETS, 'Asc', 'Dec'].join(' ');
}
