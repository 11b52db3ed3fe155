// Personal information (portrait, name, phone, e-mail) and the user name page.
import { AccountManager, appNavigator, ToastUtil, UserInfoBean, Log } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AnalyticsPlugin } from 'tovi_analysis_package';
import { MyRepository } from '../../../api/network_api';
import { PageState } from '../../../utils/page_state';
import {
  CameraDenied,
  deleteTempPicture,
  picturePicker,
  pictureUploader,
  writeTempPicture,
  type PickedPicture,
} from '../../../utils/picture_services';
import { maskPhone } from '../../../utils/setting_utils';
import { SettingItemModel, SettingItemType } from './setting_index_page_state';

/** The camera's refusal toast, a fixed text of the page. */
export const CAMERA_DENIED_TOAST = '请在手机设置中开启相机的权限后再试～';

/**
 * Counted in Unicode code points, not in UTF-16 units; see `setName`.
 */
export const NAME_MAX = 10;

/** The personal information page's state (its historic name). */
export class TopicHotListPageState extends PageState {
  rows: SettingItemModel[] = [];
  uploading = false;
  onChoosePicture: (() => void) | undefined;

  afterFirstFrame(): void {
    this.setState(() => this.fill());
  }

  /** The four rows from the signed-in user. */
  fill(): void {
    const u = AccountManager.getInstance().currentUser;
    // Returns a handler with the path fixed when the rows are filled. With a mobile on record the
    // phone row opens `change/phoneNumber`, without one `relevance/phoneNumber`, so the rows must
    // be filled again after the user record changes.
    const open = (path: string) => () => void appNavigator().navigateToPage(path);
    // `||` is used for the shown texts so that an empty string gets the placeholder as well as a
    // missing value; `??` would leave the row blank.
    this.rows = [
      new SettingItemModel(S.current.header_icon, SettingItemType.Header, u?.avatar ?? '', undefined, () => this.onChoosePicture?.()),
      new SettingItemModel(
        S.current.user_name,
        SettingItemType.MoreRemind,
        u?.username || S.current.no_setting,
        undefined,
        open('setting/user/name'),
      ),
      new SettingItemModel(
        S.current.phone_number,
        SettingItemType.MoreRemind,
        u?.mobile ? maskPhone(u.mobile) : S.current.no_relevance,
        undefined,
        open(u?.mobile ? 'change/phoneNumber' : 'relevance/phoneNumber'),
      ),
      new SettingItemModel(
        S.current.email,
        SettingItemType.MoreRemind,
        u?.email || S.current.no_relevance,
        undefined,
        open(u?.email ? 'change/email' : 'relevance/email'),
      ),
    ];
  }

  async loadAssets(): Promise<void> {
    let picked: PickedPicture[];
    try {
      picked = await picturePicker().pickImages(1);
    } catch {
      // A picker that throws ends the same way as an empty choice: nothing is uploaded and no
      // message is shown from here.
      return;
    }
    // The page may have been closed while the picker was open. The length check is what makes the
    // `!` on the first element hold.
    if (!this.mounted || picked.length === 0) return;
    await this.loadQiNiu(picked[0]!);
  }

  async onImageButtonPressed(): Promise<void> {
    let photo: PickedPicture | null;
    try {
      photo = await picturePicker().takePhoto();
    } catch (e) {
      // A refusal may arrive as the typed error or only as text holding the platform's code, so
      // both are tested. Other failures are logged without a toast.
      if (e instanceof CameraDenied || String(e).includes('camera_access_denied')) ToastUtil.showToast(CAMERA_DENIED_TOAST);
      else Log.info(`camera failed: ${String(e)}`);
      return;
    }
    if (photo && this.mounted) await this.loadQiNiu(photo);
  }

  /**
   * Carries one picture through the whole change: a temporary file, the upload, then the returned
   * address to the server. The flag stays set over all three steps, so a second picture chosen
   * meanwhile is dropped, not queued.
   */
  async loadQiNiu(picture: PickedPicture): Promise<void> {
    if (this.uploading) return;
    this.setState(() => (this.uploading = true));
    const file = writeTempPicture(picture, 'avatar');
    try {
      const [result] = await pictureUploader().uploadImageToQiNiu('userAvatar', [file]);
      if (!result) {
        Log.info('上传失败');
        return;
      }
      // Awaited so that the `finally` below clears `uploading` only after the account request has
      // ended too.
      await this.changeUserIconNetwork(result.url);
    } finally {
      // Runs after success, an empty upload result or a thrown error, so the temporary file does
      // not outlive the attempt.
      deleteTempPicture(file);
      this.setState(() => (this.uploading = false));
    }
  }

  async changeUserIconNetwork(url: string): Promise<void> {
    let r;
    try {
      r = await MyRepository.changeUserIcon(url);
    } catch {
      return;
    }
    // On any code but 0 the cached user is left alone, so the old portrait stays on the row.
    if (r.code !== 0) {
      ToastUtil.showToast(r.msg);
      return;
    }
    const am = AccountManager.getInstance();
    const u = am.currentUser;
    if (u) {
      // A new record is built from all the current fields with only the avatar replaced; the
      // object other code may hold is not changed in place.
      const next = UserInfoBean.fromJson({ ...u.toJson(), avatar: url });
      am.cacheUser(next);
    }
    // The address the server stored is the one shown.
    this.setState(() => this.fill());
  }
}

/**
 * Starts from the current name, or empty with no user. The field holds the text as typed; trimming
 * happens only for the checks and in `save`.
 */
export class SettingUserNamePageState extends PageState {
  name: string;
  saving = false;

  constructor() {
    super();
    this.name = AccountManager.getInstance().currentUser?.username ?? '';
  }

  setName(t: string): void {
    // Spreading the string splits it by code points, so an emoji made of two UTF-16 units counts
    // as one and is not cut in half. Twelve plain letters typed or pasted leave the first ten.
    this.setState(() => (this.name = [...t].slice(0, NAME_MAX).join('')));
  }

  get canSave(): boolean {
    return this.name.trim() !== '' && !this.saving;
  }

  /** The new name after the server took it; none after a refusal (its message shown). */
  async save(): Promise<string | undefined> {
    // Checked here as well as in `canSave`, since a second tap can come before the button is drawn
    // disabled.
    if (this.saving) return undefined;
    // This trimmed copy is what gets sent, cached and returned: " Ann " in the field is saved as
    // "Ann". Taking it before the request also means later typing cannot alter what is cached.
    const name = this.name.trim();
    // A blank name is not sent: the user is told what is missing.
    if (name === '') {
      ToastUtil.showToast(S.current.set_name_place);
      return undefined;
    }
    this.setState(() => (this.saving = true));
    try {
      const r = await MyRepository.changeUserName(name);
      if (r.code !== 0) {
        ToastUtil.showToast(r.msg);
        return undefined;
      }
      const am = AccountManager.getInstance();
      const u = am.currentUser;
      // The cache follows only after the server accepted, so a refused name is not shown
      // elsewhere. With no signed-in user the step is skipped, but the name is still returned.
      if (u) am.cacheUser(UserInfoBean.fromJson({ ...u.toJson(), username: name }));
      AnalyticsPlugin.profileSet({ nickname: name });
      return name;
    } catch {
      return undefined;
    } finally {
      // Runs on the early returns and on an error too, so the button becomes usable again after a
      // refusal.
      this.setState(() => (this.saving = false));
    }
  }
}
