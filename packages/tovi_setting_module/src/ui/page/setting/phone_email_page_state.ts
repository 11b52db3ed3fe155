// Binding and changing the phone number and the e-mail, and the password page: each proven by
// a code, with the get-code countdown that one request at a time may start.
import { AccountManager, ToastUtil, UserInfoBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { getCountryNumber, MyRepository } from '../../../api/network_api';
import { PageState } from '../../../utils/page_state';
import { CodeCountdown, COUNTDOWN_SECONDS, IN_FLIGHT, type CountdownClock } from '../../../utils/code_countdown';

const PHONE = /^\d{5,15}$/;

/** Shared by the code pages: the countdown, the code field and one confirm at a time. */
abstract class CodePageState extends PageState {
  code = '';
  submitting = false;
  readonly countdown: CodeCountdown;

  constructor(clock?: CountdownClock) {
    super();
    this.countdown = new CodeCountdown(() => this.setState(), clock);
  }

  setCode(t: string): void {
    this.setState(() => (this.code = t.replace(/\D/g, '').slice(0, 6)));
  }

  /** Asks for a code unless one is on its way or counting; starts the countdown when sent. */
  protected async askCode(send: () => Promise<{ code: number; msg: string }>): Promise<boolean> {
    if (!this.countdown.begin()) return false;
    try {
      const r = await send();
      if (r.code !== 0) {
        ToastUtil.showToast(r.msg);
        this.countdown.fail();
        return false;
      }
      if (this.mounted) this.countdown.start();
      return true;
    } catch {
      this.countdown.fail();
      return false;
    }
  }

  /** Runs one confirm at a time; the envelope's message is shown either way. */
  protected async confirm(send: () => Promise<{ code: number; msg: string }>, onDone: () => void): Promise<boolean> {
    if (this.submitting) return false;
    this.setState(() => (this.submitting = true));
    try {
      const r = await send();
      if (r.msg) ToastUtil.showToast(r.msg);
      if (r.code !== 0) return false;
      onDone();
      return true;
    } catch {
      return false;
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }

  override dispose(): void {
    this.countdown.cancel();
    super.dispose();
  }
}

function updateUser(change: Record<string, unknown>): void {
  const am = AccountManager.getInstance();
  const u = am.currentUser;
  if (u) am.cacheUser(UserInfoBean.fromJson({ ...u.toJson(), ...change }));
}

/** A number the page may send a code to: digits and a known dial code. */
function checkPhone(areaCode: string, phone: string): boolean {
  if (getCountryNumber(areaCode) === undefined || !PHONE.test(phone)) {
    ToastUtil.showToast(S.current.enter_phone_remind);
    return false;
  }
  return true;
}

export class RelevancePhoneNumberPageState extends CodePageState {
  areaCode = '+886';
  phone = '';

  /** The Apple account to bind to; only the in-app Apple sign-in hands one over. */
  constructor(
    readonly appleUser?: string,
    clock?: CountdownClock,
  ) {
    super(clock);
  }

  setArea(code: string): void {
    this.setState(() => (this.areaCode = code));
  }

  setPhone(t: string): void {
    this.setState(() => (this.phone = t.replace(/\D/g, '').slice(0, 15)));
  }

  async getCode(voice = false): Promise<boolean> {
    if (!this.countdown.idle || !checkPhone(this.areaCode, this.phone)) return false;
    const phone = this.phone;
    return this.askCode(async () => {
      const registered = await MyRepository.checkUserIsRegistered(phone);
      if (registered === true) return { code: -1, msg: S.current.is_registered_remind };
      return MyRepository.getCode(this.areaCode, phone, voice);
    });
  }

  get canConfirm(): boolean {
    return this.phone !== '' && this.code.length >= 4 && !this.submitting;
  }

  async bind(): Promise<boolean> {
    if (!this.canConfirm || !checkPhone(this.areaCode, this.phone)) return false;
    const { phone, code, areaCode } = this;
    return this.confirm(
      () =>
        this.appleUser
          ? MyRepository.appleBindPhoneNumber(phone, code, this.appleUser, areaCode)
          : MyRepository.relevancePhoneNumber(phone, code, areaCode),
      () => updateUser({ mobile: phone }),
    );
  }
}

export class ChangePhoneNumberPageState extends CodePageState {
  areaCode = '+886';
  oldPhone = '';
  phone = '';

  setArea(code: string): void {
    this.setState(() => (this.areaCode = code));
  }
  setOldPhone(t: string): void {
    this.setState(() => (this.oldPhone = t.replace(/\D/g, '').slice(0, 15)));
  }
  setPhone(t: string): void {
    this.setState(() => (this.phone = t.replace(/\D/g, '').slice(0, 15)));
  }

  /** The whole bound number, not a part of it. */
  private oldMatches(): boolean {
    const bound = AccountManager.getInstance().currentUser?.mobile ?? '';
    if (!bound || this.oldPhone !== bound) {
      ToastUtil.showToast(S.current.old_phone_error);
      return false;
    }
    return true;
  }

  async getCode(voice = false): Promise<boolean> {
    if (!this.countdown.idle || !this.oldMatches() || !checkPhone(this.areaCode, this.phone)) return false;
    const phone = this.phone;
    return this.askCode(() => MyRepository.getCode(this.areaCode, phone, voice));
  }

  get canConfirm(): boolean {
    return this.oldPhone !== '' && this.phone !== '' && this.code.length >= 4 && !this.submitting;
  }

  async change(): Promise<boolean> {
    if (!this.canConfirm || !this.oldMatches() || !checkPhone(this.areaCode, this.phone)) return false;
    const { oldPhone, phone, code, areaCode } = this;
    return this.confirm(
      () => MyRepository.changePhoneNumber(oldPhone, phone, code, areaCode),
      () => updateUser({ mobile: phone }),
    );
  }
}

export class EmailPageState extends CodePageState {
  email = '';
  /** A countdown has run on this page since it opened. */
  private counted = false;

  /** `change`: the page that replaces a linked address. */
  constructor(
    readonly change = false,
    clock?: CountdownClock,
  ) {
    super(clock);
  }

  setEmail(t: string): void {
    this.setState(() => (this.email = t.trim()));
  }

  /** The code button: the change page starts with its own label until its first countdown. */
  get codeLabel(): string {
    const c = this.countdown.counter;
    if (c > 0 && c <= COUNTDOWN_SECONDS) return this.countdown.label;
    return this.change && !this.counted ? S.current.email_change_get_code : S.current.get_code;
  }

  /** Any address that is not empty is sent: the server decides whether it is one. */
  async getCode(): Promise<boolean> {
    if (this.email === '') {
      ToastUtil.showToast(S.current.email_enter_address);
      return false;
    }
    if (!this.countdown.idle) {
      ToastUtil.showToast(this.countdown.counter === IN_FLIGHT ? S.current.email_code_sending : S.current.email_code_counting);
      return false;
    }
    const email = this.email;
    const sent = await this.askCode(() => MyRepository.getEmailCode(email));
    if (sent) {
      this.counted = true;
      ToastUtil.showToast(S.current.email_code_sent);
    }
    return sent;
  }

  get canConfirm(): boolean {
    return this.email !== '' && this.code.length >= 4 && !this.submitting;
  }

  async save(): Promise<boolean> {
    if (!this.canConfirm) return false;
    const { email, code } = this;
    return this.confirm(
      () => MyRepository.relevanceEmail(email, code),
      () => updateUser({ email: email.toLowerCase() }),
    );
  }
}

export class AccountSettingPwdPageState extends CodePageState {
  areaCode = '+886';
  phone = '';
  password = '';

  constructor(clock?: CountdownClock) {
    super(clock);
    this.countdown.resume();
  }

  setArea(code: string): void {
    this.setState(() => (this.areaCode = code));
  }
  setPhone(t: string): void {
    this.setState(() => (this.phone = t.replace(/\D/g, '').slice(0, 15)));
  }
  setPassword(t: string): void {
    this.setState(() => (this.password = t));
  }

  /** The typed number must be the whole bound one: the code goes to that number only. */
  private _verifyPhone(): boolean {
    const bound = AccountManager.getInstance().currentUser?.mobile ?? '';
    if (!checkPhone(this.areaCode, this.phone)) return false;
    if (!bound || this.phone !== bound) {
      ToastUtil.showToast(S.current.old_phone_error);
      return false;
    }
    return true;
  }

  async _doGetWithTyps(voice: boolean): Promise<boolean> {
    if (!this.countdown.idle || !this._verifyPhone()) return false;
    const phone = this.phone;
    return this.askCode(() => MyRepository.getCode(this.areaCode, phone, voice));
  }

  /** A number, a code of four and a password: the password's own rules are the server's. */
  get _verifyInputContent(): boolean {
    return this.phone !== '' && this.code.length === 4 && this.password !== '';
  }

  /** The finish button: with the input incomplete only the reminder; true once the password is set. */
  async _resetPassword(): Promise<boolean> {
    if (!this._verifyInputContent) {
      ToastUtil.showToast(S.current.set_pwd_tips);
      return false;
    }
    if (this.submitting || !this._verifyPhone()) return false;
    this.setState(() => (this.submitting = true));
    try {
      return await MyRepository.userResetPassword(this.areaCode, this.phone, this.code, this.password);
    } catch {
      return false;
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }

  /** The back arrow: the countdown is kept for the next opening. */
  putAway(): void {
    if (this.countdown.counter !== 0) this.countdown.putAway();
  }
}
