// The pinyin the dial-code picker groups and sorts by, worked out when the country table is written
// (scripts/make_country_codes.ts) so the app carries no pinyin dictionary: toneless, word by word,
// other characters as they stand.
import { pinyin } from 'pinyin-pro';

export const countryPinyin = (name: string): string => pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('');
