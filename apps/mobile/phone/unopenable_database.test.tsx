// The phone app on a phone whose local database file cannot be opened (something that is not a
// file stands at its place): the user is told, still gets in, signs in and keeps a first profile
// for the run, and the file's place is left as it was.
import { describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { endAppAfterFile, launch, startsOn } from './launch';
import { fillFirstProfile, LONG, signIn } from './steps';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { folders } = require('./expo_file_system') as { folders(root: string): { document: string } };

const phone = Platform.OS === 'android' ? '922000071' : '922000072';
const root = (globalThis as { __phoneRoot?: string }).__phoneRoot!;
const file = path.join(folders(root).document, 'SQLite', 'qss.db');

endAppAfterFile();

describe(`an unopenable local database on ${Platform.OS}`, () => {
  it('tells the user and lets them in on tables kept for the run', async () => {
    fs.mkdirSync(path.join(file, 'in-the-way'), { recursive: true });
    const s = S.current;
    const running = launch();
    await startsOn(running, 'login-page');
    await running.screen.findByText(s.local_data_unavailable, {}, LONG);
    await signIn(running, s, phone);
    await fillFirstProfile(running, s);
    const { fireEvent, screen, within } = running;
    fireEvent.press(screen.getByRole('tab', { name: s.mine }));
    fireEvent.press(await screen.findByText(s.mine_archive, {}, LONG));
    await within(await screen.findByTestId('archive-list', {}, LONG)).findAllByText(s.archive_tag_self, {}, LONG);
    expect(fs.readdirSync(file)).toEqual(['in-the-way']);
  });
});
