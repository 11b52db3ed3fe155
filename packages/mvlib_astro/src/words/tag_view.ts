// What the tag generator reads of a computed chart view, and the birth record its series reads.
export interface TagSign {
  name: string;
}
export interface TagHouse {
  id: number;
}
export interface TagPlanet {
  getSign(): TagSign;
  getHouse(): TagHouse;
  getWeight(): { getWeight(): number };
}
export interface TagAspect {
  angle: number;
  from: string;
  fromLayer: number;
  to: string;
  weight?: number;
  getWeight?(): number;
}
export interface TagPlanets {
  getByName(name: string): TagPlanet | null | undefined;
  getByNameAndLayer(name: string, layer: number): TagPlanet | null | undefined;
}
export interface TagAspects {
  getSiAspect(id1: string, id2: string): TagAspect | null | undefined;
  getFullAspect(id1: string, layer1: number, id2: string, layer2: number): TagAspect | null | undefined;
  /** The aspects in the order they were found, when the view gives them (the lookups go by the last of a pair). */
  readonly list?: readonly (TagAspect & { toLayer: number })[];
}
export interface TagView {
  name?: string | null;
  name2?: string | null;
  sex?: string | null;
  sex2?: string | null;
  /** Birthday text ("3.07"), written before the label set is asked for. */
  label?: string | null;
  /** The chart moment; for a return chart the moment of the return. */
  returnDate?: { getTime(): number } | number | null;
  date?: { getTime(): number } | number | null;
  getPlanets(): TagPlanets;
  getAspects(): TagAspects;
}

/** The birth record as the series reads it. */
export interface TagBirthRecord {
  month?: number | null;
  day?: number | null;
}

/**
 * Computes the view of a birth record at an instant for a tag kind, or null when it cannot be
 * computed. The chart engine installs it (see `TagGenerator.installViewProvider`).
 */
export type TagViewProvider = (kind: number, record: TagBirthRecord, timeMs: number) => Promise<TagView | null>;
