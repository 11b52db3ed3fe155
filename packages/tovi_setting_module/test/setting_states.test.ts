// @vitest-environment node
// The page states against the test server: binding by code, sign-out that works offline,
// one publish per tap, and a refused reply that keeps its text.
import { afterAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  installConnectivity,
  installDeviceInfo,
  installDeviceServices,
  installFileSystem,
  installPreferenceStore,
  installSecureStore,
  installTemporaryDirectory,
  MemoryFileSystem,
  MemoryPreferenceStore,
  MemorySecureStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
} from 'platform';
import {
  AccountManager,
  BaseResp,
  Constant,
  httpManager,
  installAppNavigator,
  installToastHost,
  RecordingNavigator,
  SpUtil,
} from 'tovi_common_package';
import { MyRepository as LoginRepository } from 'tovi_login_module';
import { MyRepository } from '../src/api/network_api';
import { installSettingPictureServices, type UploadFile } from '../src/utils/picture_services';
import { SettingIndexPageState } from '../src/ui/page/setting/setting_index_page_state';
import { SettingCloseAccountPageState } from '../src/ui/page/setting/account_pages_state';
import { AccountSettingPwdPageState, EmailPageState, RelevancePhoneNumberPageState } from '../src/ui/page/setting/phone_email_page_state';
import type { CountdownClock } from '../src/utils/code_countdown';
import { FeedbackPublishPageState, MineFeedbackDetailPageState } from '../src/ui/page/feedback/feedback_pages_state';
import { SettingUserNamePageState } from '../src/ui/page/setting/personal_information_page_state';
import { unitServerForFile } from '../../../test-support/unit_server';
import { relaunch } from '../../../test-support/launch';

/**
 * Console output is muted for the whole file, and the original is put back once after the last
 * test.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());

const unit = unitServerForFile('tovi-setting-');
let nav: RecordingNavigator;
let toasts: string[];
let net: StandInConnectivity;

/**
 * Asks the test server for the code it last sent to a number. The area code is given without its
 * plus sign, unlike in the app's own calls.
 */
const lastCode = async (phone: string, area = '886') =>
  (
    (await (await fetch(`${unit.server.url}/test/sms/last_code?area_code=${area}&phone=${phone}`)).json()) as {
      code: string;
    }
  ).code;
