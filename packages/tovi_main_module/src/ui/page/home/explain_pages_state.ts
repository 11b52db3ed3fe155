// The BaZi and ZiWei explanation pages: the engine's chart of the current profile and the
// server's texts of its explanation codes, each card paired with its text by id.
import type { AstroMap } from 'mv_astro_def';
import { Application } from 'tovi_route_package';
import { MyRepository } from '../../../api/my_repository';
import { BaziExpalin, ZiWeiExplainBean, type Li, type SkInfo } from '../../../bean/explain_beans';
import type { DataListListBean } from '../../../bean/fortune_trand_result_bean';

import { ArchiveUtil } from '../../../utils/archive_util';
import { code2Id } from '../../../utils/explain_id';
import { mainAstro } from '../../../utils/main_astro';
import { PageState } from 'tovi_common_package/page_state';
import { Log, readObject } from 'tovi_common_package';

/** The engine's words on these pages are always traditional Chinese. */
export const EXPLAIN_LANG = { config: { lang: 'zh-HK' } };

/** Pairs entries with the explanation of the same id; an entry without a text is left out. */
export function pairById<T>(
  entries: readonly T[],
  idOf: (e: T) => string | undefined,
  explains: readonly DataListListBean[],
): [T, DataListListBean][] {
  const byId = new Map<string, DataListListBean>();
  for (const e of explains) if (e.id && !byId.has(e.id)) byId.set(e.id, e);
  const out: [T, DataListListBean][] = [];
  for (const entry of entries) {
    const id = idOf(entry);
    const ex = id ? byId.get(id) : undefined;
    if (ex?.text) out.push([entry, ex]);
  }
  return out;
}

abstract class ExplainPageState extends PageState {
  profile: AstroMap | null = null;
  noProfile = false;
  failed = false;
  private seq = 0;

  constructor(protected readonly context: unknown = null) {
    super();
  }

  /** The own profile, awaited (the cache may still be loading). */
  async start(): Promise<void> {
    const { doc, reached } = await ArchiveUtil.readSelfDoc();
    if (!this.mounted) return;
    if (!doc) {
      // Without the server's answer the page cannot say there is no own profile.
      this.setState(() => (reached ? (this.noProfile = true) : (this.failed = true)));
      return;
    }
    this.setState(() => (this.profile = doc));
    await this.getData();
  }

  async switchDoc(): Promise<void> {
    const r = await Application.navigateToPage(this.context, 'archive/archiveSelect', {
      params: { type: 'single', itemId: String(this.profile?.itemId ?? '') },
    });
    const picked = Array.isArray(r) ? readObject(r[0]) : undefined;
    if (!picked) return;
    this.setState(() => (this.profile = picked));
    await this.getData();
  }

  async getData(): Promise<void> {
    const mine = ++this.seq;
    const profile = this.profile;
    if (!profile) return;
    try {
      await this.load(profile, () => mine === this.seq && this.mounted);
    } catch (e) {
      Log.info(`explanation page not loaded: ${Log.reason(e)}`);
      if (mine === this.seq) this.setState(() => (this.failed = true));
    }
  }

  protected abstract load(profile: AstroMap, current: () => boolean): Promise<void>;
}

export class BaziExplainPageState extends ExplainPageState {
  record: BaziExpalin | null = null;
  explains: DataListListBean[] | null = null;

  get cards(): [SkInfo, DataListListBean][] {
    return this.record?.skList && this.explains ? pairById(this.record.skList, (e) => e.code, this.explains) : [];
  }

  protected async load(profile: AstroMap, current: () => boolean): Promise<void> {
    const result = await mainAstro().getBazi(profile, EXPLAIN_LANG);
    const record = BaziExpalin.fromJson(result);
    if (!record || !current()) return;
    // The entries carry their explanation ids from here on.
    for (const e of record.skList ?? []) e.code = code2Id(e.code ?? '');
    this.setState(() => {
      this.record = record;
      this.explains = null;
      this.failed = false;
    });
    const ids = (record.skList ?? []).map((e) => e.code).join('|');
    const explains = ids ? await MyRepository.getZiweiOrBaziExplain(ids) : [];
    if (current()) this.setState(() => (this.explains = explains));
  }
}

export interface ZiDesBean {
  /** The star number of the first main star, or null for a palace without one. */
  star: string | null;
  cat: string;
  zt: string;
}

/** Life, travel, career and wealth palaces. */
export const PALACE_KEYS = ['0', '6', '8', '4'] as const;

/** The four palace cells of a ZiWei list: main stars joined by "·" while the text has at most 4 characters. */
export function palaceCells(list: readonly Li[]): Map<string, ZiDesBean> {
  const cells = new Map<string, ZiDesBean>();
  for (const li of list) {
    const parts = (li.code ?? '').split('-');
    const key = parts[parts.length - 1] ?? '';
    const cell = cells.get(key);
    if (!cell) cells.set(key, { star: parts[2] ?? null, cat: li.cat ?? '', zt: li.zt ?? '' });
    else if (cell.zt.length <= 4) cell.zt = `${cell.zt}·${li.zt ?? ''}`;
  }
  return cells;
}

export class ZiWeiExplainPageState extends ExplainPageState {
  record: ZiWeiExplainBean | null = null;
  cells = new Map<string, ZiDesBean>();
  explains: DataListListBean[] | null = null;

  get cards(): [Li, DataListListBean][] {
    return this.record && this.explains ? pairById(this.record.list, (l) => code2Id(l.code ?? ''), this.explains) : [];
  }

  protected async load(profile: AstroMap, current: () => boolean): Promise<void> {
    const result = await mainAstro().getZiWei(profile, EXPLAIN_LANG);
    const record = ZiWeiExplainBean.fromJson(result);
    if (!record || !current()) return;
    const cells = palaceCells(record.list);
    const ids = record.list.map((l) => code2Id(l.code ?? '')).join('|');
    const explains = ids ? await MyRepository.getZiweiOrBaziExplain(ids) : [];
    if (!current()) return;
    this.setState(() => {
      this.record = record;
      this.cells = cells;
      this.explains = explains;
      this.failed = false;
    });
  }
}
