// The login screen's state: phone and code sign-in with the code countdown, password
// sign-in while the review switch is on, social sign-in, the agreement box, skipping.
import { Application } from 'tovi_route_package';
import { appleAuth, deviceInfo, facebookAuth } from 'platform/start';
import {
  Code,
  CommonRepository,
  Constant,
  DialogUtils_iap,
  eventBus,
  HttpErrorEvent,
  LocaleModel,
  trackSensorEvent,
  SpKeys,
  SpUtil,
  ToastUtil,
  type LoadingContext,
  type UserInfoBean,
  Log,
} from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { loginRequests } from '../../../api/login_requests_load';
import type { TimerUtil } from 'tovi_common_package/timer_util';
import { PushActionUtil } from '../../../utils/push_action_util';
import { PageState } from 'tovi_common_package/page_state';

/** 61: a code request is in flight; 60 to 1: seconds before a new code may be asked. */
export const COUNTDOWN_IN_FLIGHT = 61;

/** The page's requests cover it with the loading overlay while they run. */
const pageLoading: LoadingContext = {
  showLoading: () => DialogUtils_iap.showLoading(),
  dismissLoading: () => DialogUtils_iap.dismiss(),
};

export class ChooseLoginWayPageState extends PageState {
  /** The agreement box; outlives the screen for the life of the process. */
  static agree = true;

  phone = '';
  code = '';
  password = '';
  userName = '';
  codeButtonText: string | null = null;
  countryCode = '+886';
  countdown = 0;
  keyboardVisible = false;
  isPasswordLogin = false;
  showPasswordLogin = false;
  autoLoginEnabled = true;
  /** A sign-in request is running: further sign-in taps wait for it. */
  signingIn = false;
  private timerUtil: TimerUtil | null = null;

  /** `openWebPage`: how the screen opens an address in the in-app web page. */
  constructor(
    readonly isGuestLogin: boolean,
    readonly context?: unknown,
    private readonly openWebPage: (url: string) => unknown = (url) => Log.info(`no web page for ${url}`),
  ) {
    super();
  }

  initState(): Promise<void> {
    // The sign-in's requests are fetched while the user types.
    void loginRequests().catch(() => {});
    return this.fetchAppStatus();
  }

  /** The sign-in's requests; null, the user told, when they could not be fetched. */
  private async requests(): Promise<Awaited<ReturnType<typeof loginRequests>> | null> {
    try {
      return await loginRequests();
    } catch (e) {
      Log.info(`sign-in requests not loaded: ${e instanceof Error ? e.message : String(e)}`);
      ToastUtil.showToast(S.current.networkErrorRemind);
      return null;
    }
  }

  async fetchAppStatus(): Promise<void> {
    const status = await CommonRepository.getApprovalStatus();
    if (!this.mounted) return;
    this.setState(() => {
      this.showPasswordLogin = status;
      this.isPasswordLogin = status;
    });
  }

