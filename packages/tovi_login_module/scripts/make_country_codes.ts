// Writes assets/data/china.json: every region that has a calling code (google-libphonenumber's
// table), named in traditional Chinese by the platform's Intl.DisplayNames, with its dial code and
// the pinyin of its name.
//   npx tsx packages/tovi_login_module/scripts/make_country_codes.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import libphonenumber from 'google-libphonenumber';
import { countryPinyin } from './country_pinyin';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'data', 'china.json');
const util = libphonenumber.PhoneNumberUtil.getInstance();
const names = new Intl.DisplayNames(['zh-Hant'], { type: 'region' });

const countrys: { name: string; number: string; code: string; pinyin: string }[] = [];
for (const code of util.getSupportedRegions()) {
  // The mainland has its own entry at the top of the picker.
  if (code === 'CN') continue;
  const name = names.of(code);
  const dial = util.getCountryCodeForRegion(code);
  if (!name || name === code || !dial) continue;
  countrys.push({ name, number: `+${dial}`, code, pinyin: countryPinyin(name) });
}
countrys.sort((a, b) => a.code.localeCompare(b.code));
writeFileSync(OUT, JSON.stringify({ countrys }, null, 0).replace(/\},\{/g, '},\n{') + '\n');
console.log(`${countrys.length} regions written to ${OUT}`);
