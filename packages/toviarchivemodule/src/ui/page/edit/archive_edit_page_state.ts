// The profile editor's state: the profile being added or edited (changed in place), its
// rows, the birth-time, zone and place handlers, the checks and the save.
import { AccountManager, LocationUtil, eventBus, ItemBean, ObjectUtil, PageDraft, readObject, ToastUtil, Log } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { PageState } from 'tovi_common_package/page_state';
import { MyRepository } from '../../../api/netword_api';
import { ArchiveEditSelectType, SELF_RELATION } from '../../../bean/select_types';
import { ArchiveEditUtils } from '../../../utils/archive_edit_utils';
import { ArchiveSavedEvent, ArchiveStore } from '../../../utils/archive_store';
import { birthdayText, CHINA_ZONE, LunarDateError, lunarToSolarChecked, summerTimeFlag, type WallTime } from '../../../utils/birth_time';
import { coordText } from '../../../utils/coordinates';
import { ZONE_KEY_TEXTS } from '../../../utils/conversion_utils';

/** A place chosen on the picker's wheels. */
export interface Address {
  city: { city: string; cityid: string };
  district: { area: string; lng: string; lat: string };
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Place text to its first position, or null when the geocoder finds nothing. */
export type Geocode = (place: string) => Promise<LatLng | null>;

/** Kinds of place: 1 the birth place, 2 the current place. */
export type PlaceKind = 1 | 2;

/** What the page does after a save. */
export type SaveOutcome = { kind: 'stay' } | { kind: 'home' } | { kind: 'result'; doc: Record<string, unknown> };

/** The page's modal loading view: shows it and gives the function that closes it. */
export type ShowLoading = () => () => void;

const DEFAULT_START: WallTime = { year: 1995, month: 1, day: 1, hour: 12, minute: 30, second: 0 };

export class ArchiveEditPageState extends PageState {
  /** Place text to a position: the geocoder's first answer. */
  static geocode: Geocode = async (place) => {
    const found = await LocationUtil.place2Location(place);
    return found ? { latitude: found.latitude, longitude: found.longitude } : null;
  };

  doc: ItemBean | null;
  readonly isEdit: boolean;
  titles: string[] = [];
  types: ArchiveEditSelectType[] = [];
  isLunar = false;
  tags: string[] = [];
  saving = false;
  private readonly placeSeq: Record<PlaceKind, number> = { 1: 0, 2: 0 };

  constructor(
    doc: ItemBean | null | undefined,
    readonly type: string | null = null,
    private readonly showLoading: ShowLoading = () => () => {},
  ) {
    super();
    this.doc = ObjectUtil.isEmpty(doc) ? null : doc!;
    this.isEdit = this.doc !== null;
  }

  get title(): string {
    if (!this.doc) return '';
    return this.doc.itemId ? S.current.archive_edit_title : S.current.archive_add_title;
  }

  get buttonText(): string {
    return this.isEdit ? S.current.archive_edit_insertName_finish : S.current.please_add_doc;
  }

  /** A new profile: empty texts, zero numbers, and the zone UTC+8 as the server's default. */
  static newDoc(): ItemBean {
    const d = ItemBean.empty();
    d.timezone = CHINA_ZONE;
    return d;
  }

  /**
   * The tab's draft of this editor: by the user and the profile (or "new"), so that a reload
   * brings back what was changed and not yet saved, on this profile only.
   */
  private get draftKey(): string {
    return `archive/archiveEdit:${AccountManager.getInstance().getUserId() ?? ''}:${this.doc?.itemId || 'new'}`;
  }

