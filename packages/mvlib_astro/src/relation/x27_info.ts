// The mansion reading record of one person, or of two people with their relation.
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

  toJSON({ lang = null }: { lang?: string | null } = {}): JsonObject {
    const out = new JsonObject({});
    out.set('wzs', this.wzs ? 'true' : 'false');
    out.set('n1', this.name1);
    out.set('id', this.id1);
    out.set('bd1', [BaziHelper.getChineseMonthNumber(lang)[this.month1 - 1] ?? '', BaziHelper.getChinaDayString(this.day1)]);
    const calc = new X27(lang);
    const x = calc.getx27(this.month1, this.day1);
    out.set('x', x);
    if (this.ox === null) {
      out.set('t1', X27.getText1(x));
      return out;
    }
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
