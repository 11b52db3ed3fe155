// The login screen's state against the test server: code requests and their countdown,
// automatic sign-in at four digits, the agreement box, one sign-in at a time, social sign-in.
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest';
import {
  installConnectivity,
  installDeviceInfo,
  installPreferenceStore,
  installSocialSignIn,
  MemoryPreferenceStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
  StandInFacebookAuth,
} from 'platform';
import {
  AccountManager,
  CommonRepository,
  Constant,
  configureBuildSettings,
  installAppNavigator,
  installToastHost,
  RecordingNavigator,
  SpKeys,
  SpUtil,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ChooseLoginWayPageState, COUNTDOWN_IN_FLIGHT } from '../src/ui/page/login/choose_login_way_page_state';
import { unitServerForFile } from '../../../test-support/unit_server';

const unit = unitServerForFile('tovi-login-screen-');
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());
const toasts: string[] = [];
let navigator = new RecordingNavigator();

const lastCode = async (phone: string) =>
  ((await (await fetch(`${unit.server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string }).code;
/**
 * Moves the test server's clock instead of sleeping: 61_000 ms is one second past the one-minute
 * wait between two codes.
 */
const advance = (ms: number) => fetch(`${unit.server.url}/test/clock`, { method: 'POST', body: JSON.stringify({ advance_ms: ms }) });

// Runs once, so the preference store, the API key and any signed-in user carry over from one test
// to the next; each test therefore uses phone numbers and expectations that allow for that.
beforeAll(async () => {
  configureBuildSettings({ graphHost: unit.server.url });
  Constant.VERSION = '3.2.0';
  installPreferenceStore(new MemoryPreferenceStore());
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  new StandInAnalytics().install();
  installToastHost((t) => toasts.push(t));
  await SpUtil.getInstance();
  await AccountManager.getInstance().init();
  expect(await CommonRepository.apiInit()).toBe(true);
});
beforeEach(() => {
  // Emptied in place, because the toast host installed in beforeAll keeps pushing into this same
  // array.
  toasts.length = 0;
  navigator = new RecordingNavigator();
  installAppNavigator(navigator);
  // The agreement flag is static and shared by all page states, so a test that stopped between its
  // two toggles would otherwise leave the box empty for the next one.
  ChooseLoginWayPageState.agree = true;
});

describe('login screen', () => {
  it('asks for a code once, counts down from 60, and signs in by itself at the fourth digit', async () => {
    const state = new ChooseLoginWayPageState(false);
    await state.doGetWithTypes();
    expect(state.countdown).toBe(0); // no phone: nothing asked
    state.setPhone('955000111');
    const asking = state.doGetWithTypes();
    // Read before anything is awaited: the in-flight mark has to be set synchronously, or a quick
    // second tap would send a second request.
    expect(state.countdown).toBe(COUNTDOWN_IN_FLIGHT);
    await state.doGetWithTypes(); // ignored while in flight
    await asking;
    expect(state.countdown).toBe(60);
    expect(state.codeButtonLabel).toBe(` 60s${S.current.get_code_again}`);
    expect(toasts).toEqual(['驗證碼已發送']);
    const code = await lastCode('955000111');
    // Picks a four-digit code that surely differs from the right one: '0041' gives '0042', and
    // '9999' wraps to 0 and is padded to '0000'.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    await state.setCode(wrong);
    expect(toasts.at(-1)).toBe('验证码错误或已过期');
    expect(navigator.history).toEqual([]);
    // Goes back to three digits, as when the user deletes the last one, before the right code is
    // entered in full.
    await state.setCode(wrong.slice(0, 3));
    await state.setCode(code);
    expect(navigator.current?.path).toBe('login/addFile');
    // The countdown runs in real seconds: a slow run may have ticked once or twice by now.
    const left = state.countdown;
    expect(left).toBeGreaterThan(50);
    expect(left).toBeLessThanOrEqual(60);
    state.dispose();
    // Closing the screen stores the seconds still left, so the value must equal the countdown read
    // just before dispose.
    expect(SpUtil.getInt(SpKeys.remainderTime)).toBe(left);
  });

  it('shows a refused code request once and lets the user ask again', async () => {
    const state = new ChooseLoginWayPageState(false);
    state.setPhone('12');
    await state.doGetWithTypes();
    // Exactly one entry: the server's message must not be shown a second time by the screen. The
    // countdown returns from its in-flight mark to 0, which makes the button usable again.
    expect(toasts).toEqual(['手机号码格式错误']);
    expect(state.countdown).toBe(0);
    expect(state.codeButtonLabel).toBe(S.current.get_code);
    expect(state.codeButtonEnabled).toBe(true);
  });

  it('says when the server cannot be reached, for the code request and the code sign-in', async () => {
    const net = new StandInConnectivity('none');
    installConnectivity(net);
    try {
      const state = new ChooseLoginWayPageState(false);
      state.setPhone('955000333');
      await state.doGetWithTypes();
      expect(state.countdown).toBe(0);
      expect(state.codeButtonEnabled).toBe(true);
      await state.setCode('1234');
      // One message for the code request and one for the sign-in that the fourth digit of '1234'
      // started by itself.
      expect(toasts).toEqual([S.current.networkError, S.current.networkError]);
      expect(navigator.history).toEqual([]);
      state.dispose();
    } finally {
      // The offline connectivity object stays installed after this test, so it is switched back
      // even when an assertion throws; otherwise the later tests would run without a network.
      net.set('wifi');
    }
  });

  it('keeps no countdown when closed while a code request is in flight', async () => {
    // Holds the answer back for 300 ms so that dispose surely runs while the request is still
    // open.
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/sms/code/send', delayMs: 300 }),
    });
    const state = new ChooseLoginWayPageState(false);
    state.setPhone('955000222');
    const asking = state.doGetWithTypes();
    state.dispose();
    // The in-flight mark is not a number of seconds and must not be stored. The first test left
    // its remaining seconds under this key in the same store, so 0 also shows that no old value
    // lingers.
    expect(SpUtil.getInt(SpKeys.remainderTime)).toBe(0);
    await asking;
    expect(state.countdown).toBe(COUNTDOWN_IN_FLIGHT); // the closed screen starts no countdown
  });

  it('with the agreement box empty neither the button nor the fourth digit signs in', async () => {
    await advance(61_000);
    const state = new ChooseLoginWayPageState(false);
    state.setPhone('955000333');
    await state.doGetWithTypes();
    const code = await lastCode('955000333');
    state.toggleAgree();
    await state.setCode(code);
    await state.tapLogin();
    // One reminder comes from the fourth digit and one from the button, so both ways in check the
    // box.
    expect(toasts.filter((t) => t === S.current.set_read_remind)).toHaveLength(2);
    expect(navigator.history).toEqual([]);
    // The state still holds the phone and the code, so ticking the box and tapping is enough to
    // sign in.
    state.toggleAgree();
    await state.tapLogin();
    expect(navigator.current?.path).toBe('login/addFile');
  });

  it('runs one sign-in at a time: a second tap during one sends nothing', async () => {
    await advance(61_000);
    const state = new ChooseLoginWayPageState(false);
    state.setPhone('955000444');
    await state.doGetWithTypes();
    // Sets the field directly, since setCode would start a sign-in at the fourth digit and the
    // test wants the tap to start it.
    state.code = await lastCode('955000444');
    // Left unawaited so that the second tap falls inside the first sign-in; a single history entry
    // then shows that only one ran to its end.
    const first = state.tapLogin();
    await state.tapLogin();
    await first;
    expect(navigator.history.map((h) => h.path)).toEqual(['login/addFile']);
    // An incomplete code is no error while typing; the message appears only when the button is
    // tapped.
    await state.setCode('12');
    expect(toasts).not.toContain(S.current.input_true_code);
    await state.tapLogin();
    expect(toasts).toContain(S.current.input_true_code);
  });

  it('signs in with the social account, sending the name, e-mail, picture and gender of its profile', async () => {
    const fb = new StandInFacebookAuth(unit.server.url, 'fb-screen-1', {
      name: 'Mei',
      email: 'm@example.com',
      gender: 'male',
      picture: 'https://pic.example/m.png',
    });
    installSocialSignIn({ facebook: fb });
    const state = new ChooseLoginWayPageState(false);
    await state.facebookLogin();
    const user = AccountManager.getInstance().currentUser;
    // The provider's gender 'male' has to arrive as the app's own short form 'm'.
    expect(user).toMatchObject({
      username: 'Mei',
      sex: 'm',
      email: 'm@example.com',
      avatar: 'https://pic.example/m.png',
    });
    expect(navigator.current?.path).toBe('login/addFile');
    // A cancelled sign-in ends quietly.
    fb.cancelNext = true;
    navigator.history.length = 0;
    await state.facebookLogin();
    expect(navigator.history).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('offers Facebook only where this build has it, and says so when its service cannot be reached', async () => {
    installSocialSignIn({ facebook: null });
    const state = new ChooseLoginWayPageState(false);
    expect(state.showFacebookLogin).toBe(false);
    await state.facebookLogin();
    expect(toasts).toEqual([S.current.facebook_login_unavailable]);

    toasts.length = 0;
    installSocialSignIn({ facebook: new StandInFacebookAuth(`${unit.server.url}/no-such-provider`, 'fb-screen-2') });
    // The same state object answered false above, so the provider must be looked up on each read
    // and not kept from construction.
    expect(state.showFacebookLogin).toBe(true);
    await state.facebookLogin();
    expect(toasts).toEqual([S.current.facebook_login_unavailable]);
    expect(navigator.history).toEqual([]);
    installSocialSignIn({ facebook: null });
  });
});
