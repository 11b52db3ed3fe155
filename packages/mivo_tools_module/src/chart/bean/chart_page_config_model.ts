// The tools page configuration: which tabs exist, which opens first, what the title bar allows
// and how the chart tab is laid out; every field may be absent.

const KEYS = [
  ['initPageType', 'string'],
  ['titleBarDocSwitchEnabled', 'boolean'],
  ['showChartPage', 'boolean'],
  ['showZiweiPage', 'boolean'],
  ['titleBarClickEnabled', 'boolean'],
  ['titleBarShareEnabled', 'boolean'],
  ['showInfoList', 'boolean'],
  ['showBaziPage', 'boolean'],
  ['showBottomButtons', 'boolean'],
  ['timeAndChartMargin', 'number'],
  ['appType', 'string'],
  ['showMivoLogo', 'boolean'],
] as const;

type Key = (typeof KEYS)[number][0];

export class ChartPageConfigModel {
  initPageType: string | null = null;
  titleBarDocSwitchEnabled: boolean | null = null;
  showChartPage: boolean | null = null;
  showZiweiPage: boolean | null = null;
  titleBarClickEnabled: boolean | null = null;
  titleBarShareEnabled: boolean | null = null;
  showInfoList: boolean | null = null;
  showBaziPage: boolean | null = null;
  showBottomButtons: boolean | null = null;
  timeAndChartMargin: number | null = null;
  appType: string | null = null;
  showMivoLogo: boolean | null = null;

  /** Reads each key; a value of another type fails the read. */
  static fromJson(map: Record<string, unknown>): ChartPageConfigModel {
    const m = new ChartPageConfigModel();
    for (const [key, type] of KEYS) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== type) throw new TypeError(`page configuration "${key}" is not a ${type}`);
      (m as unknown as Record<Key, unknown>)[key] = v;
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of KEYS) out[key] = (this as unknown as Record<Key, unknown>)[key];
    return out;
  }
}