  get codeButtonEnabled(): boolean {
    return this.countdown === 0 && this.phone !== '';
  }
  get codeButtonLabel(): string {
    return this.codeButtonText ?? S.current.get_code;
  }
  get loginButtonActive(): boolean {
    return (this.code !== '' && this.phone !== '') || (this.password !== '' && this.userName !== '');
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text));
  }
  setUserName(text: string): void {
    this.setState(() => (this.userName = text));
  }
  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  /** Each new 4-character code signs in once, if the agreement box is ticked. */
  setCode(text: string): Promise<void> {
    this.code = text;
    if (text.length !== 4) {
      this.autoLoginEnabled = true;
      this.setState();
      return Promise.resolve();
    }
    if (this.isPasswordLogin || !this.autoLoginEnabled) {
      this.setState();
      return Promise.resolve();
    }
    this.setState(() => (this.autoLoginEnabled = false));
    if (!ChooseLoginWayPageState.agree) {
      ToastUtil.showToast(S.current.set_read_remind);
      return Promise.resolve();
    }
    return this.doLogin();
  }

  async doGetWithTypes(focusCode?: () => void): Promise<void> {
    if (!this.codeButtonEnabled) return;
    this.setState(() => (this.countdown = COUNTDOWN_IN_FLIGHT));
    const pending = this.saysWhenUnreached(async () => {
      const r = await this.requests();
      return r && r.MyRepository.getCode(this.countryCode, this.phone, pageLoading);
    });
    focusCode?.();
    const env = await pending;
    if (!this.mounted) return;
    if (env && env.code === 0) {
      await this.startTimer();
      return;
    }
    // The request's own toast has already shown the server's message.
    this.setState(() => {
      this.countdown = 0;
      this.codeButtonText = S.current.get_code;
    });
  }

  /** Starts the 60 s countdown (its timer comes with the sign-in's requests, in by then). */
  async startTimer(): Promise<void> {
    const requests = await this.requests();
    if (!requests || !this.mounted) return;
    this.timerUtil?.cancel();
    const timer = new requests.TimerUtil({ mInterval: 1000, mTotalTime: 60_000 });
    timer.setOnTimerTickCallback((ms) => {
      const seconds = Math.trunc(ms / 1000);
      this.setState(() => {
        this.countdown = seconds;
        this.codeButtonText = seconds !== 0 ? ` ${seconds}s${S.current.get_code_again}` : S.current.get_code;
      });
    });
    this.timerUtil = timer;
    timer.startCountDown();
  }

  verifyInput(): boolean {
    return this.code.length === 4;
  }

  async tapLogin(): Promise<void> {
    if (!ChooseLoginWayPageState.agree) {
      ToastUtil.showToast(S.current.set_read_remind);
      return;
    }
    if (this.isPasswordLogin) return this.passwordLogin();
    if (!this.verifyInput()) {
      ToastUtil.showToast(S.current.input_true_code);
      return;
    }
    return this.doLogin();
  }

  /**
   * Runs `request`; when it gave nothing because the server was not reached (no network, a
   * time-out), the user is told so: the requests themselves are silent then.
   */
  private async saysWhenUnreached<T>(request: () => Promise<T | null>): Promise<T | null> {
    let unreached = false;
    const sub = eventBus.on(HttpErrorEvent).subscribe((e) => {
      if (e.code !== Code.SESSION_INVALID) unreached = true;
    });
    try {
      const out = await request();
      // The bus hands its events on a moment after they were fired.
      await Promise.resolve();
      if (out === null && unreached && this.mounted) ToastUtil.showToast(S.current.networkError);
      return out;
    } finally {
      sub.unsubscribe();
    }
  }

  /** Runs a sign-in request: one at a time, the user told when the server was not reached. */
  async signIn(request: () => Promise<UserInfoBean | null>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const user = await this.saysWhenUnreached(request);
      if (user) await this.signedIn(user);
    } finally {
      this.signingIn = false;
    }
  }

  signedIn(user: UserInfoBean): Promise<void> {
    return PushActionUtil.loginResult(this.context, user);
  }

  doLogin(): Promise<void> {
    return this.signIn(
      async () =>
        (await this.requests())?.MyRepository.quickLogin(this.countryCode, this.phone, this.code, pageLoading, this.isGuestLogin) ?? null,
    );
  }

  passwordLogin(): Promise<void> {
    return this.signIn(async () => (await this.requests())?.MyRepository.getLogin(this.userName, this.password, pageLoading) ?? null);
  }

  passwordLoginBtnClick(): void {
    this.setState(() => (this.isPasswordLogin = !this.isPasswordLogin));
  }

  get showAppleLogin(): boolean {
    return deviceInfo().platform() === 'ios' && appleAuth() !== null;
  }

  /** The Facebook button is drawn only where this build has a Facebook sign-in. */
  get showFacebookLogin(): boolean {
    return facebookAuth() !== null;
  }

  facebookLogin(): Promise<void> {
    return this.social('facebookSignIn');
  }

  appleLogin(): Promise<void> {
    return this.social('appleSignIn');
  }

  /** A social sign-in, fetched with the sign-in's requests (the screen fetches them while it is up). */
  private async social(way: 'facebookSignIn' | 'appleSignIn'): Promise<void> {
    if (this.signingIn) return;
    const requests = await this.requests();
    if (requests) await requests[way](this);
  }

  async chooseCountry(): Promise<void> {
    const picked = await Application.navigateToPage(this.context, 'login/selectCountry', {
      transition: 'slideFromBottom',
    });
    if (typeof picked === 'string' && picked) this.setState(() => (this.countryCode = picked));
  }

  toggleAgree(): void {
    this.setState(() => (ChooseLoginWayPageState.agree = !ChooseLoginWayPageState.agree));
  }

  openServiceAgreement(): void {
    this.openWebPage(Constant.toviRegistrationServiceUrl(new LocaleModel().localeString));
  }
  openPrivacyPolicy(): void {
    this.openWebPage(Constant.toviPrivacyServiceUrl(new LocaleModel().localeString));
  }

  async goFirst(): Promise<void> {
    const opened = Application.navigateToPage(this.context, 'main/bottom', {
      transition: 'fadeIn',
      replace: true,
      clearStack: true,
    });
    trackSensorEvent('loginWindowClose', {});
    await Promise.race([opened, Promise.resolve()]);
  }

  setKeyboardVisible(visible: boolean): void {
    if (!this.mounted || visible === this.keyboardVisible) return;
    this.setState(() => (this.keyboardVisible = visible));
  }

  /** Keeps when the countdown stood, for the account pages that resume it. */
  override dispose(): void {
    super.dispose();
    void SpUtil.putInt(SpKeys.lastDate, Date.now());
    // A request still in flight has started no countdown: nothing to resume.
    void SpUtil.putInt(SpKeys.remainderTime, this.countdown === COUNTDOWN_IN_FLIGHT ? 0 : this.countdown);
    this.timerUtil?.cancel();
    this.timerUtil = null;
  }
}
