// The logic of the two-wheel orb picker: on/off on the left, the orb values on the right.

export class OrbSelectState {
  open: boolean;
  orb: number;
  /** Every orb text the right wheel offers while the point or aspect is on. */
  readonly orbTexts: readonly string[];
  /** What the right wheel shows now: the orb texts, or "-" while off. */
  items: readonly string[] = [];
  /** Where the right wheel starts. */
  startIndex = 0;
  /** The right wheel's identity: it is built anew from its start whenever its entries change. */
  wheelKey = '';

  constructor(currentOrb: number, open: boolean | null | undefined, orbType: number) {
    this.open = open !== false;
    this.orb = currentOrb;
    const [max, step] = orbType === 1 ? [15, 0.5] : [12, 1];
    const texts: string[] = [];
    for (let i = 0; i * step <= max; i++) texts.push((i * step).toFixed(1));
    this.orbTexts = texts;
    this.setOrbList();
  }

  /** Index of the left wheel's start: on first, off second. */
  get leftIndex(): number {
    return this.open ? 0 : 1;
  }

  setOrbList(): void {
    if (this.open) {
      this.items = this.orbTexts;
      const at = this.orbTexts.indexOf(this.orb.toFixed(1));
      this.startIndex = at < 0 ? 0 : at;
    } else {
      this.items = ['-'];
      this.startIndex = 0;
    }
    this.wheelKey = String(this.items.length);
  }

  /** The left wheel stopped on an entry (0 on, 1 off). */
  chooseOpen(index: number): void {
    this.open = index === 0;
    this.setOrbList();
  }

  /** The right wheel stopped on an entry; ignored while off. */
  chooseOrb(index: number): void {
    if (!this.open) return;
    const v = Number(this.items[index]);
    if (Number.isFinite(v)) this.orb = v;
  }
}