const post = (path: string, body: object) =>
  fetch(`${unit.server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/**
 * Runs on through the whole file and is not reset in beforeEach, so phone numbers and e-mail
 * addresses built from it do not repeat between tests.
 */
let n = 0;
// Each test starts signed out, with empty stores and a working network. The new stores are
// installed before SpUtil and AccountManager are relaunched, so that neither picks up values of
// the test before.
beforeEach(async () => {
  Constant.APIKEY = null;
  Constant.ApiSecret = null;
  installSecureStore(new MemorySecureStore());
  installPreferenceStore(new MemoryPreferenceStore());
  relaunch(SpUtil);
  await SpUtil.getInstance();
  relaunch(AccountManager);
  installFileSystem(new MemoryFileSystem());
  installTemporaryDirectory(() => '/tmp/cache');
  net = new StandInConnectivity('wifi');
  installConnectivity(net);
  installDeviceInfo(new StandInDeviceInfo('other'));
  new StandInAnalytics().install();
  nav = new RecordingNavigator();
  // Two pages are put on the stack so that a sign-out has something to clear away; with an empty
  // stack the later stack checks would prove less.
  nav.navigateToPage('main/bottom');
  nav.navigateToPage('setting/index');
  installAppNavigator(nav);
  toasts = [];
  installToastHost((t) => toasts.push(t));
});

/** A signed-in user with a fresh number. */
async function signIn(): Promise<{ phone: string; id: string }> {
  // Adding 100000 and dropping the leading 1 pads n to five digits: n = 7 gives 00007 and the
  // number 9800007000. This holds up to n = 99999.
  const phone = `98${String(100000 + n++).slice(1)}000`;
  await LoginRepository.getCode('+886', phone);
  // The code has to be requested first, since lastCode can read only one that the server has
  // already sent.
  const user = (await LoginRepository.quickLogin('+886', phone, await lastCode(phone)))!;
  AccountManager.getInstance().logIn(user);
  // Messages raised by signing in are dropped, so a test can compare the full list of its own.
  toasts.length = 0;
  return { phone, id: user.user_id! };
}

describe('phone binding', () => {
  it('sends the picked dial code, asks one code at a time and shows the new number', async () => {
    await signIn();
    // The 97 prefix keeps this number apart from those signIn makes, which begin with 98, so it is
    // not yet bound to a user of this file.
    const fresh = `97${String(100000 + n++).slice(1)}00`;
    const s = new RelevancePhoneNumberPageState();
    s.setArea('+852');
    s.setPhone(fresh);
    // Both calls start before either has finished; the second finds the first under way and gives
    // false instead of sending another code.
    const [first, second] = await Promise.all([s.getCode(), s.getCode()]);
    expect([first, second]).toEqual([true, false]);
    // The code is looked up under 852, so it is found only if the picked dial code, not the
    // default one, reached the server.
    s.setCode(await lastCode(fresh, '852'));
    expect(await s.bind()).toBe(true);
    expect(AccountManager.getInstance().currentUser?.mobile).toBe(fresh);
    s.dispose();
  });

  it('refuses an odd dial code and another number for the password', async () => {
    const me = await signIn();
    const bind = new RelevancePhoneNumberPageState();
    bind.setArea('+8a');
    bind.setPhone('912345678');
    expect(await bind.getCode()).toBe(false);
    const pwd = new AccountSettingPwdPageState();
    // A part of the bound number is not the bound number.
    pwd.setPhone(me.phone.slice(0, 7));
    expect(await pwd._doGetWithTyps(false)).toBe(false);
    // The order matters: the first message comes from the odd dial code, the second from the
    // number that is not the bound one.
    expect(toasts).toEqual(['請輸入正確的手機號碼', '手機號與當前用戶綁定的手機號不一致']);
    bind.dispose();
    pwd.dispose();
  });
});

describe('e-mail binding', () => {
  /** A clock the test moves by hand; `tick` runs the countdown's one-second beats. */
  const handClock = () => {
    let t = 0;
    let beat: (() => void) | null = null;
    const clock: CountdownClock = {
      now: () => t,
      // Keeps the tick for pass to call and returns a function that drops it, so a stopped
      // countdown gets no further beats. The interval is ignored.
      every: (_ms, tick) => ((beat = tick), () => (beat = null)),
    };
    // However many seconds pass, the beat runs once. After pass(60) a countdown that took one off
    // per beat would stand at 59, so the label is right only if the time left is worked out from
    // the clock.
    return { clock, pass: (s: number) => ((t += s * 1000), beat?.()) };
  };

  it.each([
    [false, '獲取認證碼'],
    [true, '获取验证码'],
  ])('change page %j: the code button, the toasts and the label after the countdown', async (change, first) => {
    await signIn();
    const h = handClock();
    const s = new EmailPageState(change, h.clock);
    // The spy has no replacement, so it only counts calls and the request still goes to the test
    // server.
    const sent = vi.spyOn(MyRepository, 'getEmailCode');
    expect(s.codeLabel).toBe(first);
    // No address has been set yet: the call is refused with a message and sends nothing.
    expect(await s.getCode()).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    s.setEmail(`m${n++}@example.org`);
    expect(await s.getCode()).toBe(true);
    expect(toasts).toEqual(['请输入邮箱', '获取验证码成功']);
    expect(s.codeLabel).toBe(' 60s後重新獲取');
    h.pass(60);
    // Both kinds of page end on this same label, although the change page started with a different
    // one.
    expect(s.codeLabel).toBe('獲取認證碼');
    sent.mockRestore();
    s.dispose();
  });
});

describe('closing the account', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the experts app installed %j sends has_master %i, then signs out', async (installed, hasMaster) => {
    await signIn();
    const asked: string[] = [];
    // The opener notes each address it is asked about and answers with the row's value, which is
    // what has_master is derived from.
    installDeviceServices({ urlOpener: { canOpen: async (u) => (asked.push(u), installed), open: async () => false } });
    // Spying starts after signIn, so its requests are not among the recorded calls. The restore is
    // registered with onTestFinished and so runs even when an expectation fails.
    const sent = vi.spyOn(httpManager, 'netFetch');
    onTestFinished(() => sent.mockRestore());
    const s = new SettingCloseAccountPageState();
    expect(s.username).toBe(AccountManager.getInstance().currentUser?.username);
    expect(await s.closeToviConfirmed()).toBe(true);
    expect(asked).toEqual(['toviapp://talent']);
    // Other requests may go out while the account closes, so the calls are narrowed to the logoff
    // path before their parameters are compared.
    const logoff = sent.mock.calls.filter((c) => c[1] === '/user/user/logoff?');
    expect(logoff.map((c) => c[2]?.params)).toEqual([{ has_master: hasMaster }]);
    expect([nav.stack.map((p) => p.path), AccountManager.getInstance().currentUser]).toEqual([['login/chooseLoginWay'], null]);
  });
});

describe('password finish button', () => {
  it.each([
    ['a code of 3', '123', 'abc12345', false],
    ['a code of 5', '12345', 'abc12345', false],
    ['no password', '1234', '', false],
    ['a short password, the server being the judge', '1234', 'ab', true],
  ])('%s', async (_, code, password, complete) => {
    const me = await signIn();
    // The reset is answered locally, so the test looks at the page's own checks: the bound number,
    // a code of exactly four characters and a password that is not empty. The password's length is
    // not checked here.
    const reset = vi.spyOn(MyRepository, 'userResetPassword').mockResolvedValue(true);
    const s = new AccountSettingPwdPageState();
    s.setPhone(me.phone);
    s.setCode(code);
    s.setPassword(password);
    expect(s._verifyInputContent).toBe(complete);
    expect(await s._resetPassword()).toBe(complete);
    // An incomplete form gives one message and no request; a complete one gives one request and no
    // message.
    expect([toasts, reset.mock.calls.length]).toEqual([complete ? [] : ['請輸入正確的手機號碼、認證碼或密碼'], complete ? 1 : 0]);
    reset.mockRestore();
    s.dispose();
  });
});

describe('e-mail code button while busy', () => {
  it('says why a tap during the request or the countdown sends nothing, and sends any text that is not empty', async () => {
    await signIn();
    let t = 0;
    let beat: (() => void) | null = null;
    const clock: CountdownClock = { now: () => t, every: (_ms, tick) => ((beat = tick), () => (beat = null)) };
    // Filled with the resolver of the latest request when the stub runs, so the test decides when
    // and how the server answers.
    let answer!: (r: BaseResp) => void;
    const sent = vi.spyOn(MyRepository, 'getEmailCode').mockImplementation(() => new Promise<BaseResp>((r) => (answer = r)));
    const s = new EmailPageState(true, clock);
    s.setEmail('no address at all');
    // Deliberately not awaited: the request stays open until the second step answers it, which is
    // the state the first extra tap has to meet.
    const first = s.getCode();
    // Each step moves the state on, then one more tap follows. With the request open the tap is
    // told it is sending; after the answer the countdown starts at t = 0, so a tap at 59 s is
    // still refused; at 60 s it is free and the tap sends.
    const steps: [() => unknown, string | undefined][] = [
      [() => {}, '验证码正在发送'],
      [() => (answer(new BaseResp(0, 'ok', null)), first), '验证码已发送'],
      [() => ((t += 59_000), beat?.()), '验证码已发送'],
      [() => ((t += 1_000), beat?.()), undefined],
    ];
    for (const [step, toast] of steps) {
      await step();
      // Cleared after the step and before the tap, so the success message of the first request is
      // not taken for the tap's own.
      toasts.length = 0;
      const again = s.getCode();
      // Only the last tap sends a request. It must be answered after getCode was called, because
      // that call replaces the resolver; this relies on getCode reaching getEmailCode before its
      // first await.
      if (!toast) answer(new BaseResp(7, '太頻繁', null));
      expect([await again, toasts]).toEqual([false, [toast ?? '太頻繁']]);
    }
    expect(await first).toBe(true);
    // Four taps in the loop add just one request to the first. Both carry the text as typed, which
    // shows that the page does not judge its form.
    expect(sent.mock.calls).toEqual([['no address at all'], ['no address at all']]);
    sent.mockRestore();
    s.dispose();
  });
});

describe('sign-out', () => {
  it('leaves for the login page even with the server out of reach', async () => {
    await signIn();
    // The network goes away after signing in, so the sign-out request cannot succeed; the local
    // sign-out and the page change must not depend on it.
    net.set('none');
    await new SettingIndexPageState().signOut();
    expect(nav.stack.map((p) => p.path)).toEqual(['login/chooseLoginWay']);
    expect(AccountManager.getInstance().currentUser).toBeNull();
  });
});

describe('blank input says why and sends nothing', () => {
  // The third name is an ideographic space and a line break, which trim also removes, so it counts
  // as blank.
  it.each(['', '   ', '\u3000\n'])('a user name of %j', async (name) => {
    await signIn();
    const sent = vi.spyOn(MyRepository, 'changeUserName');
    const s = new SettingUserNamePageState();
    s.setName(name);
    // A blank name gives undefined rather than false, so a caller can tell that nothing was tried
    // from a save that failed.
    expect(await s.save()).toBeUndefined();
    expect(toasts).toEqual(['請輸入用戶名']);
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  // The last row has pictures but no text: pictures do not make up for a missing question.
  it.each([
    ['', 0],
    ['  \n ', 0],
    ['', 2],
  ])('a feedback of %j with %i pictures', async (content, pictures) => {
    await signIn();
    const uploads: UploadFile[][] = [];
    // The installed services are module state that beforeEach does not reset, so they stay in
    // place for later tests until others are installed.
    installSettingPictureServices({
      picker: {
        pickImages: async () =>
          Array.from({ length: pictures }, () => ({
            bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
            type: 'image/png',
          })),
        takePhoto: async () => null,
      },
      uploader: { uploadImageToQiNiu: async (_usage, files) => (uploads.push(files), []) },
    });
    const sent = vi.spyOn(MyRepository, 'feedbackPublish');
    const s = new FeedbackPublishPageState();
    await s.loadAssets();
    s.setContent(content);
    expect(await s.publish()).toBe(false);
    expect(toasts).toEqual(['请输入问题后再进行提交']);
    // The text is checked before the upload, so a refused feedback leaves no pictures in the
    // object store, and the chosen ones are still held for another try.
    expect([uploads, sent.mock.calls]).toEqual([[], []]);
    expect(s.pictureFiles).toHaveLength(pictures);
    sent.mockRestore();
  });
});

describe('feedback', () => {
  it('publishes once for two taps, uploading whole files first', async () => {
    const me = await signIn();
    const uploads: UploadFile[][] = [];
    installSettingPictureServices({
      // The first picture comes with its thumbnail, the others without one.
      picker: {
        // The eight bytes are the full PNG signature, the least that pictureExtension accepts as
        // PNG. The limit passed in is respected as a real picker would.
        pickImages: async (max) =>
          Array.from({ length: Math.min(3, max) }, (_, i) => ({
            bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]),
            type: 'image/png',
            thumbnail: i === 0 ? { bytes: new Uint8Array([0xff, 0xd8, 0xff]), type: 'image/jpeg' } : undefined,
          })),
        takePhoto: async () => null,
      },
      uploader: {
        // Records each batch, then asks the test server for one address per file, in the order of
        // the files.
        uploadImageToQiNiu: async (_usage, files) => {
          uploads.push(files);
          return Promise.all(files.map(async () => (await post('/test/upload', { user_id: me.id })) as { url: string }));
        },
      },
    });
    // The preview maker returns the type and byte count as text, so the check below can tell a
    // 3-byte thumbnail from an 8-byte whole picture.
    const s = new FeedbackPublishPageState((p) => `${p.type}:${p.bytes.length}`);
    await s.loadAssets();
    // The cells show the thumbnail where there is one; the whole pictures upload.
    expect(s.pictureFiles.map((p) => p.preview)).toEqual(['image/jpeg:3', 'image/png:8', 'image/png:8']);
    s.setContent('  閃退了  ');
    // Both taps start before either ends. The first claims the publishing and the second gives
    // false, so one batch is uploaded and one feedback is listed.
    const [a, b] = await Promise.all([s.publish(), s.publish()]);
    expect([a, b]).toEqual([true, false]);
    expect(uploads).toHaveLength(1);
    // Eight bytes each means the whole picture was uploaded even for the first one, whose
    // thumbnail has three.
    expect(uploads[0]!.map((f) => f.bytes.length)).toEqual([8, 8, 8]);
    // Generated names, not the picker's: no two alike.
    expect(new Set(uploads[0]!.map((f) => f.uri)).size).toBe(3);
    const list = await MyRepository.getMyFeedbackList(1);
    // The text was typed with spaces around it and is listed without them.
    expect(list?.data_list?.map((r) => r.title)).toEqual(['閃退了']);
    expect(toasts).toContain('發佈成功');
  });

  it('says so when the feedback cannot reach the server, and keeps the text', async () => {
    await signIn();
    const s = new FeedbackPublishPageState((p) => p.type);
    s.setContent('打不開');
    net.set('none');
    toasts.length = 0;
    expect(await s.publish()).toBe(false);
    // The publishing flag is down again after the failure; if it stayed up, no further tap could
    // publish the text that was kept.
    expect([s.content, s.publishing, toasts]).toEqual(['打不開', false, ['網路連線失敗']]);
    net.set('wifi');
  });

  it('shows a detail opened before at once, to the same user only, then what the server has now', async () => {
    // The first detail this file opens: nothing is kept yet.
    await signIn();
    expect(await MyRepository.feedbackPublish('圖片上傳失敗')).toBe(true);
    const tid = (await MyRepository.getMyFeedbackList(1))!.data_list![0]!.id!;
    await post('/test/feedback/answer', { tid, content: '已修好' });
    const first = new MineFeedbackDetailPageState(tid);
    // A detail not opened before has nothing to show until its first load, so the post is
    // undefined here.
    expect([first.fromKept, first.post]).toEqual([false, undefined]);
    // This load is what leaves the detail behind for the next page state of the same item.
    await first.comments.refresh();

    // The server gets a second answer between the two openings, so what was kept and what is
    // current differ.
    await post('/test/feedback/answer', { tid, content: '請再試一次' });
    const again = new MineFeedbackDetailPageState(tid);
    // Checked before any refresh: the new state shows the old single answer at once, and the
    // refresh below replaces it with both.
    expect([again.fromKept, again.post?.content, again.comments.items.map((c) => c.reply_content)]).toEqual([
      true,
      '圖片上傳失敗',
      ['已修好'],
    ]);
    await again.comments.refresh();
    expect(again.comments.items.map((c) => c.reply_content)).toEqual(['已修好', '請再試一次']);
    // Another item of the same user finds nothing kept, so one detail is not shown in place of
    // another.
    expect(new MineFeedbackDetailPageState('other-item').fromKept).toBe(false);

    // Signs in a second user with a number of its own. The same item id now gives nothing, so what
    // is kept belongs to the user as well as to the item.
    await signIn();
    const stranger = new MineFeedbackDetailPageState(tid);
    expect([stranger.fromKept, stranger.post, stranger.comments.items]).toEqual([false, undefined, []]);
  });

  it('keeps a refused reply in the input and answers an entry of the operator', async () => {
    await signIn();
    expect(await MyRepository.feedbackPublish('怎麼改名？')).toBe(true);
    const tid = (await MyRepository.getMyFeedbackList(1))!.data_list![0]!.id!;
    await post('/test/feedback/answer', { tid, content: '在個人資料裡' });
    const s = new MineFeedbackDetailPageState(tid);
    await s.comments.refresh();
    expect(s.post?.content).toBe('怎麼改名？');
    // Marks the operator's entry as the one being answered; the choice has to survive two failed
    // sends for the last check to hold.
    s.answer(s.comments.items[0]);
    s.setInput('x'.repeat(5));
    // Makes the server refuse the reply with an error code. The last send gets through without
    // this being undone, so the forced answer does not outlast the first.
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/community/service/h17_comment', code: 4999 }),
    });
    expect(await s.send()).toBe(false);
    expect(s.input).toBe('xxxxx');
    // Out of reach: the reply says so and keeps its text.
    net.set('none');
    toasts.length = 0;
    expect(await s.send()).toBe(false);
    expect([s.input, toasts]).toEqual(['xxxxx', ['網路連線失敗']]);
    net.set('wifi');
    // The third try sends the same text without its being typed again, and only now is the input
    // emptied.
    expect(await s.send()).toBe(true);
    expect(s.input).toBe('');
    // The test does not refresh the list itself: after a successful send the page state already
    // holds the new reply, with the name of the one it answers. The operator's entry answers
    // nobody and has an empty name.
    expect(s.comments.items.map((c) => [c.reply_content, c.comment_username])).toEqual([
      ['在個人資料裡', ''],
      ['xxxxx', 'Tovi'],
    ]);
  });
});
