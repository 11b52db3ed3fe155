// The state of a paged list page: rows loaded page by page from 1, a pull-down refresh that
// replaces them, a load at the end that adds the next page, a no-more state, and the empty
// view that tells an empty list from a missing network, and the failed view that asks again.
// A page supplies only `getNetworkData`.
import { connectivity, type ConnectivityResult } from 'platform';
import type { NetBloc } from '../blocs/net_bloc';
import { FOOTER_CONFIG, HEADER_CONFIG, IndicatorMachine } from '../widget/refresh/refresh_indicator';
import { Log } from '../utils/log';
import { PageState } from './page_state';

/** The received rows of one page; null when the request gave no usable answer. */
export type PageResult<T> = readonly T[] | null | undefined;

/** What the page shows in place of its list. */
export type ListBody = { kind: 'loading' } | { kind: 'error' } | { kind: 'empty'; type: 'NoData' | 'NetworkError' } | { kind: 'list' };

export interface BaseListPageOptions<T> {
  /** Requests page `page`; answers its rows, or null when the request failed. */
  getNetworkData: (page: number) => Promise<PageResult<T>>;
  netBloc?: NetBloc;
  /** Console lines (tests may collect them). */
  log?: (line: string) => void;
}

const NET_LINES: Record<ConnectivityResult, string> = {
  wifi: 'wifi连接',
  mobile: '移动数据连接连接',
  none: '网络连接异常',
};

export class BaseListPageState<T> extends PageState {
  /** The number of the next page to ask for. */
  page = 1;
  isFirstLoad = true;
  isNetworkAvailable = true;
  /** The rows shown. */
  rows: T[] = [];
  body: ListBody = { kind: 'loading' };
  readonly header = new IndicatorMachine(HEADER_CONFIG);
  readonly footer = new IndicatorMachine(FOOTER_CONFIG);
  private readonly unsubscribeNet: (() => void) | undefined;
  private readonly log: (line: string) => void;

  constructor(private readonly options: BaseListPageOptions<T>) {
    super();
    this.log = options.log ?? ((line) => Log.info(line));
    const heard = (r: ConnectivityResult | null) => {
      if (r !== 'wifi' && r !== 'mobile' && r !== 'none') return;
      this.isNetworkAvailable = r !== 'none';
      this.log(NET_LINES[r]);
    };
    if (options.netBloc) {
      const sub = options.netBloc.netEventEventStream.subscribe(heard);
      this.unsubscribeNet = () => sub.unsubscribe();
    } else {
      // A page given no bloc follows the device's connection itself.
      this.unsubscribeNet = connectivity().onConnectivityChanged(heard);
    }
  }

  private emptyBody(): ListBody {
    return { kind: 'empty', type: this.isNetworkAvailable ? 'NoData' : 'NetworkError' };
  }

  private async request(): Promise<{ rows: readonly T[] | null; error?: unknown }> {
    try {
      const rows = await this.options.getNetworkData(this.page);
      if (rows == null) {
        this.log(`page ${this.page}: load failed`);
        await this.readConnection();
      }
      return { rows: rows ?? null };
    } catch (error) {
      this.log(String(error instanceof Error ? error.message : error));
      await this.readConnection();
      return { rows: null, error };
    }
  }

  /** After a failed request, whether the device is offline (without a bloc that says so). */
  private async readConnection(): Promise<void> {
    if (this.options.netBloc) return;
    try {
      this.isNetworkAvailable = (await connectivity().checkConnectivity()) !== 'none';
    } catch {
      // An unreadable state leaves the last one.
    }
  }

  /** The first load, once; the page shows the loading view until it ends. */
  async firstLoad(): Promise<void> {
    if (!this.isFirstLoad || !this.mounted) return;
    this.isFirstLoad = false;
    this.body = { kind: 'loading' };
    this.setState();
    const { rows } = await this.request();
    if (!this.mounted) return;
    if (rows === null) {
      // Offline, the reason is plain; otherwise the failed view (its detail went to the log).
      this.body = !this.isNetworkAvailable ? { kind: 'empty', type: 'NetworkError' } : { kind: 'error' };
    } else {
      this.rows = [...rows];
      if (rows.length > 0) this.page = 2;
      this.body = rows.length > 0 ? { kind: 'list' } : this.emptyBody();
    }
    this.setState();
  }

  /** The failed view's button: the first load once more. */
  async retry(): Promise<void> {
    if (this.body.kind !== 'error') return;
    this.isFirstLoad = true;
    await this.firstLoad();
  }

  /** The pull-down step: page 1 replaces the rows; a failure keeps them and the page number. */
  async onRefresh(): Promise<void> {
    if (!this.mounted) return;
    const before = this.page;
    this.page = 1;
    this.header.run();
    const { rows } = await this.request();
    if (!this.mounted) return;
    if (rows === null) {
      this.page = before;
      this.header.finish({ success: false });
    } else {
      this.rows = [...rows];
      this.page = rows.length > 0 ? 2 : 1;
      this.body = rows.length > 0 ? { kind: 'list' } : this.emptyBody();
      this.footer.resetNoMore();
      this.header.finish({ success: true });
    }
    this.setState();
  }

  /** The step at the end of the list: the next page is added; an empty one means no more. */
  async onLoad(): Promise<void> {
    if (!this.mounted) return;
    this.footer.run();
    const { rows } = await this.request();
    if (!this.mounted) return;
    if (rows === null) {
      this.footer.finish({ success: false });
    } else if (rows.length === 0) {
      this.footer.finish({ success: true, noMore: true });
    } else {
      this.rows = [...this.rows, ...rows];
      this.page += 1;
      this.footer.finish({ success: true });
    }
    this.setState();
  }

  /** Takes row `index` off the list (the owner deleted it). */
  removeRow(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.rows = this.rows.filter((_r, i) => i !== index);
    if (this.rows.length === 0 && this.page <= 2) {
      this.page = 1;
      this.body = this.emptyBody();
    }
    this.setState();
  }

  /** Shows the empty view anew, after the connectivity changed (the view reads it at its next build). */
  get emptyType(): 'NoData' | 'NetworkError' {
    return this.isNetworkAvailable ? 'NoData' : 'NetworkError';
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribeNet?.();
    this.rows = [];
  }
}
