// The first-profile page's state: sex, birth time (solar, or lunar converted with its leap
// flag), birth and current place, the birth place's zone at the birth instant, and the save.
import { birthZoneAt, gazetteer } from 'platform/geo';
import { AccountManager, DialogUtils_iap, ToastUtil, Log, readObject } from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { ItemBean } from 'tovi_common_package/item_bean';
import { SqlUtil } from 'tovi_common_package/sql_util';
import {
  AddressManager,
  ConstellationUtil,
  LatitudeAndLongitudeTool,
  LocationUtil,
  LunarCalendarUtil,
  PageDraft,
  type Address,
  type LunarPick,
} from 'tovi_common_package/first_profile';
import { MyRepository } from '../../../api/network_api';
import { PushActionUtil } from '../../../utils/push_action_util';
import { PageState } from 'tovi_common_package/page_state';

export enum PickerType {
  time = 'time',
  address = 'address',
}

export class AddFileItemBean {
  constructor(
    public title: string,
    public content = '',
    public suffix = '',
    readonly type: PickerType = PickerType.address,
  ) {}
}

/** Where a row's place lies: its coordinates, city id and zone. */
interface PlaceFix {
  text: string;
  x: string;
  y: string;
  cityId: string;
  zone: string | null;
}

export const FIRST_PICKER_TIME = () => new Date(1995, 0, 1, 12, 30, 0);

const pad = (n: number) => String(n).padStart(2, '0');

/** The choices made on the page before its save, as the tab keeps them for a reload. */
interface AddFileDraft {
  male: boolean;
  birthTime: number | null;
  rows: string[];
  profile: Record<string, unknown>;
  birthZone: string | null;
  signAngle: number;
}

function readDraft(value: unknown, rowCount: number): AddFileDraft | null {
  const m = readObject(value);
  if (!m) return null;
  const rows = m.rows;
  const profile = readObject(m.profile);
  if (!Array.isArray(rows) || rows.length !== rowCount || !rows.every((r) => typeof r === 'string') || !profile) return null;
  const birthTime = typeof m.birthTime === 'number' && Number.isFinite(m.birthTime) ? m.birthTime : null;
  return {
    male: m.male === true,
    birthTime,
    rows: rows as string[],
    profile,
    birthZone: typeof m.birthZone === 'string' ? m.birthZone : null,
    signAngle: typeof m.signAngle === 'number' && Number.isFinite(m.signAngle) ? m.signAngle : 0,
  };
}

export class AddFilePageState extends PageState {
  isMale = false;
  isFemale = true;
  birthTime: Date | null = null;
  readonly items: AddFileItemBean[];
  readonly itemBean: ItemBean = ItemBean.empty();
  /** Fixed angle of the astrolabe in radians; 0 while it turns. */
  signAngle = 0;
  /** The save request is running. */
  saving = false;
  private birthZone: string | null = null;
  /** The latest zone reading: a later one makes an earlier answer stale. */
  private zoneReading = 0;
  private zoneUpdate: Promise<void> = Promise.resolve();

  constructor(readonly context?: unknown) {
    super();
    Object.assign(this.itemBean, { name: '自己', relation: '00self', timezone: -8, sex: 'f', ST: 0 });
    const s = S.current;
    this.items = [
      new AddFileItemBean(s.time_of_birth, '', '', PickerType.time),
      new AddFileItemBean(s.birth_place),
      new AddFileItemBean(s.now_place),
    ];
    this.restoreDraft();
  }

  /** The tab's draft of this page: the user's own, so that another sign-in in the tab never sees it. */
  private get draftKey(): string {
    return `login/addFile:${AccountManager.getInstance().getUserId() ?? ''}`;
  }

  /** After a reload the page comes back with the choices made before it. */
  private restoreDraft(): void {
    const d = readDraft(PageDraft.read(this.draftKey), this.items.length);
    if (!d) return;
    this.isMale = d.male;
    this.isFemale = !d.male;
    this.birthTime = d.birthTime === null ? null : new Date(d.birthTime);
    d.rows.forEach((text, i) => (this.items[i]!.content = text));
    const kept = ItemBean.fromJson(d.profile, true);
    const b = this.itemBean;
    for (const k of ['sex', 'birthday', 'x', 'y', 'place', 'place_city_id', 'cx', 'cy', 'cplace', 'cplace_city_id'] as const)
      b[k] = kept[k];
    for (const k of ['year', 'month', 'day', 'hour', 'minute', 'second', 'timezone', 'ST'] as const) b[k] = kept[k];
    this.birthZone = d.birthZone;
    this.signAngle = d.signAngle;
    // A reload can come between a place's choice and its zone's reading: the zone is read again.
    void this.updateZone();
  }

