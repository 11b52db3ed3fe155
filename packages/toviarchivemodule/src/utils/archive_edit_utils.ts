// The editor's rows per mode and their titles (the portrait row, always first, has none).
import { S } from 'tovi_intl/l10n';
import { ArchiveEditSelectType as T } from '../bean/select_types';

const ADD: readonly T[] = [
  T.SelectPortrait,
  T.SelectName,
  T.SelectClassify,
  T.SelectSex,
  T.SelectBirthTime,
  T.SelectBirthPlace,
  T.SelectAddress,
];
const TITLE: Record<T, () => string> = {
  [T.SelectPortrait]: () => '',
  [T.SelectName]: () => S.current.archive_edit_name,
  [T.SelectClassify]: () => S.current.archive_edit_classify,
  [T.SelectSex]: () => S.current.archive_edit_sex,
  [T.SelectBirthTime]: () => S.current.archive_edit_birthTime,
  [T.SelectBirthPlace]: () => S.current.archive_edit_birthPlace,
  [T.SelectAddress]: () => S.current.archive_edit_currentPlace,
  [T.SelectSummerTime]: () => S.current.archive_edit_summerTime,
  [T.SelectTimeZone]: () => S.current.archive_edit_timezone,
  [T.SelectTags]: () => S.current.archive_edit_tag,
};

const titlesOf = (types: readonly T[]): string[] => types.slice(1).map((t) => TITLE[t]());
const withTags = (types: T[], tags: readonly string[]): T[] => (tags.length >= 1 ? [...types, T.SelectTags] : types);

export class ArchiveEditUtils {
  private constructor() {}

  /**
   * A new profile: the summer-time and zone rows are there too, as when editing, so what the
   * user enters for them is saved with the first save.
   */
  static getAddArchiveTypeList(): T[] {
    return [...ADD, T.SelectSummerTime, T.SelectTimeZone];
  }
  static getAddArchiveTitleList(_context?: unknown): string[] {
    return titlesOf(ArchiveEditUtils.getAddArchiveTypeList());
  }
  static getEditSelfArchiveTypeList(tags: readonly string[]): T[] {
    return withTags([...ADD.filter((t) => t !== T.SelectClassify), T.SelectSummerTime, T.SelectTimeZone], tags);
  }
  static getEditSelfArchiveTitleList(_context: unknown, tags: readonly string[]): string[] {
    return titlesOf(ArchiveEditUtils.getEditSelfArchiveTypeList(tags));
  }
  static getEditOtherArchiveTypeList(tags: readonly string[]): T[] {
    return withTags([...ADD, T.SelectSummerTime, T.SelectTimeZone], tags);
  }
  static getEditOtherArchiveTitleList(_context: unknown, tags: readonly string[]): string[] {
    return titlesOf(ArchiveEditUtils.getEditOtherArchiveTypeList(tags));
  }
}
