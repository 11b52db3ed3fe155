// The phone app from its entry, through the phone set-up, against the test server: sign-in by SMS
// code, the first profile, home, a natal chart, a chat message over the relay and a web card that
// opens the in-app web page, the profile list, the coin page with a store purchase, and the
// privacy policy from the about page.
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AccountManager, Constant } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ANALYTICS_CHANNEL, MethodChannel } from 'platform';
import Jimp from 'jimp-compact';
import { endAppAfterFile, launch, startsOn } from './launch';
import { fillFirstProfile, LONG, signIn } from './steps';
import { network } from './network';
import { storeSheet } from './store_sheet';

const server = process.env.TOVI_API_TEST_HOST!;
const s = S.current;
// One number per platform: both runs share the server.
const phone = Platform.OS === 'android' ? '922000001' : '922000002';

endAppAfterFile();

describe(`the phone app on ${Platform.OS}`, () => {
  it('signs in by SMS code, fills the first profile and walks the main pages', async () => {
    // The requests the app sends, as the server gets them.
    const sent: string[] = [];
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(input instanceof Request ? input.url : input));
      return nodeFetch(input, init);
    };
    const app = launch();
    await startsOn(app, 'login-page');
    expect(typeof globalThis.crypto?.getRandomValues).toBe('function');
    // The start-up's init request carried the analytics preset properties of this phone.
    const init = new URL(sent.find((u) => new URL(u).pathname === '/user/init')!);
    expect(JSON.parse(init.searchParams.get('presetProperties') ?? '{}')).toMatchObject({
      $os: Platform.OS === 'android' ? 'Android' : 'iOS',
      product_name: 'Tovi国际版',
    });
    await signIn(app, s, phone);
    await fillFirstProfile(app, s);
    // After sign-in the install's anonymous analytics id was bound to the user.
    const anonymousId = await new MethodChannel(ANALYTICS_CHANNEL).invokeMethod<string>('getAnonymousId');
    await waitFor(async () => {
      const records = (await (await fetch(`${server}/test/records`)).json()) as { kind: string; data: string }[];
      expect(
        records
          .filter((r) => r.kind === 'track_up')
          .map((r) => JSON.parse(r.data) as { anonymous_id: string })
          .map((d) => d.anonymous_id),
      ).toContain(anonymousId);
    }, LONG);

    // The natal chart, drawn by the chart calculator from the bundled data files.
    fireEvent.press(screen.getAllByRole('button', { name: '星盤' })[0]!);
    await screen.findByTestId('constellation-page', {}, LONG);
    const astro = await screen.findByTestId('astrolabe', {}, LONG);
    await within(astro).findByRole('img', { busy: false }, LONG);
    await within(astro).findByTestId('astrolabe-params', {}, LONG);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' })[0]!);
    await screen.findByTestId('home-page', {}, LONG);

    // A message of the service's account comes over the relay, live, into the conversation list.
    fireEvent.press(screen.getByRole('button', { name: '訊息' }));
    await screen.findByTestId('conversation-list', {}, LONG);
    // Notifications are off on this phone: the list asks once.
    fireEvent.press(await screen.findByRole('button', { name: '暫不開啟' }, LONG));
    const userId = AccountManager.getInstance().getUserId();
    await waitFor(async () => {
      const sent = (await (
        await fetch(`${server}/test/im/notice`, {
          method: 'POST',
          body: JSON.stringify({
            user_id: userId,
            system: 0,
            message_type: 0,
            content: { text: '來自中繼的通知' },
            text: '來自中繼的通知',
          }),
        })
      ).json()) as { ok: boolean };
      expect(sent.ok).toBe(true);
    }, LONG);
    await within(await screen.findByRole('button', { name: /^系統通知/ }, LONG)).findByText('來自中繼的通知', {}, LONG);
    // A web card of the service's account: its link opens the in-app web page through the web
    // page route, in the web view, with the user's session cookie on the first load.
    const agreement = Constant.toviRegistrationServiceUrl('zh_HK');
    const card = await (
      await fetch(`${server}/test/im/notice`, {
        method: 'POST',
        body: JSON.stringify({
          user_id: userId,
          system: 0,
          message_type: 3,
          content: { text: '服務合約更新', img_url: '', route_url: agreement },
          text: '服務合約更新',
        }),
      })
    ).json();
    expect(card).toMatchObject({ ok: true });
    fireEvent.press(await screen.findByRole('button', { name: /^系統通知/ }, LONG));
    fireEvent.press(await screen.findByText('服務合約更新', {}, LONG));
    const cardPage = await screen.findByTestId('web-view', {}, LONG);
    // The address as linked, with the app's language added.
    expect(cardPage.props.accessibilityLabel).toMatch(new RegExp(`^${agreement.replace(/[.?]/g, '\\$&')}\\?l=\\w+$`));
    await waitFor(() => expect(screen.getByTestId('web-view').props.html).toContain(`已登入：${userId}`), LONG);
    await screen.findByText('會員服務合約', {}, LONG);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull(), LONG);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByTestId('conversation-list', {}, LONG);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByTestId('home-page', {}, LONG);

    // The profile list from the mine tab, with the first profile; then the coin page.
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    fireEvent.press(await screen.findByText(s.mine_archive, {}, LONG));
    const list = await screen.findByTestId('archive-list', {}, LONG);
    await within(list).findAllByText('自己', {}, LONG);
    // A portrait from the gallery for a new profile: read from the device, uploaded through the
    // system's upload task to the server's object store, and shown.
    fireEvent.press(screen.getByRole('button', { name: '添加' }));
    await screen.findByTestId('archive-edit', {}, LONG);
    fireEvent.press(screen.getByRole('button', { name: s.icon_portrait }));
    fireEvent.press(await screen.findByRole('button', { name: '選擇圖片' }, LONG));
    await waitFor(() => {
      const shown = screen.UNSAFE_root.findAll((n) =>
        /\/files\/[0-9a-f]{32}\.png$/.test(String((n.props as { source?: { uri?: string } }).source?.uri ?? '')),
      );
      expect(shown.length).toBeGreaterThan(0);
    }, LONG);
    expect(sent.filter((u) => new URL(u).pathname === '/upload')).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByTestId('archive-list', {}, LONG);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    // Offline, as the system tells it: a list that asks the server shows the network-error view.
    network.set('none');
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${s.fans}`) }, LONG));
    await screen.findByTestId('empty-network-error', {}, LONG);
    network.set('wifi');
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: 'Tovi幣' }, LONG));
    await screen.findByText('我的Tovi幣', {}, LONG);

    // Coins from the platform's store: the server verifies the purchase, and only then is it finished.
    await waitFor(() => expect(screen.getByTestId('gold-total')).toHaveTextContent('0'), LONG);
    fireEvent.press(await screen.findByRole('button', { name: '立即儲值' }, LONG));
    await waitFor(() => expect(screen.getByTestId('gold-total')).toHaveTextContent('60'), LONG);
    await waitFor(() => expect(storeSheet.finished()).toHaveLength(1), LONG);
    const paths = sent.map((u) => new URL(u).pathname);
    const verified = paths.findIndex((p) => p.startsWith('/recharge/order/') && p.includes('verify'));
    expect(verified).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/store/finish')).toBeGreaterThan(verified);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    // The privacy policy from the about page, in the web view: its address, the session cookie of
    // the signed-in user on the first load (the page names the user), the channels of a trusted
    // page, the cookie set again after the load, and the document's title in the bar.
    fireEvent.press(await screen.findByRole('button', { name: '設定' }, LONG));
    fireEvent.press(await screen.findByRole('button', { name: s.about_tovi }, LONG));
    fireEvent.press(await screen.findByText(s.privacy_regulations, {}, LONG));
    const web = await screen.findByTestId('web-view', {}, LONG);
    expect(web.props.accessibilityLabel).toMatch(new RegExp(`^${server}/tovi/privacy_service/`));
    await waitFor(() => expect(screen.getByTestId('web-view').props.html).toContain('data-session="valid"'), LONG);
    expect(screen.getByTestId('web-view').props.html).toContain(`已登入：${userId}`);
    expect(web.props.injected).toContain('ClientSetTitle');
    await waitFor(
      () =>
        expect(screen.getByTestId('web-view').props.ran).toEqual([
          expect.stringMatching(/^document\.cookie="QAVRIN_SESSION=[0-9a-f]{40}-/),
        ]),
      LONG,
    );
    await screen.findByText('隱私權保護政策', {}, LONG);
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: '返回' }, LONG));
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    // Feedback pictures from the gallery: each cell shows the picture's thumbnail, a small one
    // whole and a large one scaled and cut to 108 by 108.
    fireEvent.press(await screen.findByRole('button', { name: s.mine_feedback }, LONG));
    fireEvent.press(await screen.findByRole('button', { name: s.record_add_picture }, LONG));
    await waitFor(() => expect(screen.getAllByTestId('feedback-thumbnail')).toHaveLength(2), LONG);
    const sizes = await Promise.all(
      screen.getAllByTestId('feedback-thumbnail').map(async (t) => {
        const uri = String((t.props as { source: { uri: string } }).source.uri);
        expect(uri).toMatch(/^data:image\/jpeg;base64,/);
        const image = await Jimp.read(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
        return [image.bitmap.width, image.bitmap.height];
      }),
    );
    expect(sizes).toEqual([
      [60, 60],
      [108, 108],
    ]);
    // Notifications were never allowed on this phone: its push token did not go to the server.
    expect(sent.map((u) => new URL(u).pathname)).not.toContain('/message/fcm_token/save');
  });
});
