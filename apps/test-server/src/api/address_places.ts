// The built-in address table as a second source of the place autocomplete stand-in: districts
// whose name, or whose city's or province's name, begins with or holds the typed text.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The table the app carries, in the common package's assets. */
const TABLE = fileURLToPath(new URL('../../../../packages/tovi_common_package/assets/data/address.json', import.meta.url));

interface District {
  area: string;
  lng: string;
  lat: string;
}
interface City {
  city: string;
  district?: District[];
}
interface Province {
  province: string;
  cities?: City[];
}

export interface AddressPlace {
  province: string;
  city: string;
  district: string;
  lng: number;
  lat: number;
}

let table: Province[] | null = null;

function load(): Province[] {
  if (!table) {
    table = JSON.parse(readFileSync(TABLE, 'utf8')) as Province[];
  }
  return table;
}

/** At most `limit` districts matching the text, those whose own name matches first. */
export function searchAddressTable(input: string, limit = 5): AddressPlace[] {
  const q = input.trim();
  if (!q) return [];
  const own: AddressPlace[] = [];
  const inCity: AddressPlace[] = [];
  for (const p of load()) {
    for (const c of p.cities ?? []) {
      const cityHit = c.city.startsWith(q) || p.province.startsWith(q);
      for (const d of c.district ?? []) {
        const place = { province: p.province, city: c.city, district: d.area, lng: Number(d.lng), lat: Number(d.lat) };
        if (d.area.includes(q)) own.push(place);
        else if (cityHit) inCity.push(place);
      }
    }
  }
  return [...own, ...inCity].slice(0, limit);
}