  /** The unsaved fields a reload left behind, over `doc` (its id stays). */
  private restoreDraft(doc: ItemBean): void {
    const kept = readObject(PageDraft.read(this.draftKey));
    if (!kept) return;
    const id = doc.itemId;
    Object.assign(doc, ItemBean.fromJson(kept, true), { itemId: id });
  }

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted && this.doc) PageDraft.write(this.draftKey, this.doc.toJson(true));
  }

  /** The page has closed: what was not saved goes with it. */
  override dispose(): void {
    PageDraft.clear(this.draftKey);
    super.dispose();
  }

  async start(): Promise<void> {
    if (!this.doc) {
      const doc = ArchiveEditPageState.newDoc();
      this.restoreDraft(doc);
      this.setState(() => {
        this.doc = doc;
        this.titles = ArchiveEditUtils.getAddArchiveTitleList();
        this.types = ArchiveEditUtils.getAddArchiveTypeList();
      });
      return;
    }
    const doc = this.doc;
    this.setState(() => this.restoreDraft(doc));
    let tags: string[] | null = null;
    if (this.doc.itemId) {
      try {
        tags = await MyRepository.getTagsByArchive(this.doc.itemId);
      } catch (e) {
        Log.info(`tags not read: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    this.applyTags(tags ?? []);
  }

  private applyTags(tags: string[]): void {
    const doc = this.doc!;
    this.setState(() => {
      this.tags = tags;
      const self = doc.relation === SELF_RELATION;
      this.titles = self
        ? ArchiveEditUtils.getEditSelfArchiveTitleList(null, tags)
        : ArchiveEditUtils.getEditOtherArchiveTitleList(null, tags);
      this.types = self ? ArchiveEditUtils.getEditSelfArchiveTypeList(tags) : ArchiveEditUtils.getEditOtherArchiveTypeList(tags);
    });
  }

  /** The tag page closed with a list. */
  setTags(tags: string[] | null | undefined): void {
    if (!tags) return;
    this.applyTags([...tags]);
  }

  didTapFinish(name: string): void {
    this.setState(() => (this.doc!.name = name));
  }
  didTapSelectTagFinish(code: string): void {
    this.setState(() => (this.doc!.relation = code));
  }
  didTapEditSelectSex(sex: string): void {
    this.setState(() => (this.doc!.sex = sex));
  }
  didTapEditSummerTime(_type: ArchiveEditSelectType, value: number): void {
    this.setState(() => (this.doc!.ST = value === 1 ? 1 : 0));
  }
  setIconUrl(url: string): void {
    this.setState(() => (this.doc!.icon_url = url));
  }

  /** Where the birth-time picker starts; the switch opens on solar every time. */
  timePickerStart(): WallTime {
    this.isLunar = false;
    const d = this.doc!;
    if (!d.birthday) return { ...DEFAULT_START };
    return {
      year: d.year ?? 1995,
      month: d.month ?? 1,
      day: d.day ?? 1,
      hour: d.hour ?? 0,
      minute: d.minute ?? 0,
      second: d.second ?? 0,
    };
  }

  didTapLunarCalender(isLunar: boolean): void {
    this.isLunar = isLunar;
  }

  /**
   * The picker was confirmed with `t` (lunar numbers in lunar mode, `leap` for a leap month).
   * A lunar date the calendar does not have is refused with a message and changes nothing.
   */
  didTapTimeFinished(t: WallTime, leap = false): boolean {
    let [Y, M, D] = [t.year, t.month, t.day];
    if (this.isLunar) {
      try {
        [Y, M, D] = lunarToSolarChecked(t.year, t.month, t.day, leap);
      } catch (e) {
        if (!(e instanceof LunarDateError)) throw e;
        ToastUtil.showToast(S.current.archive_lunar_no_such_day);
        return false;
      }
    }
    this.applySolarTime({ year: Y, month: M, day: D, hour: t.hour, minute: t.minute, second: t.second });
    return true;
  }

  /** A solar birth time (the sheet's lunar wheels already converted): date fields, text and flag. */
  applySolarTime(solar: WallTime): void {
    const t = solar;
    const [Y, M, D] = [t.year, t.month, t.day];
    this.setState(() => {
      const d = this.doc!;
      d.ST = summerTimeFlag(solar, d.timezone, d.ST);
      d.year = Y;
      d.month = M;
      d.day = D;
      d.hour = t.hour;
      d.minute = t.minute;
      d.second = t.second;
      d.birthday = birthdayText(solar);
    });
  }

  /** The zone picker's start: the profile's zone, UTC+8 when it has none or one off the list. */
  zoneStartIndex(): number {
    const i = ZONE_KEY_TEXTS.indexOf(String(this.doc?.timezone ?? ''));
    return i < 0 ? ZONE_KEY_TEXTS.indexOf(String(CHINA_ZONE)) : i;
  }

  didFinishTimeZone(index: number): void {
    const key = ZONE_KEY_TEXTS[index];
    if (key === undefined) return;
    this.setState(() => (this.doc!.timezone = Number(key)));
  }

  /** The same-as-birth-place choice of the current-place picker; "" when there is no birth place. */
  sameAsBirthText(kind: PlaceKind): string {
    const place = this.doc?.place ?? '';
    return kind === 2 && place ? `${S.current.archive_edit_same_birth} ${place}` : '';
  }

  private setPlace(kind: PlaceKind, text: string, cityId: string, lng: number | string, lat: number | string): void {
    const x = typeof lng === 'number' ? coordText(true, lng) : lng;
    const y = typeof lat === 'number' ? coordText(false, lat) : lat;
    const d = this.doc!;
    if (kind === 1) Object.assign(d, { place: text, place_city_id: cityId, x, y });
    else Object.assign(d, { cplace: text, cplace_city_id: cityId, cx: x, cy: y });
  }

  /**
   * A place was chosen. Only the answer to the latest choice of each kind is applied. A place
   * the geocoder cannot find is not stored: the user is told and the place stays as it was;
   * the same-as-birth-place choice then takes the birth place's own coordinates.
   */
  async didTapLocationFinished(text: string, address: Address | null, kind: PlaceKind): Promise<void> {
    // Which place, never the place itself or its coordinates.
    Log.info(`place chosen: ${kind === 1 ? 'birth place' : 'current place'}${address ? ' from the address table' : ''}`);
    const seq = ++this.placeSeq[kind];
    if (address) {
      const lng = Number(address.district.lng);
      const lat = Number(address.district.lat);
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
        ToastUtil.showToast(S.current.archive_place_not_found);
        return;
      }
      this.setState(() => this.setPlace(kind, `${address.city.city} ${address.district.area}`, address.city.cityid, lng, lat));
      return;
    }
    const birth = this.doc!;
    const sameAsBirth = kind === 2 && !!birth.place && text === birth.place;
    let pos: LatLng | null = null;
    try {
      pos = await ArchiveEditPageState.geocode(text);
    } catch (e) {
      Log.info(`geocoding failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (seq !== this.placeSeq[kind] || !this.mounted) return;
    if (pos) {
      this.setState(() => this.setPlace(kind, text, 'cityId', pos.longitude, pos.latitude));
    } else if (sameAsBirth && birth.x && birth.y) {
      this.setState(() => this.setPlace(kind, text, birth.place_city_id || 'cityId', birth.x!, birth.y!));
    } else {
      ToastUtil.showToast(S.current.archive_place_not_found);
    }
  }

  /** The first empty required field shows its message; true when every one is filled. */
  validateOption(): boolean {
    const d = this.doc!;
    const checks: [unknown, string][] = [
      [d.name, S.current.note_name],
      [d.relation, S.current.note_type],
      [d.sex, S.current.note_3],
      [d.birthday, S.current.note_8],
      [d.place, S.current.note_5],
      [d.cplace, S.current.note_4],
    ];
    for (const [v, msg] of checks) {
      if (ObjectUtil.isEmpty(v)) {
        ToastUtil.showToast(msg);
        return false;
      }
    }
    return true;
  }

  /**
   * Saves on the server, then in the local table. Whatever goes wrong, the loading view
   * closes and every field stays as entered, so the user can save again.
   */
  async finishAddOrEditArchive(): Promise<SaveOutcome> {
    const doc = this.doc;
    if (!doc || this.saving || !this.validateOption()) return { kind: 'stay' };
    const close = this.showLoading();
    this.saving = true;
    try {
      let saved: ItemBean | null;
      try {
        saved = await MyRepository.addOrEditArchive(doc);
      } catch (e) {
        Log.info(`save failed: ${e instanceof Error ? e.message : String(e)}`);
        ToastUtil.showToast(S.current.archive_save_failed);
        return { kind: 'stay' };
      }
      if (!saved) return { kind: 'stay' };
      PageDraft.clear(this.draftKey);
      const account = AccountManager.getInstance();
      if (saved.relation === SELF_RELATION && account.currentUser) {
        account.currentUser.item_id = saved.itemId;
        account.cacheUser(account.currentUser);
      }
      saved.uid = account.getUserId() ?? '';
      try {
        Log.info(`archive written: ${await ArchiveStore.write(saved)}`);
      } catch (e) {
        Log.info(`local write failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      const map = saved.toJson(false);
      eventBus.fire(new ArchiveSavedEvent(map, !doc.itemId));
      if (this.type === 'home') return { kind: 'home' };
      return { kind: 'result', doc: map };
    } finally {
      this.saving = false;
      close();
    }
  }
}
