import { describe, it, expect } from 'vitest';
import { HOT_TAG, SelectCountryPageState, tagCountries, CountryBean } from '../src/ui/page/country/select_country_page_state';

describe('dial-code picker', () => {
  it('filters by name or dial code from one read of the list, the mainland entry always first', async () => {
    let reads = 0;
    const state = new SelectCountryPageState(async () => {
      reads++;
      return (await import('../assets/data/china.json')).default;
    });
    await state.loadData();
    const all = state.countryList.length;
    expect(all).toBeGreaterThan(200);
    for (const key of ['8', '86']) state.setSearch(key);
    expect(state.countryList.map((c) => c.number)).toContain('+886');
    expect(state.countryList.every((c) => c.number.includes('86') || c.name.includes('86'))).toBe(true);
    expect(state.sections[0]).toMatchObject({ tag: HOT_TAG, data: [{ name: '中国大陆', number: '+86' }] });
    state.setSearch('台灣');
    expect(state.countryList.map((c) => [c.name, c.number])).toEqual([['台灣', '+886']]);
    state.setSearch('zzz');
    expect(state.sections.map((s) => s.tag)).toEqual([HOT_TAG]);
    state.setSearch('');
    expect(state.countryList).toHaveLength(all);
    expect(reads).toBe(1);
  });

  it('groups by the first pinyin letter, a name without one under "#" after Z', () => {
    const list = tagCountries([new CountryBean('1 Island', '+1'), new CountryBean('中非', '+236'), new CountryBean('阿富汗', '+93')]);
    expect(list.map((c) => [c.name, c.tagIndex])).toEqual([
      ['阿富汗', 'A'],
      ['中非', 'Z'],
      ['1 Island', '#'],
    ]);
    expect(list[0]!.namePinyin).toBe('afuhan');
  });

  it('keeps only the top entry when the list cannot be read', async () => {
    const state = new SelectCountryPageState(async () => {
      throw new Error('gone');
    });
    const quiet = console.log;
    console.log = () => {};
    await state.loadData();
    console.log = quiet;
    expect(state.sections.map((s) => s.data.map((c) => c.number))).toEqual([['+86']]);
    expect(state.suspensionTag).toBe(HOT_TAG);
  });
});
