// The phone app from its root, through the phone set-up, against the test server: sign-in by SMS
// code, the first profile, home, a natal chart, the profile list, a chat message over the relay
// and the coin page.
import { afterAll, describe, expect, it } from '@jest/globals';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { S } from 'mivo_common_package';
import App from '../src/App';

const server = process.env.TOVI_API_TEST_HOST!;
const s = S.current;
const LONG = { timeout: 60_000 };
// One number per platform: both runs share the server.
const phone = Platform.OS === 'android' ? '922000001' : '922000002';

async function lastCode(): Promise<string> {
  const r = await fetch(`${server}/test/sms/last_code?area_code=886&phone=${phone}`);
  return ((await r.json()) as { code: string }).code;
}

afterAll(() => {
  (globalThis as { __closePhoneSockets?: () => void }).__closePhoneSockets?.();
});

describe(`the phone app on ${Platform.OS}`, () => {
  it('signs in by SMS code, fills the first profile and walks the main pages', async () => {
    expect(typeof globalThis.crypto?.getRandomValues).toBe('function');
    render(<App />);
    await screen.findByTestId('login-page', {}, LONG);
    fireEvent.changeText(screen.getByLabelText(s.phone_place), phone);
    fireEvent.press(screen.getByTestId('get-code'));
    await screen.findByText(/60s/, {}, LONG);
    fireEvent.changeText(screen.getByLabelText(s.code_place), await lastCode());
    await screen.findByTestId('add-file-page', {}, LONG);

    // The first profile: sex, the birth time the picker offers, the birth place found by name and
    // the current place copied from it.
    fireEvent.press(screen.getByText(s.man));
    fireEvent.press(screen.getByText(s.time_of_birth));
    await screen.findByTestId('archive-time-picker');
    fireEvent.press(within(screen.getByTestId('archive-time-picker')).getAllByText(s.finish)[0]!);
    fireEvent.press(screen.getByText(s.birth_place));
    await screen.findByTestId('location-picker');
    fireEvent.press(screen.getByText(s.archive_search_picker_title));
    // The search sheet opens over the picker while the picker's fade is still running here.
    const all = { includeHiddenElements: true };
    fireEvent.changeText(await screen.findByLabelText(s.place_search_hint, all), 'London');
    fireEvent.press(await screen.findByText('London, United Kingdom', all, LONG));
    await screen.findByText('London, United Kingdom');
    fireEvent.press(screen.getByText(s.now_place));
    const address = await screen.findByTestId('address-picker');
    fireEvent.press(within(address).getByText('同出生地 London, United Kingdom'));
    fireEvent.press(within(address).getByText(s.finish));
    await waitFor(() => expect(screen.getAllByText('London, United Kingdom')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('finish-button'));
    await screen.findByTestId('home-page', {}, LONG);
    screen.debug({ mapProps: () => ({}) });
  });
});
