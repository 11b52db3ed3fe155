// A small chart view for the tag tests: points by name and layer, aspects by their pair keys.
import type { TagAspect, TagView } from '../../src/words';

/**
 * Single-letter ids from which the aspect keys are built. Tests place points by name, but aspects
 * are looked up by these letters, so a name given to aspect() must be listed here.
 */
const IDS: Record<string, string> = {
  Sun: 'a',
  Moon: 'b',
  Merc: 'c',
  Venu: 'd',
  Mars: 'e',
  Jupi: 'f',
  Satu: 'g',
  Uran: 'h',
  Nept: 'i',
  Plut: 'j',
  Asc: 'k',
  Dec: 'l',
  Bot: 'm',
  Top: 'n',
  Chir: 'o',
  Cere: 'p',
  Pall: 'q',
  Juno: 'r',
  Vest: 's',
  Node: 't',
  Sout: 'u',
  Lili: 'v',
  Fort: 'w',
  Vert: 'x',
  East: 'y',
};
const SIGNS = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];

/**
 * A point without a weight counts as weight 0 when it is read back.
 */
export interface FakePoint {
  sign: string;
  house: number;
  weight?: number;
}

/**
 * The setters return the view so that calls can be chained. Lookups read the two maps at the
 * moment of the call, so later changes show through objects already handed out.
 */
export class FakeView implements TagView {
  name: string | null = '张三';
  name2: string | null = '李四';
  sex: string | null = '男';
  sex2: string | null = '女';
  label: string | null = '';
  returnDate: number | null = null;
  /**
   * Keyed by name and layer run together, as in Sun1.
   */
  private readonly points = new Map<string, FakePoint>();
  private readonly aspects = new Map<string, TagAspect>();

  /** Every point of both layers in Aries, house 1, unless set otherwise. */
  constructor(layers = 1) {
    // With the default single layer, every lookup in layer 2 finds nothing.
    for (let l = 1; l <= layers; l++) for (const n of Object.keys(IDS)) this.points.set(`${n}${l}`, { sign: 'Ari', house: 1, weight: 0.5 });
  }

  /**
   * Replaces the whole entry, weight included. A misspelt sign throws at once instead of quietly
   * producing no tag.
   */
  point(name: string, sign: string, house: number, layer = 1, weight = 0.5): this {
    if (!SIGNS.includes(sign)) throw new Error(sign);
    this.points.set(`${name}${layer}`, { sign, house, weight });
    return this;
  }

  remove(name: string, layer = 1): this {
    this.points.delete(`${name}${layer}`);
    return this;
  }

  aspect(p: string, pl: number, q: string, ql: number, angle: number, weight = 0.7): this {
    // Sun and Jupi in layer 1 give the key a1-f1. A second call for the same pair in the same
    // order replaces the first.
    this.aspects.set(`${IDS[p]}${pl}-${IDS[q]}${ql}`, {
      angle,
      from: IDS[p],
      fromLayer: pl,
      to: IDS[q],
      getWeight: () => weight,
    });
    return this;
  }

  getPlanets() {
    const get = (name: string, layer: number) => {
      const p = this.points.get(`${name}${layer}`);
      if (!p) return undefined;
      return {
        getSign: () => ({ name: p.sign }),
        getHouse: () => ({ id: p.house }),
        getWeight: () => ({ getWeight: () => p.weight ?? 0 }),
      };
    };
    return {
      // Layer 1 wins; layer 2 is consulted only when the point is absent there.
      getByName: (name: string) => get(name, 1) ?? get(name, 2),
      getByNameAndLayer: (name: string, layer: number) => {
        // A wrong layer number throws, whereas a point that is merely absent gives undefined.
        if (layer !== 1 && layer !== 2) throw new Error('wrong layer for ' + name);
        return get(name, layer);
      },
    };
  }

  getAspects() {
    // Aspects are found by their pair in either order, as the chart view stores both keys.
    const find = (k1: string, k2: string) => this.aspects.get(k1) ?? this.aspects.get(k2);
    return {
      // Takes ids, not names, and fixes both layers at 1. A pair asked for in reverse still
      // returns from and to as they were stored.
      getSiAspect: (a: string, b: string) => find(`${a}1-${b}1`, `${b}1-${a}1`),
      getFullAspect: (a: string, la: number, b: string, lb: number) => find(`${a}${la}-${b}${lb}`, `${b}${lb}-${a}${la}`),
    };
  }
}
