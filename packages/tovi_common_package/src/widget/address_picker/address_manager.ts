// The built-in table of places: provinces with their cities and each city's districts, with
// decimal-degree coordinates. Read and decoded once per process; pickers opened together share
// the one load.
import { loadAssetString } from '../../utils/asset_loader';
import { readObject } from '../../bean/json_read';

export const ADDRESS_ASSET = 'packages/tovi_common_package/assets/data/address.json';

type Json = Record<string, unknown>;

function textOf(m: Json, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`address ${key}: expected a text, got ${typeof v}`);
  return v;
}

function idOf(m: Json): number | null {
  const v = m.id;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`address id: expected an integer, got ${JSON.stringify(v)}`);
  return v;
}

function listOf<T>(m: Json, key: string, read: (j: Json) => T): T[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`address ${key}: expected a list`);
  return v.map((e) => {
    const map = readObject(e);
    if (!map) throw new TypeError(`address ${key}: expected objects`);
    return read(map);
  });
}

export class AddressDistrict {
  id: number | null = null;
  area: string | null = null;
  areaid: string | null = null;
  cityid: string | null = null;
  lng: string | null = null;
  lat: string | null = null;

  static fromJson(m: Json): AddressDistrict {
    return Object.assign(new AddressDistrict(), {
      id: idOf(m),
      area: textOf(m, 'area'),
      areaid: textOf(m, 'areaid'),
      cityid: textOf(m, 'cityid'),
      lng: textOf(m, 'lng'),
      lat: textOf(m, 'lat'),
    });
  }
  toJson(): Json {
    return { id: this.id, area: this.area, areaid: this.areaid, cityid: this.cityid, lng: this.lng, lat: this.lat };
  }
}

export class AddressCity {
  id: number | null = null;
  city: string | null = null;
  cityid: string | null = null;
  provinceid: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  district: AddressDistrict[] | null = null;

  static fromJson(m: Json): AddressCity {
    return Object.assign(new AddressCity(), {
      id: idOf(m),
      city: textOf(m, 'city'),
      cityid: textOf(m, 'cityid'),
      provinceid: textOf(m, 'provinceid'),
      lng: textOf(m, 'lng'),
      lat: textOf(m, 'lat'),
      district: listOf(m, 'district', AddressDistrict.fromJson),
    });
  }
  toJson(): Json {
    const j: Json = {
      id: this.id,
      city: this.city,
      cityid: this.cityid,
      provinceid: this.provinceid,
      lng: this.lng,
      lat: this.lat,
    };
    if (this.district) j.district = this.district.map((d) => d.toJson());
    return j;
  }
}

export class AddressProvince {
  id: number | null = null;
  provinceid: string | null = null;
  province: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  cities: AddressCity[] | null = null;

  static fromJson(m: Json): AddressProvince {
    return Object.assign(new AddressProvince(), {
      id: idOf(m),
      provinceid: textOf(m, 'provinceid'),
      province: textOf(m, 'province'),
      lng: textOf(m, 'lng'),
      lat: textOf(m, 'lat'),
      cities: listOf(m, 'cities', AddressCity.fromJson),
    });
  }
  toJson(): Json {
    const j: Json = { id: this.id, provinceid: this.provinceid, province: this.province, lng: this.lng, lat: this.lat };
    if (this.cities) j.cities = this.cities.map((c) => c.toJson());
    return j;
  }
}

/** The place chosen on the wheels: a city and one of its districts of the shared table. */
export class Address {
  constructor(
    readonly city: AddressCity,
    readonly district: AddressDistrict,
  ) {}

  /** The profile's place text: city name, one blank, district name. */
  get placeText(): string {
    return `${this.city.city ?? ''} ${this.district.area ?? ''}`;
  }
}

export enum AddressPickerMode {
  provinceCityAndDistrict = 'provinceCityAndDistrict',
}

let read: (path: string) => Promise<string> = loadAssetString;

export class AddressManager {
  private constructor() {}
  private static _provinces: AddressProvince[] = [];
  private static loading: Promise<AddressProvince[]> | null = null;

  /** The table in file order; the first successful call reads it, later calls share it. A failed
   * read or a bad file fails the result and leaves nothing cached, so the next call tries again. */
  static loadAddressData(): Promise<AddressProvince[]> {
    if (this._provinces.length > 0) return Promise.resolve(this._provinces);
    this.loading ??= (async () => {
      try {
        const decoded: unknown = JSON.parse(await read(ADDRESS_ASSET));
        if (!Array.isArray(decoded)) return [];
        const list = decoded.map((e) => {
          const map = readObject(e);
          if (!map) throw new TypeError('address: expected province objects');
          return AddressProvince.fromJson(map);
        });
        this._provinces = list;
        return list;
      } finally {
        this.loading = null;
      }
    })();
    return this.loading;
  }

  /** Tests: the source of the file's text, and a fresh start. */
  static setSourceForTest(source: ((path: string) => Promise<string>) | null): void {
    read = source ?? loadAssetString;
    this._provinces = [];
    this.loading = null;
  }

  /** The city and district of a place text "city district" (the form owners make of an
   * `Address`), or null when the table has no such pair. */
  static findByPlaceText(provinces: readonly AddressProvince[], text: string): Address | null {
    const parts = text.trim().split(' ');
    if (parts.length !== 2) return null;
    for (const p of provinces) {
      for (const c of p.cities ?? []) {
        if (c.city !== parts[0]) continue;
        const d = (c.district ?? []).find((x) => x.area === parts[1]);
        if (d) return new Address(c, d);
      }
    }
    return null;
  }
}
