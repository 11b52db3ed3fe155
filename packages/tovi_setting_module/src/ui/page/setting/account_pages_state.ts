// The blacklist, account closing, and the about and release-notes pages.
import { AccountManager, appNavigator, LOGIN_ROUTE, ToastUtil, UrlOpenUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository } from '../../../api/network_api';
import { BlackListBean, ContentListBean } from '../../../bean/setting_beans';
import { PageState } from '../../../utils/page_state';

/** Pages of 20; a refresh starts again at page 1, and each load-more asks the next page. */
export class Paging<T> {
  items: T[] = [];
  /** The page the next load-more asks. */
  nextPage = 1;
  loading = false;
  noMore = false;
  failed = false;
  loaded = false;

  constructor(
    private readonly fetch: (page: number) => Promise<T[] | undefined>,
    private readonly changed: () => void,
    readonly pageSize = 20,
  ) {}

  refresh(): Promise<void> {
    return this.load(true);
  }

  /** Shows rows kept from an earlier first page until the next refresh answers. */
  seed(rows: T[]): void {
    this.items = rows;
    this.nextPage = 2;
    this.noMore = rows.length < this.pageSize;
    this.loaded = true;
  }

  loadMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    return this.load(false);
  }

  private async load(fresh: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const page = fresh ? 1 : this.nextPage;
    let rows: T[] | undefined;
    try {
      rows = await this.fetch(page);
    } catch {
      rows = undefined;
    }
    this.loading = false;
    if (rows === undefined) {
      // A refused page stays to be asked again; what is shown stays.
      this.failed = true;
    } else {
      this.failed = false;
      this.items = fresh ? rows : [...this.items, ...rows];
      this.nextPage = page + 1;
      this.noMore = rows.length < this.pageSize;
    }
    this.loaded = true;
    this.changed();
  }
}

export class SettingBlacklistPageState extends PageState {
  readonly list = new Paging<BlackListBean>(
    async (page) => (await MyRepository.getUserBlacklistRequest(page))?.data_list ?? undefined,
    () => this.setState(),
  );
  removing = new Set<string>();

  /** After the confirm: the row goes once the server took the unblock. */
  async didTapRemoveBlacklist(row: BlackListBean): Promise<boolean> {
    const id = row.user_id ?? '';
    if (!id || this.removing.has(id)) return false;
    this.removing.add(id);
    try {
      const ok = await MyRepository.removeBlacklist(undefined, id);
      if (ok) {
        ToastUtil.showToast(S.current.remove_success);
        this.setState(() => (this.list.items = this.list.items.filter((r) => r.user_id !== id)));
      }
      return ok;
    } catch {
      return false;
    } finally {
      this.removing.delete(id);
    }
  }
}

export class SettingCloseAccountPageState extends PageState {
  accepted = false;
  closing = false;
  /** The signed-in user's name, read once as the page opens. */
  readonly username = AccountManager.getInstance().currentUser?.username ?? '';

  toggleAccept(): void {
    this.setState(() => (this.accepted = !this.accepted));
  }

  /** The delete button: without the acceptance only a reminder. */
  okClick(): boolean {
    if (!this.accepted) {
      ToastUtil.showToast(S.current.account_tips_unselected);
      return false;
    }
    return true;
  }

  /** After the confirm dialog: the server learns whether the experts' app is on this phone. */
  async closeToviConfirmed(): Promise<boolean> {
    return this._getCloseAccountRequest(await UrlOpenUtil.isCanLaunch(UrlOpenUtil.TOVI_TALENT));
  }

  /** The server removes the account, then the user is signed out here. */
  async _getCloseAccountRequest(hasMaster: boolean): Promise<boolean> {
    if (this.closing) return false;
    this.setState(() => (this.closing = true));
    try {
      const ok = await MyRepository.closeAccount(undefined, hasMaster);
      if (!ok) return false;
      void appNavigator().navigateToPage(LOGIN_ROUTE, { clearStack: true });
      AccountManager.getInstance().logOut();
      return true;
    } catch {
      return false;
    } finally {
      this.setState(() => (this.closing = false));
    }
  }
}

export class AboutPageState extends PageState {
  checking = false;
  async checkUpdate(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const r = await MyRepository.checkUpdate();
      if (r?.description) ToastUtil.showToast(r.description);
    } catch {
      // the HTTP layer said it
    } finally {
      this.checking = false;
    }
  }
}

export class VersionHistoryPageState extends PageState {
  records: ContentListBean[] = [];
  loaded = false;
  failed = false;
  async load(): Promise<void> {
    // A retry shows the loading view again while it waits, not the failure it answers.
    if (this.failed)
      this.setState(() => {
        this.failed = false;
        this.loaded = false;
      });
    try {
      const r = await MyRepository.getVersionRecordList();
      this.setState(() => {
        // A refusal has shown the server's message and leaves the empty view; only a request
        // that got no answer is offered again.
        this.records = r?.records ?? [];
        this.failed = false;
        this.loaded = true;
      });
    } catch {
      this.setState(() => {
        this.failed = true;
        this.loaded = true;
      });
    }
  }
}