  override setState(change?: () => void): void {
    super.setState(change);
    if (!this.mounted) return;
    const draft: AddFileDraft = {
      male: this.isMale,
      birthTime: this.birthTime?.getTime() ?? null,
      rows: this.items.map((i) => i.content),
      profile: this.itemBean.toJson(true),
      birthZone: this.birthZone,
      signAngle: this.signAngle,
    };
    PageDraft.write(this.draftKey, draft);
  }

  /** The page has closed: its choices go with it. */
  override dispose(): void {
    super.dispose();
    PageDraft.clear(this.draftKey);
  }

  chooseMale(): void {
    this.setState(() => {
      this.isMale = true;
      this.isFemale = false;
      this.itemBean.sex = 'm';
    });
  }
  chooseFemale(): void {
    this.setState(() => {
      this.isMale = false;
      this.isFemale = true;
      this.itemBean.sex = 'f';
    });
  }

  get finishAllInfomation(): boolean {
    return this.items.every((i) => i.content !== '');
  }

  /** The picker opens at 1995-01-01 12:30 the first time, later at the last confirmed value. */
  get pickerInitialTime(): Date {
    return this.birthTime ?? FIRST_PICKER_TIME();
  }

  /** The sameness label of the current-place picker: "同出生地 " and the birth place, or none. */
  get sameAsBirthLabel(): string {
    return this.itemBean.place ? `同出生地 ${this.itemBean.place}` : '';
  }

  /**
   * A confirmed birth time. In lunar mode the date is the lunar one the wheels showed, turned
   * into its solar date here (the leap month addressed by its flag); the time is the wheels'.
   */
  didTapTimeFinished(dateTime: Date, lunar: LunarPick | null = null): void {
    let [y, m, d] = [dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate()];
    if (lunar) [y, m, d] = LunarCalendarUtil.lunarToSolar(lunar.year, lunar.month, lunar.day, lunar.isLeap) as [number, number, number];
    const hour = dateTime.getHours();
    const minute = dateTime.getMinutes();
    const solar = new Date(y, m - 1, d, hour, minute, 0);
    const date = `${y}-${pad(m)}-${pad(d)}`;
    const time = `${pad(hour)}:${pad(minute)}:00`;
    this.birthTime = solar;
    this.changeConstellation(m, d);
    this.setState(() => {
      this.items[0]!.content = `${date}  ${time}`;
      Object.assign(this.itemBean, { birthday: `${date} ${time}`, year: y, month: m, day: d, hour, minute, second: 0 });
    });
    void this.updateZone();
  }

  changeConstellation(month: number, day: number): void {
    const index = ConstellationUtil.ofMonthDay(month, day);
    if (index < 0) return;
    Log.info(`星座顺序:${index}`);
    this.setState(() => (this.signAngle = index === 0 ? 0.01 : (index * Math.PI) / 6));
  }

  /**
   * timezone = hours west of the birth place's standard time, ST 1 in summer time, at the birth
   * instant. A zone that cannot be read empties the birth place with a message: the profile
   * never keeps a zone that is not its place's.
   */
  private updateZone(): Promise<void> {
    const b = this.itemBean;
    const zone = this.birthZone;
    if (!zone || !this.birthTime) return this.zoneUpdate;
    const reading = ++this.zoneReading;
    this.zoneUpdate = birthZoneAt(zone, b.year!, b.month!, b.day!, b.hour!, b.minute!).then(
      (z) => {
        if (reading !== this.zoneReading) return;
        this.setState(() => {
          b.timezone = z.timezone;
          b.ST = z.st;
        });
      },
      (e: unknown) => {
        if (reading !== this.zoneReading) return;
        Log.warn(`zone not read: ${e instanceof Error ? e.message : String(e)}`);
        ToastUtil.showToast(S.current.birth_zone_not_read);
        this.setState(() => {
          Object.assign(b, { x: '', y: '', place: '', place_city_id: '' });
          this.birthZone = null;
          this.items[1]!.content = '';
        });
      },
    );
    return this.zoneUpdate;
  }

