// The phone's services saying no: a push registration that fails (notifications allowed, no
// token); a new profile's portrait from a gallery the user closes, a camera the system refuses, a
// camera the user closes and then a photo taken (each ends where the user is, with the editor's
// message for the refused camera, and only the photo goes to the server); and the network lost
// on a list, then back.
import { describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { endAppAfterFile, launch, startsOn } from './launch';
import { network } from './network';
import { permissions } from './permissions';
import { pickerSheet } from './picker_sheet';
import { fillFirstProfile, LONG, signIn } from './steps';

const s = S.current;
const phone = Platform.OS === 'android' ? '922000097' : '922000098';

endAppAfterFile();

describe(`refusals of the phone's services on ${Platform.OS}`, () => {
  it('goes on without a push token, takes a portrait only when one is given, and says when the network is down', async () => {
    const sent: string[] = [];
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(new URL(String(input instanceof Request ? input.url : input)).pathname);
      return nodeFetch(input, init);
    };
    // Notifications allowed, but the push service gives this phone no token.
    (globalThis as { __phonePushFails?: boolean }).__phonePushFails = true;
    permissions.answer('notifications', 'granted');
    const app = launch();
    const { fireEvent, screen, waitFor } = app;
    await startsOn(app, 'login-page');
    await signIn(app, s, phone);
    await fillFirstProfile(app, s);
    expect(permissions.isGranted('notifications')).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: s.mine }));
    fireEvent.press(await screen.findByText(s.mine_archive, {}, LONG));
    await screen.findByTestId('archive-list', {}, LONG);
    fireEvent.press(screen.getByRole('button', { name: s.icon_add }));
    await screen.findByTestId('archive-edit', {}, LONG);
    const portrait = async (choice: string) => {
      fireEvent.press(await screen.findByRole('button', { name: s.icon_portrait }, LONG));
      fireEvent.press(await screen.findByRole('button', { name: choice }, LONG));
      await waitFor(() => expect(screen.queryByRole('button', { name: choice })).toBeNull(), LONG);
    };
    const shownPortraits = () =>
      screen.UNSAFE_root.findAll((n) =>
        /\/files\/[0-9a-f]{32}\.png$/.test(String((n.props as { source?: { uri?: string } }).source?.uri ?? '')),
      );

    // The gallery closed without a pick: nothing changes.
    pickerSheet.gallery('cancel');
    await portrait(s.archive_edit_select_picture);
    // The camera refused by the system: the editor says how to allow it.
    permissions.answer('camera', 'denied');
    await portrait(s.archive_edit_take_photo);
    await screen.findByText(s.archive_edit_take_photo_permission, {}, LONG);
    // Allowed in the system's settings; the user closes the camera: nothing changes.
    permissions.grant('camera');
    pickerSheet.camera('cancel');
    await portrait(s.archive_edit_take_photo);
    expect(shownPortraits()).toHaveLength(0);
    // A photo taken: uploaded once, and shown.
    await portrait(s.archive_edit_take_photo);
    await waitFor(() => expect(shownPortraits().length).toBeGreaterThan(0), LONG);
    expect(sent.filter((p) => p === '/upload')).toHaveLength(1);
    await screen.findByTestId('archive-edit');
    fireEvent.press(screen.getAllByRole('button', { name: s.icon_back }).at(-1)!);
    await screen.findByTestId('archive-list', {}, LONG);
    fireEvent.press(screen.getAllByRole('button', { name: s.icon_back }).at(-1)!);

    // Offline: a list that asks the server says the network is down; back online, a pull reloads it.
    network.set('none');
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${s.fans}`) }, LONG));
    await screen.findByTestId('empty-network-error', {}, LONG);
    await screen.findByText(s.networkError, {}, LONG);
    network.set('wifi');
    const pulled = screen.UNSAFE_root.findAll((n) => typeof (n.props as { onRefresh?: unknown }).onRefresh === 'function');
    fireEvent(pulled.at(-1)!, 'refresh');
    await screen.findByTestId('empty-no-data', {}, LONG);
    // The failed registration sent no token, and the app went on.
    expect(sent).not.toContain('/message/fcm_token/save');
  });
});
