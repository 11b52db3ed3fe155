// The settings index, the account security list and the row record both share.
import { AccountManager, appNavigator, Constant, LOGIN_ROUTE, LocaleModel, StorageManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository } from '../../../api/network_api';
import { PageState } from '../../../utils/page_state';

export enum SettingItemType {
  Default = 'Default',
  MoreRemind = 'MoreRemind',
  Header = 'Header',
}

export class SettingItemModel {
  constructor(
    public title: string,
    public type: SettingItemType = SettingItemType.Default,
    public rightRemindStr?: string,
    public icon?: number,
    public onTap?: () => void,
  ) {}
}

export class SettingIndexPageState extends PageState {
  rows: SettingItemModel[] = [];
  /** None until measured. */
  cacheSize: string | undefined;
  clearing = false;

  async load(): Promise<void> {
    const size = await StorageManager.loadCache();
    this.setState(() => {
      this.cacheSize = size;
      this.buildRows();
    });
    try {
      const r = await MyRepository.getPrivateChatStatus();
      if (r.code === 0 && this.rows.length === 0) this.setState(() => this.buildRows());
    } catch {
      // the switch state changes nothing on this page
    }
  }

  buildRows(): void {
    const open = (path: string, params?: Record<string, string>) => () =>
      void appNavigator().navigateToPage(path, params ? { params } : undefined);
    this.rows = [
      new SettingItemModel(S.current.person_info, SettingItemType.Default, undefined, 0xe804, open('personal/information')),
      new SettingItemModel(S.current.blacklist, SettingItemType.Default, undefined, 0xe855, open('setting/settingBlacklist')),
      new SettingItemModel(S.current.clean_cache, SettingItemType.Default, this.cacheSize, 0xe7f8),
      new SettingItemModel(S.current.account_security, SettingItemType.Default, undefined, 0xe85b, open('setting/accountSecurity')),
      new SettingItemModel(
        S.current.about_tovi,
        SettingItemType.MoreRemind,
        `${S.current.version}${Constant.VERSION}`,
        0xe7ef,
        open('about/tovi', { localeName: new LocaleModel().localeString }),
      ),
    ];
  }

  /** After the dialog's confirm: empties the cache directory and shows the new size. */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    const size = await StorageManager.clearCache();
    this.setState(() => {
      this.clearing = false;
      if (size !== null) this.cacheSize = size;
      this.buildRows();
    });
  }

  /**
   * Signs out here whatever the server answers: an offline user can always leave. The server
   * is told first (it ends this key's session) when it can be reached; the local log-out also
   * disconnects the IM client and resets the purchase manager through its listeners.
   */
  async signOut(): Promise<void> {
    let msg: string | undefined;
    try {
      const r = await MyRepository.signOut();
      if (r.code === 0) msg = r.msg;
    } catch {
      // offline or refused: the local sign-out below still runs
    }
    void appNavigator().navigateToPage(LOGIN_ROUTE, { clearStack: true });
    AccountManager.getInstance().logOut();
    if (msg) ToastUtil.showToast(msg);
  }
}

export class SettingAccountSecurityPageState extends PageState {
  rows: SettingItemModel[] = [];
  afterFirstFrame(): void {
    this.setState(() => {
      this.rows = [
        new SettingItemModel(
          S.current.close_account,
          SettingItemType.Default,
          undefined,
          undefined,
          () => void appNavigator().navigateToPage('setting/closeAccount'),
        ),
      ];
    });
  }
}
