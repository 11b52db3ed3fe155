// The houses of a chart and their cusps. A point knows the house it stands in (planet.ts imports
// this file); a house's ruler is typed by what its readers take from it, so that the two files do
// not import each other.
import type { Sign } from './sign';

/** The point ruling a cusp's sign: a `Planet` of the same view, by its id and name. */
export interface HouseHead {
  readonly id: string | null;
  readonly name: string | null;
}

export class House {
  id = 0;
  sign!: Sign;
  /** Chart angle of the cusp (radians). */
  startDegree = 0;
  /** Chart angle where the house ends: the next cusp; house 12 ends at π. */
  endDegree = 0;
  /** The point ruling the cusp's sign in this chart. */
  head: HouseHead | null = null;
  /** Whole degrees of the cusp within its sign. */
  degree = 0;
  /** Arc-minutes of the cusp. */
  minute = 0;

  setId(n: number): void {
    this.id = n;
  }
  setStartDegree(angle: number): void {
    this.startDegree = angle;
  }
  setEndDegree(angle: number): void {
    this.endDegree = angle;
  }
  setSign(sign: Sign): void {
    this.sign = sign;
  }
  getSign(): Sign {
    return this.sign;
  }
  setDegree(d: number): void {
    this.degree = d;
  }
  setMinute(m: number): void {
    this.minute = m;
  }
  setHead(planet: HouseHead | null): void {
    this.head = planet;
  }
}

export class Houses {
  private readonly map = new Map<number, House>();

  add(house: House): void {
    this.map.set(house.id, house);
  }

  get(n: number): House | null {
    return this.map.get(n) ?? null;
  }

  getHouses(): House[] {
    return [...this.map.values()];
  }

  clear(): void {
    this.map.clear();
  }

  get size(): number {
    return this.map.size;
  }
}
