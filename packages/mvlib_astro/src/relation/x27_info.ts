// The mansion reading record of one person, or of two people with their relation.
import type { X27Record } from 'mv_astro_def';
import { JsonObject } from '../basic/json_object';
import { BaziHelper } from '../bazi/bazi_helper';
import { STAR_COUNTERPART, X27 } from './x27';

export class X27Info {
  wzs = false;
  month1 = 0;
  day1 = 0;
  month2 = 0;
  day2 = 0;
  /** The second person's mansion; absent in a single reading. */
  ox: string | null = null;
  name1: string | null = null;
  name2: string | null = null;
  id1: string | null = null;
  id2: string | null = null;

  /** The first person's part: names, lunar date and mansion, with the mansion's texts in a single reading. */
  first(lang: string | null = null): X27Record {
    const x = new X27(lang).getx27(this.month1, this.day1);
    const record: X27Record = {
      wzs: this.wzs ? 'true' : 'false',
      n1: this.name1,
      id: this.id1,
      bd1: [BaziHelper.getChineseMonthNumber(lang)[this.month1 - 1] ?? '', BaziHelper.getChinaDayString(this.day1)],
      x,
    };
    if (this.ox === null) record.t1 = X27.getText1(x);
    return record;
  }

  toJSON({ lang = null }: { lang?: string | null } = {}): JsonObject {
    const out = new JsonObject({});
    const first = this.first(lang);
    out.set('wzs', first.wzs);
    out.set('n1', first.n1);
    out.set('id', first.id);
    out.set('bd1', first.bd1);
    out.set('x', first.x);
    if (this.ox === null) {
      out.set('t1', first.t1);
      return out;
    }
    const x = first.x;
    const rid = X27.getgxindex(this.ox, x);
    const col = X27.relationCol(rid);
    const star = X27.starKeyOf(rid);
    const counterpart = star ? STAR_COUNTERPART[star] : undefined;
    out.set('n2', this.name2);
    out.set('id2', this.id2);
    out.set('bd2', [this.month2, this.day2]);
    out.set('ox', this.ox);
    out.set('rid', rid);
    out.set('dr', X27.getColDirection(rid));
    out.set('rt', col[2]);
    // The counterpart star is looked up by the star's key, so it exists in either script.
    out.set('ab', counterpart ? X27._relationCommonWords.get(`x27_relation_${counterpart}`) : null);
    out.set('ba', col[1]);
    out.set('c', col[0]);
    out.set('t2', X27.getText2(col[2]));
    return out;
  }
}