  /**
   * A chosen place. With a built-in address: its city, district and centre. With a searched
   * name: the geocoded place, or a message and an empty row when nothing is known of it. The
   * current place's "same as birth place" choice copies the birth place as it stands.
   */
  async didTapLocationFinished(text: string | null, address: Address | null, row: 1 | 2): Promise<void> {
    let fix: PlaceFix | null;
    // The picker's "same as birth place" choice answers with the birth place's text.
    if (row === 2 && !address && this.itemBean.place && text === this.itemBean.place) {
      const b = this.itemBean;
      fix = { text: b.place!, x: b.x!, y: b.y!, cityId: b.place_city_id!, zone: this.birthZone };
    } else if (address) {
      fix = await this.fixOfAddress(address);
    } else {
      fix = await this.fixOfName(text ?? '');
    }
    if (!fix) {
      ToastUtil.showToast(S.current.place_not_found);
      return;
    }
    const f = fix;
    this.setState(() => {
      const b = this.itemBean;
      if (row === 1) {
        Object.assign(b, { x: f.x, y: f.y, place: f.text, place_city_id: f.cityId });
        this.birthZone = f.zone;
      } else {
        Object.assign(b, { cx: f.x, cy: f.y, cplace: f.text, cplace_city_id: f.cityId });
      }
      this.items[row]!.content = f.text;
    });
    if (row === 1) await this.updateZone();
  }

  private async fixOfAddress(a: Address): Promise<PlaceFix | null> {
    const lng = Number(a.district.lng);
    const lat = Number(a.district.lat);
    const coords = this.coordinateTexts(lng, lat);
    if (!coords) return null;
    const near = await gazetteer().nearest(lat, lng);
    return { text: a.placeText, ...coords, cityId: a.city.cityid ?? '', zone: near?.zone ?? null };
  }

  /** A searched name: a district of the built-in table by its "city district" text, else the geocoder's place. */
  private async fixOfName(text: string): Promise<PlaceFix | null> {
    if (!text.trim()) return null;
    try {
      const inTable = AddressManager.findByPlaceText(await AddressManager.loadAddressData(), text);
      if (inTable) return this.fixOfAddress(inTable);
    } catch (e) {
      Log.info(`address table not read: ${e instanceof Error ? e.message : String(e)}`);
    }
    const loc = await LocationUtil.place2Location(text);
    if (!loc) return null;
    const coords = this.coordinateTexts(loc.longitude, loc.latitude);
    return coords ? { text, ...coords, cityId: 'cityId', zone: loc.zone } : null;
  }

  private coordinateTexts(lng: number, lat: number): { x: string; y: string } | null {
    try {
      return {
        x: LatitudeAndLongitudeTool.astrotil2dx(true, lng),
        y: LatitudeAndLongitudeTool.astrotil2dx(false, lat),
      };
    } catch {
      return null;
    }
  }

  /** The finish button: a toast while a row is empty; else the save, and the main screens after it. */
  async finish(): Promise<void> {
    // A birth place or time just chosen has its zone read first.
    await this.zoneUpdate;
    if (!this.finishAllInfomation) {
      ToastUtil.showToast(S.current.archive_edit_perfect_info);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    DialogUtils_iap.showLoadingDialog(this.context, '');
    let saved: ItemBean | null = null;
    try {
      saved = await MyRepository.addFile(this.itemBean);
    } catch (e) {
      Log.info(`profile not saved: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // The overlay goes as soon as the answer is in; a refusal has said why.
      DialogUtils_iap.dismiss(this.context);
      this.saving = false;
    }
    if (!saved) return;
    PageDraft.clear(this.draftKey);
    void saveArchiveData(saved);
    // That the save happened, never what was saved: birth data stays out of logs.
    Log.info('first profile saved');
    await PushActionUtil.pushToToviMainModule(this.context);
  }
}

/** The new profile becomes the user's own and is kept in the local table. */
export async function saveArchiveData(profile: ItemBean): Promise<void> {
  const account = AccountManager.getInstance();
  const user = account.currentUser;
  if (!user) return;
  user.item_id = profile.itemId ?? '';
  account.cacheUser(user);
  profile.uid = user.user_id ?? undefined;
  try {
    const id = await SqlUtil.setTable('archive').insert(profile.toJson(true));
    Log.info(`insert ${id}`);
  } catch (e) {
    Log.info(`profile not stored locally: ${e instanceof Error ? e.message : String(e)}`);
  }
}
