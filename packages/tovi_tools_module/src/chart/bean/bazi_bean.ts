// What the BaZi tab reads of a four-pillar result besides the drawing: the stem and branch
// relations and the summary sentence.
import { readList } from 'tovi_common_package/tools';

type M = Record<string, unknown>;
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class BaziBeanTgrelation {
  constructor(
    readonly name: string | null,
    readonly id: string | null,
  ) {}
  static fromJson(m: M) {
    return new BaziBeanTgrelation(text(m['name']), text(m['id']));
  }
  toJson(): M {
    return { name: this.name, id: this.id };
  }
}
export { BaziBeanTgrelation as BaziBeanDzrelation };

const relations = (v: unknown): BaziBeanTgrelation[] | null => readList(v)?.map((e) => BaziBeanTgrelation.fromJson(e)) ?? null;

/** The names joined by "·", none before the first or after the last. */
function joined(list: BaziBeanTgrelation[] | null): string {
  let s = '';
  for (const r of list ?? []) s += `${r.name ?? ''}·`;
  return s.endsWith('·') ? s.slice(0, -1) : s;
}

export class BaziBean {
  tgRelation: BaziBeanTgrelation[] | null = null;
  dzRelation: BaziBeanTgrelation[] | null = null;
  chartSign: string | null = null;

  static fromJson(m: M): BaziBean {
    const b = new BaziBean();
    b.tgRelation = relations(m['tgRelation']);
    b.dzRelation = relations(m['dzRelation']);
    b.chartSign = text(m['chartSign']);
    return b;
  }

  toJson(): M {
    const out: M = {};
    if (this.tgRelation) out['tgRelation'] = this.tgRelation.map((r) => r.toJson());
    if (this.dzRelation) out['dzRelation'] = this.dzRelation.map((r) => r.toJson());
    out['chartSign'] = this.chartSign;
    return out;
  }

  getTgRelationString(): string {
    return joined(this.tgRelation);
  }

  getDzRelationString(): string {
    return joined(this.dzRelation);
  }
}
