// A second launch of the phone app on the same phone: the user who signed in (and allowed
// notifications when asked, so the device's push token went to the server for them) starts
// signed in, on home, with the profiles still in the local database.
import { describe, expect, it } from '@jest/globals';
import Database from 'better-sqlite3';
import path from 'node:path';
import { Platform } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { endAppAfterFile, launch, relaunch, startsOn } from './launch';
import { permissions } from './permissions';
import { fillFirstProfile, LONG, signIn } from './steps';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { folders } = require('./expo_file_system') as { folders(root: string): { document: string } };

const phone = Platform.OS === 'android' ? '922000061' : '922000062';
const root = (globalThis as { __phoneRoot?: string }).__phoneRoot!;

endAppAfterFile();

/** The profiles in the app's local database file, read beside the app. */
function localProfiles(): { name: string }[] {
  const db = new Database(path.join(folders(root).document, 'SQLite', 'qss.db'), { readonly: true });
  try {
    return db.prepare('SELECT name FROM archive').all() as { name: string }[];
  } finally {
    db.close();
  }
}

describe(`a second launch on ${Platform.OS}`, () => {
  it('keeps the user signed in with the profiles, and the push token on the server', async () => {
    // The user allows notifications when the system asks.
    permissions.answer('notifications', 'granted');
    const saved: { body: string; answer: Promise<unknown> }[] = [];
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      const r = await nodeFetch(input, init);
      if (new URL(url).pathname === '/message/fcm_token/save')
        saved.push({ body: `${url} ${String(init?.body ?? '')}`, answer: r.clone().json() });
      return r;
    };
    const s = S.current;
    let running = launch();
    await startsOn(running, 'login-page');
    await signIn(running, s, phone);
    await fillFirstProfile(running, s);
    expect(permissions.timesAsked('notifications')).toBe(1);
    await running.waitFor(() => expect(saved.length).toBeGreaterThan(0), LONG);
    const token = (globalThis as { __phonePushToken?: string }).__phonePushToken!;
    expect(saved[0]!.body).toContain(token);
    // The server took it for the signed-in user.
    expect(await saved[0]!.answer).toMatchObject({ code: 0 });
    const profiles = localProfiles();
    expect(profiles.length).toBeGreaterThan(0);

    running = await relaunch(running);
    await startsOn(running, 'home-page');
    expect(localProfiles()).toEqual(profiles);
    // Asked once: the answer is the system's from then on.
    expect(permissions.timesAsked('notifications')).toBe(1);
    const { fireEvent, screen, within } = running;
    fireEvent.press(screen.getByRole('tab', { name: s.mine }));
    fireEvent.press(await screen.findByText(s.mine_archive, {}, LONG));
    await within(await screen.findByTestId('archive-list', {}, LONG)).findAllByText(s.archive_tag_self, {}, LONG);
  });
});
