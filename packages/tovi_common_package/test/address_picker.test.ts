import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressManager } from '../src/widget/address_picker/address_manager';
import { AddressPickerState } from '../src/widget/address_picker/address_picker_state';
import { AutoCompleteAddressState } from '../src/widget/address_picker/auto_complete_address_state';
import type { Predictions } from '../src/bean/auto_complete_result';

const fixture = readFileSync(fileURLToPath(new URL('./fixtures/address_small.json', import.meta.url)), 'utf8');
const full = readFileSync(fileURLToPath(new URL('../assets/data/address.json', import.meta.url)), 'utf8');

afterEach(() => {
  AddressManager.setSourceForTest(null);
  vi.useRealTimers();
});

describe('address table', () => {
  it('is read once and shared by pickers opened together', async () => {
    const read = vi.fn(async () => fixture);
    AddressManager.setSourceForTest(read);
    const [a, b] = await Promise.all([AddressManager.loadAddressData(), AddressManager.loadAddressData()]);
    expect(a).toBe(b);
    expect(await AddressManager.loadAddressData()).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
    expect(a.map((p) => p.province)).toEqual(['台湾', '北京']);
    expect(a[0]!.toJson()).toEqual(JSON.parse(fixture)[0]);
  });

  it.each([['not an array', '{"a":1}', []]])('gives an empty list for %s, and reads again next time', async (_, text, list) => {
    const read = vi.fn(async () => text);
    AddressManager.setSourceForTest(read);
    expect(await AddressManager.loadAddressData()).toEqual(list);
    await AddressManager.loadAddressData();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['invalid JSON', '[{'],
    ['a wrong type', '[{"id":"1","province":"x"}]'],
    ['a number for a name', '[{"id":1,"province":5}]'],
  ])('fails on %s without caching', async (_, text) => {
    let calls = 0;
    AddressManager.setSourceForTest(async () => (calls++ === 0 ? text : fixture));
    await expect(AddressManager.loadAddressData()).rejects.toThrow();
    expect((await AddressManager.loadAddressData()).length).toBe(2);
  });

  it('holds the first-profile defaults, with a district under every city', async () => {
    AddressManager.setSourceForTest(async () => full);
    const list = await AddressManager.loadAddressData();
    const a = AddressManager.findByPlaceText(list, '台北市 松山区');
    expect(a?.district.lng && Number(a.district.lng)).toBeCloseTo(121.56, 1);
    expect(list.every((p) => (p.cities?.length ?? 0) > 0 && p.cities!.every((c) => (c.district?.length ?? 0) > 0))).toBe(true);
    expect(list.find((p) => p.province === '北京')?.cities?.[0]?.district?.some((d) => d.area === '东城区')).toBe(true);
  });
});

function picker(options: Partial<ConstructorParameters<typeof AddressPickerState>[0]> = {}) {
  vi.useFakeTimers();
  const finished = vi.fn();
  const changed = vi.fn();
  AddressManager.setSourceForTest(async () => fixture);
  const state = new AddressPickerState({
    onSelectedAddressFinished: finished,
    onSelectedAddressChanged: changed,
    ...options,
  });
  return { state, finished, changed };
}

