// The coin records of the history page.
import { readList, readObject } from 'tovi_common_package';

export class HistoryListBean {
  constructor(
    public content: string,
    public date: string,
    /** 1: coins added; anything else: coins spent. */
    public type: number,
    public value: unknown,
  ) {}

  static fromJson(m: Record<string, unknown>): HistoryListBean {
    const type = Number(m.type);
    return new HistoryListBean(String(m.content ?? ''), String(m.date ?? ''), Number.isInteger(type) ? type : 0, m.value);
  }

  get added(): boolean {
    return this.type === 1;
  }

  /** The amount with its sign: "+" for added coins, "-" for the rest, then the value's text. */
  get signedValue(): string {
    const v = this.value === undefined || this.value === null ? '' : String(this.value);
    return (this.added ? '+' : '-') + v;
  }

  toJson(): Record<string, unknown> {
    return { content: this.content, date: this.date, type: this.type, value: this.value };
  }
}

export class StarGoldHistoryBean {
  constructor(public records?: HistoryListBean[]) {}

  static fromJson(data: unknown): StarGoldHistoryBean {
    return new StarGoldHistoryBean(readList(readObject(data)?.records)?.map(HistoryListBean.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { records: this.records ? this.records.map((r) => r.toJson()) : null };
  }
}
