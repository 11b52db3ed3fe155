// What the birthplace picker holds: the table, the wheel indices of province, city and district,
// the birth-place chip, and the moves the wheels make to an initial place or to the chip's place.
import { Address, AddressManager, type AddressCity, type AddressDistrict, type AddressProvince } from './address_manager';
import { Log } from '../../utils/log';
import { PageState } from '../../base/page_state';

export interface AddressPickerOptions {
  currentProvinceName?: string | null;
  currentCityName?: string | null;
  currentDistrictName?: string | null;
  /** The chip's label; empty: no chip. */
  currentBirthPlace?: string | null;
  /** The birth place text ("city district") the chip reports. */
  currentBirthCityId?: string | null;
  onSelectedAddressChanged?: (address: Address) => void;
  onSelectedAddressFinished: (address: Address | null, text?: string) => void;
}

type Timers = { set: (f: () => void, ms: number) => unknown; clear: (h: unknown) => void };
const realTimers: Timers = {
  set: (f, ms) => setTimeout(f, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** A wheel's target index and how long its move takes (0: jump). */
export interface WheelTarget {
  index: number;
  animateMs: number;
}

export class AddressPickerState extends PageState {
  provinces: AddressProvince[] | null = null;
  failed = false;
  chipSelected = false;
  province: WheelTarget = { index: 0, animateMs: 0 };
  city: WheelTarget = { index: 0, animateMs: 0 };
  district: WheelTarget = { index: 0, animateMs: 0 };
  /** Whether the city and district wheels have a selection (a name not found leaves them empty). */
  cityShown = true;
  districtShown = true;
  private handles: unknown[] = [];

  constructor(
    readonly options: AddressPickerOptions,
    private readonly timers: Timers = realTimers,
    load: () => Promise<AddressProvince[]> = () => AddressManager.loadAddressData(),
  ) {
    super();
    load().then(
      (list) => {
        if (!this.mounted) return;
        this.provinces = list;
        this.initialSelection();
        this.setState();
      },
      (e: unknown) => {
        if (!this.mounted) return;
        Log.info(`address table: ${e instanceof Error ? e.message : String(e)}`);
        this.failed = true;
        this.setState();
      },
    );
  }

  get hasChip(): boolean {
    return !!this.options.currentBirthPlace;
  }

  cities(): AddressCity[] {
    return this.cityShown ? (this.provinces?.[this.province.index]?.cities ?? []) : [];
  }

  districts(): AddressDistrict[] {
    return this.districtShown ? (this.cities()[this.city.index]?.district ?? []) : [];
  }

  private later(ms: number, f: () => void): void {
    this.handles.push(this.timers.set(() => this.mounted && f(), ms));
  }

  /** Moves the three wheels in turn to the given indices after `delay` ms, `stepMs` each. */
  private moveInTurn(p: number, c: number, d: number, delay: number, stepMs: number): void {
    this.later(delay, () => {
      this.province = { index: p, animateMs: stepMs };
      this.setState();
      this.later(stepMs, () => {
        this.city = { index: c, animateMs: stepMs };
        this.setState();
        this.later(stepMs, () => {
          this.district = { index: d, animateMs: stepMs };
          this.setState();
        });
      });
    });
  }

  private initialSelection(): void {
    const o = this.options;
    const list = this.provinces ?? [];
    if (!o.currentProvinceName && !o.currentCityName && !o.currentDistrictName) return;
    const p = list.findIndex((x) => x.province === o.currentProvinceName);
    const cities = p >= 0 ? (list[p]!.cities ?? []) : [];
    const c = p >= 0 ? cities.findIndex((x) => x.city === o.currentCityName) : -1;
    const d = c >= 0 ? (cities[c]!.district ?? []).findIndex((x) => x.area === o.currentDistrictName) : -1;
    // A level that is not found stays empty, and so do the levels below it.
    this.cityShown = p >= 0;
    this.districtShown = c >= 0;
    this.moveInTurn(Math.max(p, 0), Math.max(c, 0), Math.max(d, 0), 100, 250);
  }

  /** The user turned a wheel to an index. */
  wheelSettled(kind: 'province' | 'city' | 'district', i: number): void {
    if (kind === 'province') {
      this.province = { index: i, animateMs: 0 };
      this.cityShown = true;
      this.districtShown = true;
      this.city = { index: 0, animateMs: 250 };
      this.district = { index: 0, animateMs: 250 };
    } else if (kind === 'city') {
      this.cityShown = true;
      this.city = { index: i, animateMs: 0 };
      this.districtShown = true;
      this.district = { index: 0, animateMs: 250 };
    } else {
      this.district = { index: i, animateMs: 0 };
    }
    const a = this.current();
    if (a) this.options.onSelectedAddressChanged?.(a);
    this.chipSelected = false;
    this.setState();
  }

  /** The chip: moves the wheels to the birth place when the table has it; the chip stays chosen. */
  selectBirthPlace(): void {
    const parts = (this.options.currentBirthCityId ?? '').split(' ');
    if (parts.length === 2 && this.provinces) {
      outer: for (let p = 0; p < this.provinces.length; p++) {
        const cities = this.provinces[p]!.cities ?? [];
        for (let c = 0; c < cities.length; c++) {
          if (cities[c]!.city !== parts[0]) continue;
          const d = (cities[c]!.district ?? []).findIndex((x) => x.area === parts[1]);
          if (d < 0) continue;
          this.cityShown = true;
          this.districtShown = true;
          this.moveInTurn(p, c, d, 0, 100);
          break outer;
        }
      }
    }
    this.chipSelected = true;
    this.setState();
  }

  /** The city and district under the wheels, or null while the table is not there. */
  current(): Address | null {
    const list = this.provinces;
    if (!list || list.length === 0) return null;
    const cities = list[this.province.index]?.cities ?? [];
    const city = cities[this.cityShown ? this.city.index : 0] ?? cities[0];
    const district = city?.district?.[this.districtShown ? this.district.index : 0] ?? city?.district?.[0];
    return city && district ? new Address(city, district) : null;
  }

  /** Finish: the chip's text when it is chosen, else the wheels' city and district. */
  finish(): void {
    if (this.chipSelected) this.options.onSelectedAddressFinished(null, this.options.currentBirthCityId ?? '');
    else {
      const a = this.current();
      if (a) this.options.onSelectedAddressFinished(a);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const h of this.handles) this.timers.clear(h);
    this.handles = [];
  }
}
