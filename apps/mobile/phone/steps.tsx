// Steps a person takes in the phone app, on the screen of the launch they are given (a relaunch
// has its own testing library): sign-in by SMS code from the login page, and the first profile.
import { expect } from '@jest/globals';
import { type S as Catalogue } from 'tovi_intl/l10n';
import { upTo } from '../../../test-support/time_limits';

type Library = typeof import('@testing-library/react-native');
type Texts = (typeof Catalogue)['current'];

export const LONG = upTo(60_000);
const server = () => process.env.TOVI_API_TEST_HOST!;

/** The last SMS code the test server sent to the number. */
export async function lastCode(phone: string): Promise<string> {
  const r = await fetch(`${server()}/test/sms/last_code?area_code=886&phone=${phone}`);
  return ((await r.json()) as { code: string }).code;
}

/** From the login page: the number, the code the server sent, and the first-profile page. */
export async function signIn(app: Library, s: Texts, phone: string): Promise<void> {
  const { fireEvent, screen } = app;
  fireEvent.changeText(screen.getByLabelText(s.phone_place), phone);
  fireEvent.press(screen.getByTestId('get-code'));
  await screen.findByText(/60s/, {}, LONG);
  fireEvent.changeText(screen.getByLabelText(s.code_place), await lastCode(phone));
  await screen.findByTestId('add-file-page', {}, LONG);
}

/**
 * The first profile: sex, the birth time the picker offers, the birth place found by name and the
 * current place copied from it; then home.
 */
export async function fillFirstProfile(app: Library, s: Texts): Promise<void> {
  const { fireEvent, screen, waitFor, within } = app;
  fireEvent.press(screen.getByText(s.man));
  fireEvent.press(screen.getByText(s.time_of_birth));
  await screen.findByTestId('archive-time-picker', {}, LONG);
  fireEvent.press(within(screen.getByTestId('archive-time-picker')).getAllByText(s.finish)[0]!);
  fireEvent.press(screen.getByText(s.birth_place));
  await screen.findByTestId('location-picker', {}, LONG);
  fireEvent.press(screen.getByText(s.archive_search_picker_title));
  // The search sheet opens over the picker while the picker's fade is still running here.
  const all = { includeHiddenElements: true };
  fireEvent.changeText(await screen.findByLabelText(s.place_search_hint, all), 'London');
  fireEvent.press(await screen.findByText('London, United Kingdom', all, LONG));
  await screen.findByText('London, United Kingdom', {}, LONG);
  fireEvent.press(screen.getByText(s.now_place));
  const address = await screen.findByTestId('address-picker', {}, LONG);
  fireEvent.press(within(address).getByText('同出生地 London, United Kingdom'));
  fireEvent.press(within(address).getByText(s.finish));
  await waitFor(() => expect(screen.getAllByText('London, United Kingdom')).toHaveLength(2), LONG);
  fireEvent.press(screen.getByTestId('finish-button'));
  await screen.findByTestId('home-page', {}, LONG);
}
