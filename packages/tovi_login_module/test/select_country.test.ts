/*
 * Drives the state behind the dial-code picker through its whole cycle: a loader supplies the
 * country file, loadData reads it, and setSearch then narrows countryList and sections. The loader
 * is passed to the constructor, so a test can count reads, hand in a small made-up list or fail on
 * purpose. The default loader is used once, to compare the shipped data file with what
 * countryPinyin computes.
 */
import { describe, it, expect } from 'vitest';
import { HOT_TAG, SelectCountryPageState, tagCountries, CountryBean } from '../src/ui/page/country/select_country_page_state';
import { countryPinyin } from '../scripts/country_pinyin';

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
    // The key matches anywhere in the number: '86' finds '+886' as well as '+86'.
    expect(state.countryList.map((c) => c.number)).toContain('+886');
    expect(state.countryList.every((c) => c.number.includes('86') || c.name.includes('86'))).toBe(true);
    expect(state.sections[0]).toMatchObject({ tag: HOT_TAG, data: [{ name: '中国大陆', number: '+86' }] });
    state.setSearch('台灣');
    expect(state.countryList.map((c) => [c.name, c.number])).toEqual([['台灣', '+886']]);
    state.setSearch('zzz');
    expect(state.sections.map((s) => s.tag)).toEqual([HOT_TAG]);
    state.setSearch('');
    // The search before this one matched nothing, so getting the full length back shows that
    // filtering starts from the kept list and not from the last result.
    expect(state.countryList).toHaveLength(all);
    expect(reads).toBe(1);
  });

  it('groups by the first letter of the pinyin the file gives, a name without one under "#" after Z', async () => {
    const state = new SelectCountryPageState(async () => ({
      countrys: [
        { name: '1 Island', number: '+1' },
        { name: '中非', number: '+236', pinyin: 'zhongfei' },
        { name: '阿富汗', number: '+93', pinyin: 'afuhan' },
        { name: '無拼音', number: '+999', pinyin: 7 },
      ],
    }));
    await state.loadData();
    // The pinyin 7 is not a string and counts as missing, so that name joins '1 Island' under '#'.
    // The top section is there although the loaded list has no such entry.
    expect(state.sections.map((s) => [s.tag, s.data.map((c) => c.name)])).toEqual([
      [HOT_TAG, ['中国大陆']],
      ['A', ['阿富汗']],
      ['Z', ['中非']],
      ['#', ['1 Island', '無拼音']],
    ]);
    // 'Å' lies outside A to Z and is not folded to 'A'.
    expect(tagCountries([new CountryBean('Åland', '+358')])[0]!.tagIndex).toBe('#');
  });

  it('reads from the data file the pinyin of each name as the table writer works it out', async () => {
    const { countrys } = (await import('../assets/data/china.json')).default as { countrys: { name: string; pinyin?: string }[] };
    const stale = countrys.filter((c) => c.pinyin !== countryPinyin(c.name));
    expect(stale).toEqual([]);
    const state = new SelectCountryPageState();
    await state.loadData();
    expect(state.countryList.find((c) => c.name === '阿富汗')).toMatchObject({ namePinyin: 'afuhan', tagIndex: 'A' });
    expect(state.sections.filter((s) => s.tag === '#')).toEqual([]);
  });

  it('keeps only the top entry when the list cannot be read', async () => {
    const state = new SelectCountryPageState(async () => {
      throw new Error('gone');
    });
    const quiet = console.log;
    console.log = () => {};
    await state.loadData();
    console.log = quiet;
    // loadData has to resolve even though the loader throws; a rejection would end the test before
    // this line.
    expect(state.sections.map((s) => s.data.map((c) => c.number))).toEqual([['+86']]);
    expect(state.suspensionTag).toBe(HOT_TAG);
  });
});
