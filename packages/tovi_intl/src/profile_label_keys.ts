// The message keys of a profile's time zone and relation labels, apart from the catalogue's
// accessor: the text tables' generator lists them before the accessor is made.
import type { S } from './generated/l10n';

/** Time-zone keys in the picker's order, zone value -12 (the date line, east) to 12. */
export const ZONE_KEYS = [
  'archive_tag_w12',
  'archive_tag_w11',
  'archive_tag_w10',
  'archive_tag_w9',
  'archive_tag_w8',
  'archive_tag_w7',
  'archive_tag_w6',
  'archive_tag_w5',
  'archive_tag_w4',
  'archive_tag_w3',
  'archive_tag_w2',
  'archive_tag_w1',
  'archive_tag_0',
  'archive_tag_e1',
  'archive_tag_e2',
  'archive_tag_e3',
  'archive_tag_e4',
  'archive_tag_e5',
  'archive_tag_e6',
  'archive_tag_e7',
  'archive_tag_e8',
  'archive_tag_e9',
  'archive_tag_e10',
  'archive_tag_e11',
  'archive_tag_e12',
] as const satisfies readonly (keyof S)[];

/** Relation values and their label keys, in the relation sheet's order. */
export const RELATIONS = [
  ['00self', 'archive_tag_self'],
  ['10love', 'archive_tag_lover'],
  ['12love', 'archive_tag_partner'],
  ['14home', 'archive_tag_child'],
  ['16home', 'archive_tag_parents'],
  ['20home', 'archive_tag_family'],
  ['24rela', 'archive_tag_relative'],
  ['30spec', 'archive_tag_special'],
  ['40friend', 'archive_tag_friends'],
  ['41manage', 'archive_tag_leader'],
  ['42teach', 'archive_tag_teacher'],
  ['54emp', 'archive_tag_underling'],
  ['58stu', 'archive_tag_student'],
  ['56case', 'archive_tag_case'],
  ['54people', 'archive_tag_famous'],
  ['50custom', 'archive_tag_customer'],
  ['60other', 'archive_tag_qita'],
] as const satisfies readonly (readonly [string, keyof S])[];