describe('birthplace picker', () => {
  it('without names stands on the first province, city and district', async () => {
    const { state, finished } = picker();
    await vi.waitFor(() => expect(state.provinces).not.toBeNull());
    state.finish();
    expect(finished.mock.calls[0]![0].placeText).toBe('新北市 板桥区');
  });

  it('moves in turn to the initial names, 100 ms, then 250 ms a wheel', async () => {
    const { state, finished } = picker({
      currentProvinceName: '台湾',
      currentCityName: '台北市',
      currentDistrictName: '松山区',
    });
    await vi.waitFor(() => expect(state.provinces).not.toBeNull());
    await vi.advanceTimersByTimeAsync(100);
    expect([state.province.index, state.city.index, state.district.index]).toEqual([0, 0, 0]);
    await vi.advanceTimersByTimeAsync(250);
    expect(state.city).toEqual({ index: 1, animateMs: 250 });
    await vi.advanceTimersByTimeAsync(250);
    expect(state.district.index).toBe(1);
    state.finish();
    expect(finished.mock.calls[0]![0].placeText).toBe('台北市 松山区');
  });

  it('leaves the lower wheels empty under a name it does not know', async () => {
    const { state } = picker({ currentProvinceName: '火星' });
    await vi.waitFor(() => expect(state.provinces).not.toBeNull());
    expect([state.cities(), state.districts()]).toEqual([[], []]);
    state.wheelSettled('province', 1);
    expect(state.cities().map((c) => c.city)).toEqual(['北京市']);
  });

  it('keeps the chip chosen when it moves the wheels to the birth place, and reports its text', async () => {
    const { state, finished } = picker({
      currentBirthPlace: '同出生地 台北市 大安区',
      currentBirthCityId: '台北市 大安区',
    });
    await vi.waitFor(() => expect(state.provinces).not.toBeNull());
    state.selectBirthPlace();
    await vi.advanceTimersByTimeAsync(300);
    expect([state.province.index, state.city.index, state.district.index, state.chipSelected]).toEqual([0, 1, 0, true]);
    state.finish();
    expect(finished).toHaveBeenLastCalledWith(null, '台北市 大安区');
    state.wheelSettled('district', 1);
    expect(state.chipSelected).toBe(false);
    state.finish();
    expect(finished.mock.calls[1]![0].placeText).toBe('台北市 松山区');
  });

  it('turning the province wheel reports its first city and district', async () => {
    const { state, changed } = picker();
    await vi.waitFor(() => expect(state.provinces).not.toBeNull());
    state.wheelSettled('province', 1);
    expect(changed.mock.calls[0]![0].placeText).toBe('北京市 东城区');
    expect([state.city.index, state.district.index]).toEqual([0, 0]);
  });
});

describe('place search', () => {
  const p = (d: string) => Object.assign({ description: d }) as Predictions;
  function search() {
    vi.useFakeTimers();
    const answers: ((v: { predictions: Predictions[]; failed: boolean }) => void)[] = [];
    const asked: string[] = [];
    const finish = vi.fn();
    const close = vi.fn();
    const state = new AutoCompleteAddressState(
      '',
      (input) => {
        asked.push(input);
        return new Promise((r) => answers.push(r));
      },
      finish,
      close,
    );
    return { state, answers, asked, finish, close };
  }

  it('asks 300 ms after the last change, whatever the typing speed', async () => {
    const { state, asked } = search();
    for (const t of ['台', '台北', '台北市']) {
      state.textChanged(t);
      await vi.advanceTimersByTimeAsync(120);
    }
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(180);
    expect(asked).toEqual(['台北市']);
    state.textChanged('');
    await vi.advanceTimersByTimeAsync(400);
    expect(asked).toEqual(['台北市']);
  });

  it("shows only the newest request's answer", async () => {
    const { state, answers } = search();
    state.textChanged('台');
    await vi.advanceTimersByTimeAsync(300);
    state.textChanged('台北');
    await vi.advanceTimersByTimeAsync(300);
    answers[1]!({ predictions: [p('台北市 大安区')], failed: false });
    await vi.advanceTimersByTimeAsync(0);
    answers[0]!({ predictions: [p('台中市 西区')], failed: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.results.map((r) => r.description)).toEqual(['台北市 大安区']);
    expect(state.loading).toBe(false);
  });

  it('ends the busy state with a message when the search fails, and finds nothing otherwise', async () => {
    const { state, answers } = search();
    state.textChanged('Lon');
    await vi.advanceTimersByTimeAsync(300);
    expect(state.loading).toBe(true);
    answers[0]!({ predictions: [], failed: true });
    await vi.advanceTimersByTimeAsync(0);
    expect([state.loading, state.failed, state.showNotFound]).toEqual([false, true, false]);
    state.textChanged('Qqq');
    await vi.advanceTimersByTimeAsync(300);
    answers[1]!({ predictions: [], failed: false });
    await vi.advanceTimersByTimeAsync(0);
    expect([state.failed, state.showNotFound]).toEqual([false, true]);
  });

  it('a picked row closes the page, then reports its text, with no request', async () => {
    const { state, asked, finish, close } = search();
    state.pick(p('台北, Taiwan'));
    state.textChanged('台北, Taiwan');
    await vi.advanceTimersByTimeAsync(400);
    expect(asked).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith('台北, Taiwan');
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(finish.mock.invocationCallOrder[0]!);
  });
});
