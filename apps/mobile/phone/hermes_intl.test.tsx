// The phone app on an engine with only the Intl that phones have: no locale class, region names,
// plural rules, relative times or lists, and on iOS no formatToParts; the device set to Thai
// (Thailand). The walk shows Thai texts and names the device's locale in its requests; a first
// profile born in London, Canada, set by name on a phone without the location permission, gets the
// zone of Toronto at the birth time.
import { describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { endAppAfterFile, launch, startsOn } from './launch';
import { permissions } from './permissions';
import { upTo } from '../../../test-support/time_limits';

const intl = Intl as unknown as Record<string, unknown>;
for (const name of ['Locale', 'DisplayNames', 'PluralRules', 'RelativeTimeFormat', 'ListFormat']) delete intl[name];
if (Platform.OS === 'ios') delete (Intl.DateTimeFormat.prototype as Partial<Intl.DateTimeFormat>).formatToParts;
(globalThis as { __phoneLocales?: string[] }).__phoneLocales = ['th-TH', 'en-US'];

const server = process.env.TOVI_API_TEST_HOST!;
const LONG = upTo(60_000);
const phone = Platform.OS === 'android' ? '922000021' : '922000022';

endAppAfterFile();

describe(`the phone app with the phone's Intl on ${Platform.OS}`, () => {
  it('runs in Thai and places a birth by name in the right zone', async () => {
    expect([intl.Locale, intl.DisplayNames, intl.PluralRules, intl.RelativeTimeFormat, intl.ListFormat]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The app loads only now, on the engine as it stands.
    const { S } = await import('tovi_common_package');
    const { MyRepository } = await import('tovi_login_module');
    const sent: string[] = [];
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(input instanceof Request ? input.url : input));
      return nodeFetch(input, init);
    };
    const app = launch();
    const { fireEvent, screen, waitFor, within } = app;
    await startsOn(app, 'login-page');
    const s = S.current;
    fireEvent.changeText(screen.getByLabelText('กรุณากรอกเบอร์โทรศัพท์'), phone);
    const init = new URL(sent.find((u) => new URL(u).pathname === '/user/init')!);
    expect(init.searchParams.get('lang')).toBe('th-TH');
    fireEvent.press(screen.getByTestId('get-code'));
    await screen.findByText(/60s/, {}, LONG);
    const code = ((await (await fetch(`${server}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string }).code;
    fireEvent.changeText(screen.getByLabelText(s.code_place), code);
    await screen.findByTestId('add-file-page', {}, LONG);

    fireEvent.press(screen.getByText(s.man));
    fireEvent.press(screen.getByText('เวลาเกิด'));
    await screen.findByTestId('archive-time-picker');
    fireEvent.press(within(screen.getByTestId('archive-time-picker')).getAllByText(s.finish)[0]!);
    fireEvent.press(screen.getByText('สถานที่เกิด'));
    await screen.findByTestId('location-picker');
    fireEvent.press(screen.getByText(s.archive_search_picker_title));
    const all = { includeHiddenElements: true };
    fireEvent.changeText(await screen.findByLabelText(s.place_search_hint, all), 'London');
    // Not the most populous London: the country's name picks it.
    fireEvent.press(await screen.findByText('London, Canada', all, LONG));
    // The picked name shows once the picker has looked the place up, which a loaded machine can hold past a second.
    await screen.findByText('London, Canada', {}, LONG);
    fireEvent.press(screen.getByText(s.now_place));
    const address = await screen.findByTestId('address-picker');
    fireEvent.press(within(address).getByText(/London, Canada$/));
    fireEvent.press(within(address).getByText(s.finish));
    await waitFor(() => expect(screen.getAllByText('London, Canada')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('finish-button'));
    await screen.findByTestId('home-page', {}, LONG);

    // Born 1995-01-01 12:30 in London, Ontario: Toronto's standard time, five hours west.
    const saved = (await MyRepository.getArchiveList())!.items!;
    expect(saved[0]).toMatchObject({ place: 'London, Canada', year: 1995, month: 1, day: 1, timezone: 5, ST: 0, y: '42:59N' });
    // Found by name without the location permission: the app never asked for it.
    expect(permissions.response('location').status).toBe('undetermined');
  });
});
