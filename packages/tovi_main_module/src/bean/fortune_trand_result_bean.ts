// The influences acting at an instant (engine) and the server's explanations of them.
import { readList } from 'tovi_common_package/main_screens';
import { int, num, orNull, str, type Json } from './json';

/**
 * All eleven fields are optional: a reply value that is missing or of another type reads as
 * undefined instead of failing the record. The keys are the same in both directions.
 */
export class ResultListListBean {
  unit?: string;
  code?: string;
  name?: string;
  id?: string;
  url?: string;
  weight?: number;
  startTime?: number;
  endTime?: number;
  startIndex?: number;
  endIndex?: number;
  showTime?: string;

  static fromJson(m: Json): ResultListListBean {
    const b = new ResultListListBean();
    b.unit = str(m.unit);
    b.code = str(m.code);
    b.name = str(m.name);
    b.id = str(m.id);
    b.url = str(m.url);
    b.weight = num(m.weight);
    b.startTime = num(m.startTime);
    b.endTime = num(m.endTime);
    // The indexes must be whole numbers, so 2.5 reads as undefined here, while weight and the two
    // times keep any finite fraction.
    b.startIndex = int(m.startIndex);
    b.endIndex = int(m.endIndex);
    b.showTime = str(m.showTime);
    return b;
  }
  toJson(): Json {
    const { unit, code, name, id, url, weight, startTime, endTime, startIndex, endIndex, showTime } = this;
    // Object.entries also lists members whose value is undefined, so each key is written, with
    // null for an empty field. A key left undefined would vanish once the map is turned into JSON
    // text.
    return Object.fromEntries(
      Object.entries({ unit, code, name, id, url, weight, startTime, endTime, startIndex, endIndex, showTime }).map(([k, v]) => [
        k,
        orNull(v),
      ]),
    );
  }
}

export class FortuneTrandResultBean {
  resultList?: ResultListListBean[];
  static fromJson(m: Json): FortuneTrandResultBean {
    const b = new FortuneTrandResultBean();
    const l = readList(m.result_list);
    // An empty array is truthy, so an empty list stays [] and is written back as [], while an
    // unread one stays undefined and is written as null.
    if (l) b.resultList = l.map((e) => ResultListListBean.fromJson(e));
    return b;
  }
  toJson(): Json {
    return { result_list: this.resultList ? this.resultList.map((e) => e.toJson()) : null };
  }
}

/**
 * Also exported below under a second name, so a changed key here changes both kinds of
 * explanation.
 */
export class DataListListBean {
  id?: string;
  summary?: string;
  text?: string;
  static fromJson(m: Json): DataListListBean {
    const b = new DataListListBean();
    b.id = str(m.id);
    b.summary = str(m.summary);
    b.text = str(m.text);
    return b;
  }
  toJson(): Json {
    return { id: orNull(this.id), summary: orNull(this.summary), text: orNull(this.text) };
  }
}

export class FortuneExplainBean {
  dataList?: DataListListBean[];
  static fromJson(m: Json): FortuneExplainBean {
    const b = new FortuneExplainBean();
    const l = readList(m.data_list);
    if (l) b.dataList = l.map((e) => DataListListBean.fromJson(e));
    return b;
  }
  toJson(): Json {
    return { data_list: this.dataList ? this.dataList.map((e) => e.toJson()) : null };
  }
}

/** One explanation of the BaZi and ZiWei pages (same reply shape as the fortune explanations). */
export { DataListListBean as StarZiweiOrExplainBean };
