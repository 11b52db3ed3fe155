// The kinds of rows of the profile editor and the kinds of a profile selection.

export enum ArchiveEditSelectType {
  SelectPortrait = 'SelectPortrait',
  SelectName = 'SelectName',
  SelectClassify = 'SelectClassify',
  SelectSex = 'SelectSex',
  SelectBirthTime = 'SelectBirthTime',
  SelectBirthPlace = 'SelectBirthPlace',
  SelectAddress = 'SelectAddress',
  SelectSummerTime = 'SelectSummerTime',
  SelectTimeZone = 'SelectTimeZone',
  SelectTags = 'SelectTags',
}

export enum SelectType {
  /** Exactly one profile. */
  singleType = 'singleType',
  /** Exactly two. */
  doubleType = 'doubleType',
  /** One or two. */
  maxDouble = 'maxDouble',
}

/** The own profile's relation code. */
export const SELF_RELATION = '00self';
