// The first-profile page's state against the test server: lunar dates turned solar, the birth
// place's zone at the birth instant, unknown places, the copied birth place, the save.
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest';
import { join } from 'node:path';
import {
  GazetteerGeocoder,
  installConnectivity,
  installDatabaseFactory,
  installDeviceInfo,
  installGeocoder,
  installPreferenceStore,
  MemoryPreferenceStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
} from 'platform';
import {
  AccountManager,
  Address,
  AddressCity,
  AddressDistrict,
  CommonRepository,
  Constant,
  DatabaseProvider,
  installAppNavigator,
  installToastHost,
  loadingOverlay,
  RecordingNavigator,
  SpUtil,
  SqlUtil,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { BetterSqliteFactory } from 'tovi_common_package/utils/sql/adapters/node';
import { MyRepository, PushActionUtil } from '../src';
import { AddFilePageState } from '../src/ui/page/add_file/add_file_page_state';
import { unitServerForFile } from '../../../test-support/unit_server';
import { installTabStorage } from '../../../test-support/tab_storage';

const unit = unitServerForFile('tovi-add-file-');
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());
const toasts: string[] = [];
/**
 * Tests read this variable after `beforeEach` has replaced it, so each one starts with an empty
 * history and sees its own navigations alone.
 */
let navigator = new RecordingNavigator();

beforeAll(async () => {
  Constant.VERSION = '3.2.0';
  installPreferenceStore(new MemoryPreferenceStore());
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  installDatabaseFactory(new BetterSqliteFactory(join(unit.dir, 'databases')));
  new StandInAnalytics().install();
  installToastHost((t) => toasts.push(t));
  await SpUtil.getInstance();
  await AccountManager.getInstance().init();
  expect(await CommonRepository.apiInit()).toBe(true);
  await new DatabaseProvider().init();
  await MyRepository.getCode('+886', '966000111');
  // The test server hands back the code it last sent to this number, so `getCode` must have run
  // first. The query takes the area code without its plus sign.
  const { code } = (await (await fetch(`${unit.server.url}/test/sms/last_code?area_code=886&phone=966000111`)).json()) as {
    code: string;
  };
  const user = await MyRepository.quickLogin('+886', '966000111', code);
  // `loginResult` opens a page through `appNavigator()`, so a navigator has to be installed before
  // it runs.
  installAppNavigator(navigator);
  await PushActionUtil.loginResult(null, user!);
});
afterAll(async () => {
  await DatabaseProvider.db?.close();
});
beforeEach(() => {
  // The toast host was installed once and keeps pushing into this same array, so the array is
  // emptied in place. The navigator is a new object each time and has to be installed again to be
  // the one the page uses.
  toasts.length = 0;
  navigator = new RecordingNavigator();
  installAppNavigator(navigator);
});

describe('first-profile page', () => {
  // Zones count hours west of Greenwich, so Shanghai is -8 and St. John's 3.5. Summer time stays
  // apart in `ST`: Shanghai in July 1988 keeps -8 with ST 1 instead of becoming -9. Where a lunar
  // pick is given it decides the date: lunar 1995-1-1 becomes 31 January 1995, and day 8 of the
  // leap fourth month of 2020 becomes 30 May.
  it.each([
    // birth time (solar unless a lunar pick), birth place, date, hours west, summer time, x, y
    [[1995, 1, 1, 12, 30], { year: 1995, month: 1, day: 1, isLeap: false }, 'London', '1995-01-31', 0, 0, '0:08W', '51:31N'],
    [[1988, 7, 1, 12, 0], null, 'Shanghai', '1988-07-01', -8, 1, '121:27E', '31:13N'],
    [[2020, 1, 15, 9, 0], null, "St. John's, Canada", '2020-01-15', 3.5, 0, '52:43W', '47:34N'],
    [[2020, 5, 30, 9, 0], { year: 2020, month: 4, day: 8, isLeap: true }, '台北', '2020-05-30', -8, 0, '121:32E', '25:03N'],
  ] as const)('%j lunar %j in %s gives %s, zone %d, ST %d', async (t, lunar, place, date, timezone, st, x, y) => {
    const state = new AddFilePageState();
    // The rows count months from 1 and `Date` counts them from 0, hence the minus one. With a
    // lunar pick the hour and minute still come from this `Date`.
    state.didTapTimeFinished(new Date(t[0], t[1] - 1, t[2], t[3], t[4]), lunar);
    // The last argument names the row being filled: 1 is the birth place, 2 the current place.
    await state.didTapLocationFinished(place, null, 1);
    // A place found by its text gets the fixed id `cityId`; a place picked as an address carries
    // the id of its city, as the next test shows.
    expect(state.itemBean).toMatchObject({ timezone, ST: st, x, y, place, place_city_id: 'cityId' });
    expect(state.itemBean.birthday?.slice(0, 10)).toBe(date);
    expect(state.items[0]!.content).toBe(`${date}  ${String(t[3]).padStart(2, '0')}:${String(t[4]).padStart(2, '0')}:00`);
  });

  it('an unknown place says so and leaves the row empty; the current place copies the birth place', async () => {
    const state = new AddFilePageState();
    await state.didTapLocationFinished('Nowhere Town Qq', null, 1);
    expect(toasts).toEqual([S.current.place_not_found]);
    expect(state.items[1]!.content).toBe('');
    expect(state.itemBean.x).toBe('');
    expect(state.sameAsBirthLabel).toBe('');
    const city = Object.assign(new AddressCity(), { city: '台北市', cityid: 'tw-63' });
    const district = Object.assign(new AddressDistrict(), { area: '松山區', lng: '121.5577', lat: '25.0497' });
    // A picked address comes with no search text. The row then shows city and district joined by a
    // space, and the label offering the same place for the second row is built from it.
    await state.didTapLocationFinished(null, new Address(city, district), 1);
    expect(state.items[1]!.content).toBe('台北市 松山區');
    expect(state.sameAsBirthLabel).toBe('同出生地 台北市 松山區');
    // Passing the birth place's own text for row 2 has to copy that place, not look it up again:
    // the city id stays `tw-63`, where a lookup by text would give `cityId`, and the coordinates
    // are equal to the birth place's.
    await state.didTapLocationFinished(state.itemBean.place!, null, 2);
    expect(state.itemBean).toMatchObject({
      cplace: '台北市 松山區',
      cplace_city_id: 'tw-63',
      cx: state.itemBean.x,
      cy: state.itemBean.y,
    });
  });

  it('a birth place whose zone cannot be read says so and is emptied, never saved in the default zone', async () => {
    // This geocoder finds every place, with good coordinates but a zone name that does not exist,
    // so the zone step is what fails here and not the search.
    installGeocoder({
      locationFromAddress: async () => [{ latitude: 10, longitude: 20, zone: 'Nowhere/Unknown', placeId: '', name: 'Atlantis' }],
    });
    try {
      const state = new AddFilePageState();
      state.didTapTimeFinished(new Date(1995, 0, 1, 12, 30));
      await state.didTapLocationFinished('Atlantis', null, 1);
      expect(toasts).toEqual([S.current.birth_zone_not_read]);
      expect(state.items[1]!.content).toBe('');
      expect(state.itemBean).toMatchObject({ x: '', y: '', place: '' });
      await state.didTapLocationFinished('Atlantis', null, 2);
      // With the birth place emptied the profile is incomplete, so finishing asks for the missing
      // values and opens no page.
      await state.finish();
      expect(toasts.at(-1)).toBe(S.current.archive_edit_perfect_info);
      expect(navigator.history).toEqual([]);
    } finally {
      // The geocoder is shared by the whole file; left in place, this one would answer the later
      // London and Shanghai lookups with Atlantis.
      installGeocoder(new GazetteerGeocoder());
    }
  });

  it('an early finish only asks for the missing values; a refused save closes the overlay and says why', async () => {
    const state = new AddFilePageState();
    await state.finish();
    expect(toasts).toEqual([S.current.archive_edit_perfect_info]);
    state.chooseMale();
    state.didTapTimeFinished(new Date(1995, 0, 1, 12, 30), { year: 1995, month: 1, day: 1, isLeap: false });
    await state.didTapLocationFinished('London', null, 1);
    await state.didTapLocationFinished('London', null, 2);
    // The forced answer is used up by one save: the first `finish` below is refused with it, and
    // the second, on the same state, goes through.
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/item/save', code: 1002 }),
    });
    await state.finish();
    expect(toasts.at(-1)).toBe('forced answer');
    expect(loadingOverlay.visible).toBe(false);
    expect(navigator.history).toEqual([]);

    // Nothing is picked again before this retry, so it also shows that a refused save keeps the
    // choices made on the page.
    await state.finish();
    expect(navigator.current).toMatchObject({ path: 'main/bottom' });
    const list = (await MyRepository.getArchiveList())!.items!;
    expect(list[0]).toMatchObject({
      name: '自己',
      relation: '00self',
      sex: 'm',
      year: 1995,
      month: 1,
      day: 31,
      hour: 12,
      minute: 30,
      timezone: 0,
      ST: 0,
      x: '0:08W',
      y: '51:31N',
      cx: '0:08W',
      cy: '51:31N',
    });
    // The local row may be written after the main screen has opened, so the table is polled.
    // Comparing the whole list also proves that exactly one row exists, under the server's id.
    await vi.waitFor(async () => {
      const rows = await SqlUtil.setTable('archive').get();
      expect(rows.map((r) => [r.itemId, r.timezone, r.ST, r.year, r.month, r.day])).toEqual([[list[0]!.itemId, 0, 0, 1995, 1, 31]]);
    });
    // The saved profile's id has to reach the signed-in user too: the splash page takes an empty
    // `item_id` as a user without a profile.
    expect(AccountManager.getInstance().currentUser?.item_id).toBe(list[0]!.itemId);
  });

  it('comes back after a reload with the choices made on it, for the same user only; leaving the page drops them', async () => {
    const tab = installTabStorage();
    try {
      const before = new AddFilePageState();
      before.chooseMale();
      before.didTapTimeFinished(new Date(1988, 6, 1, 12, 0));
      await before.didTapLocationFinished('Shanghai', null, 1);
      await before.didTapLocationFinished('Shanghai', null, 2);
      // The tab reloads: nothing closed the page, and its state is made again.
      const again = new AddFilePageState();
      // `again` is made without disposing `before`, so all it knows comes from the tab's storage.
      expect([again.isMale, again.isFemale, again.birthTime?.getTime(), again.signAngle]).toEqual([
        true,
        false,
        before.birthTime!.getTime(),
        before.signAngle,
      ]);
      expect(again.items.map((i) => i.content)).toEqual(['1988-07-01  12:00:00', 'Shanghai', 'Shanghai']);
      expect(again.itemBean.toJson(true)).toEqual(before.itemBean.toJson(true));
      expect(again.itemBean).toMatchObject({ name: '自己', relation: '00self', sex: 'm', timezone: -8, ST: 1, x: '121:27E' });
      expect(again.finishAllInfomation).toBe(true);
      // Another user on the tab starts afresh; so does the page once it has been left.
      const other = vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue('someone-else');
      // The mock changes who is signed in while the draft stays in the tab, so an empty row proves
      // that the draft is tied to its user.
      try {
        expect(new AddFilePageState().items[0]!.content).toBe('');
      } finally {
        other.mockRestore();
      }
      // Disposing stands for leaving the page, unlike the reload above. The state made next is
      // back at its defaults, with female chosen and the rows empty.
      again.dispose();
      const left = new AddFilePageState();
      expect([left.isFemale, left.items[0]!.content, left.itemBean.sex]).toEqual([true, '', 'f']);
      // A draft that does not read is no draft.
      for (const k of tab.items.keys()) tab.items.set(k, JSON.stringify({ rows: 'x' }));
      expect(new AddFilePageState().items[1]!.content).toBe('');
    } finally {
      tab.remove();
    }
  });

  it("reads the zone again after a reload that came before the birth place's zone was read", async () => {
    const tab = installTabStorage();
    try {
      const before = new AddFilePageState();
      before.didTapTimeFinished(new Date(1995, 0, 1, 12, 30));
      await before.didTapLocationFinished('London', null, 1);
      // What the tab keeps while the zone is still being read: the place, and the default zone.
      for (const [k, v] of tab.items) {
        const draft = JSON.parse(v) as { profile: Record<string, unknown> };
        // London in January is zone 0, so -8 can only be the default. The restored page has to
        // replace it by reading the zone again.
        draft.profile.timezone = -8;
        tab.items.set(k, JSON.stringify(draft));
      }
      const again = new AddFilePageState();
      // The new state starts that reading by itself and nothing here can await it, hence the
      // polling.
      await vi.waitFor(() => expect(again.itemBean).toMatchObject({ place: 'London', timezone: 0, ST: 0 }));
    } finally {
      tab.remove();
    }
  });

  it('stops the astrolabe at the sign of the birth date: Aries at 0.01, Pisces at 11 × π/6', () => {
    const state = new AddFilePageState();
    state.didTapTimeFinished(new Date(2000, 2, 21, 8, 0));
    // The first sign stops at 0.01 and not at 0, because `AstrolabeAnimatedWidget` takes an angle
    // of 0 as none given and turns with the animation instead.
    expect(state.signAngle).toBe(0.01);
    state.didTapTimeFinished(new Date(2000, 2, 20, 8, 0));
    // Each sign takes π/6, or 30 degrees. The day before Aries begins is still Pisces, eleven
    // steps on, at 330 degrees.
    expect(state.signAngle).toBeCloseTo((11 * Math.PI) / 6, 12);
    expect(state.pickerInitialTime.getDate()).toBe(20);
  });
});
