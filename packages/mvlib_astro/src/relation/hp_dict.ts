// The synastry aspect dictionary: tag codes of the comparison chart to article ids, ids to titles.
import { RelationCommonConfig } from './relation_common_config';
import { RelationCommonWords, UNTITLED_IDS, type RelationWordKey } from './relation_common_words';

/**
 * The 306 rows in id order (100001 first), grouped: chart and kind, aspect words ("+" joins two
 * codes of one row; none for a point in a house) and the rows' point pairs or point-house pairs.
 */
const ROW_GROUPS: readonly (readonly [string, string, string])[] = [
  ['CMP-PP', 'SEX', 'Nept-Sun Nept-Moon'],
  ['CMP-PP', 'OPP', 'Nept-Mars Nept-Venu Nept-Sun Nept-Moon'],
  ['CMP-PP', 'TRI', 'Nept-Mars Nept-Venu Nept-Sun'],
  ['CMP-PP', 'CON', 'Nept-Mars Nept-Venu Nept-Sun Nept-Moon Nept-Dec Nept-Dec Nept-Dec'],
  ['CMP-PP', 'SQU', 'Nept-Venu Nept-Sun Nept-Moon'],
  ['CMP-PP', 'CON', 'Nept-Merc'],
  ['CMP-PP', 'TRI', 'Nept-Merc'],
  ['CMP-PP', 'OPP', 'Nept-Merc'],
  ['CMP-PP', 'SEX', 'Nept-Merc Nept-Merc'],
  ['CMP-PP', 'OPP+SQU', 'Mars-Mars Mars-Venu Mars-Jupi Mars-Merc Mars-Sun Mars-Satu Mars-Moon'],
  ['CMP-PP', 'TRI+SEX', 'Mars-Mars Mars-Venu Mars-Jupi Mars-Merc Mars-Sun Mars-Satu Mars-Moon'],
  ['CMP-PP', 'CON', 'Mars-Mars Mars-Venu Mars-Jupi Mars-Merc Mars-Sun Mars-Satu Mars-Moon Mars-Dec Mars-Dec Mars-Dec'],
  ['CMP-PP', 'OPP+SQU', 'Venu-Mars Venu-Venu Venu-Jupi Venu-Merc Venu-Sun Venu-Satu Venu-Moon'],
  ['CMP-PP', 'TRI+SEX', 'Venu-Mars Venu-Venu Venu-Jupi Venu-Merc Venu-Sun Venu-Satu Venu-Moon'],
  [
    'CMP-PP',
    'CON',
    'Venu-Mars Venu-Venu Venu-Jupi Venu-Merc Venu-Sun Venu-Satu Venu-Moon Venu-Dec Venu-Dec Plut-Dec Plut-Dec Jupi-Dec Jupi-Dec Jupi-Mars',
  ],
  ['CMP-PP', 'TRI', 'Jupi-Mars'],
  ['CMP-PP', 'OPP', 'Jupi-Mars'],
  ['CMP-PP', 'CON', 'Jupi-Venu'],
  ['CMP-PP', 'TRI', 'Jupi-Venu'],
  ['CMP-PP', 'OPP', 'Jupi-Venu'],
  ['CMP-PP', 'CON', 'Jupi-Merc'],
  ['CMP-PP', 'TRI', 'Jupi-Merc'],
  ['CMP-PP', 'OPP', 'Jupi-Merc'],
  ['CMP-PP', 'CON', 'Jupi-Sun'],
  ['CMP-PP', 'TRI', 'Jupi-Sun'],
  ['CMP-PP', 'OPP', 'Jupi-Sun'],
  ['CMP-PP', 'CON', 'Jupi-Moon'],
  ['CMP-PP', 'TRI', 'Jupi-Moon Jupi-Moon'],
  ['CMP-PP', 'OPP', 'Jupi-Moon'],
  ['CMP-PP', 'OPP+SQU', 'Asc-Mars Asc-Venu Asc-Venu Asc-Jupi Asc-Asc Asc-Merc Asc-Sun Asc-Satu Asc-Moon'],
  ['CMP-PP', 'TRI+SEX', 'Asc-Mars Asc-Mars Asc-Venu Asc-Jupi Asc-Asc Asc-Merc Asc-Sun Asc-Satu Asc-Moon'],
  ['CMP-PP', 'CON', 'Asc-Mars Asc-Mars Asc-Venu Asc-Jupi Asc-Jupi Asc-Asc Asc-Asc Asc-Merc Asc-Sun Asc-Satu Asc-Satu Asc-Moon Asc-Moon'],
  ['CMP-PP', 'OPP+SQU', 'Merc-Mars Merc-Venu Merc-Jupi Merc-Merc Merc-Sun Merc-Satu Merc-Moon Merc-Moon'],
  ['CMP-PP', 'TRI+SEX', 'Merc-Mars Merc-Venu Merc-Jupi Merc-Merc Merc-Sun Merc-Satu Merc-Moon'],
  ['CMP-PP', 'CON', 'Merc-Mars Merc-Venu Merc-Jupi Merc-Merc Merc-Sun Merc-Satu Merc-Moon Merc-Dec Merc-Dec Merc-Dec'],
  ['CMP-PP', 'OPP+SQU', 'Sun-Mars Sun-Venu Sun-Jupi Sun-Jupi Sun-Merc Sun-Sun Sun-Satu Sun-Satu Sun-Moon'],
  ['CMP-PP', 'TRI+SEX', 'Sun-Mars Sun-Venu Sun-Jupi Sun-Merc Sun-Sun Sun-Sun Sun-Satu Sun-Moon'],
  [
    'CMP-PP',
    'CON',
    'Sun-Mars Sun-Venu Sun-Jupi Sun-Merc Sun-Sun Sun-Sun Sun-Satu Sun-Moon Sun-Dec Sun-Dec Sun-Dec Uran-Dec Uran-Dec Uran-Dec Satu-Dec',
  ],
  ['CMP-PP', 'OPP+SQU', 'Moon-Mars Moon-Venu Moon-Jupi Moon-Merc Moon-Merc Moon-Sun Moon-Satu Moon-Satu Moon-Moon Moon-Moon'],
  ['CMP-PP', 'TRI+SEX', 'Moon-Mars Moon-Venu Moon-Jupi Moon-Merc Moon-Sun Moon-Satu Moon-Satu Moon-Moon'],
  ['CMP-PP', 'CON', 'Moon-Mars Moon-Venu Moon-Venu Moon-Jupi Moon-Merc Moon-Sun Moon-Satu Moon-Moon Moon-Dec Moon-Dec'],
  ['CPS-PP', 'CON', 'Nept-Asc Nept-Dec Mars-Asc Mars-Dec'],
  ['CPS-PP', 'OPP+SQU', 'Venu-Mars Venu-Venu Venu-Jupi Venu-Merc Venu-Sun Venu-Satu Venu-Moon'],
  ['CPS-PP', 'TRI+SEX', 'Venu-Mars Venu-Venu Venu-Jupi Venu-Merc Venu-Sun Venu-Satu Venu-Moon'],
  [
    'CPS-PP',
    'CON',
    'Venu-Mars Venu-Venu Venu-Jupi Venu-Merc Venu-Sun Venu-Satu Venu-Moon Venu-Asc Venu-Dec Plut-Dec Plut-Asc Jupi-Asc Jupi-Dec Merc-Asc Merc-Dec',
  ],
  ['CPS-PP', 'OPP', 'Sun-Nept Sun-Mars Sun-Venu Sun-Plut Sun-Satu Sun-Merc Sun-Uran Sun-Jupi Sun-Moon'],
  ['CPS-PP', 'CON', 'Sun-Nept Sun-Mars Sun-Venu Sun-Plut Sun-Jupi Sun-Asc Sun-Merc Sun-Uran Sun-Satu Sun-Dec Sun-Moon'],
  ['CPS-PH', '', 'Sun-8 Sun-2 Sun-9 Sun-6 Sun-7 Sun-3 Sun-12 Sun-10 Sun-11 Sun-4 Sun-5 Sun-1'],
  ['CPS-PP', 'CON', 'Uran-Asc Uran-Dec Satu-Asc Satu-Dec'],
  ['CPS-PP', 'OPP', 'Moon-Nept Moon-Mars Moon-Venu Moon-Plut Moon-Satu Moon-Merc Moon-Uran Moon-Jupi'],
  ['CPS-PP', 'CON', 'Moon-Nept Moon-Mars Moon-Venu Moon-Plut Moon-Jupi Moon-Asc Moon-Merc Moon-Uran Moon-Satu Moon-Dec'],
  ['CPS-PH', '', 'Moon-8 Moon-2 Moon-9 Moon-6 Moon-7 Moon-3 Moon-12 Moon-10 Moon-11 Moon-4 Moon-5 Moon-1'],
];

/**
 * These words are the third part of a row code, so `CMP-PP-SEX-Nept-Sun` gives `SEX` and then
 * `A60`. The values go into the tag codes as they stand, so callers must spell the aspect the same
 * way to find an id.
 */
const ASPECT_WORDS: Readonly<Record<string, string>> = { OPP: 'A180', SEX: 'A60', CON: 'A0', SQU: 'A90', TRI: 'A120' };

/** The row specs in id order: one code, or two joined by "|". */
export const HP_ROWS: readonly string[] = ROW_GROUPS.flatMap(([prefix, aspects, items]) =>
  items.split(' ').map((item) =>
    aspects
      ? aspects
          .split('+')
          .map((w) => `${prefix}-${w}-${item}`)
          .join('|')
      : `${prefix}-${item}`,
  ),
);

/**
 * All state is static and shared by every caller. `init` must run before the lookups, which answer
 * null while the maps are empty. Tag codes do not depend on language and are filled once; titles
 * are held in one language at a time, that of the latest `init`.
 */
export class HpDict {
  static readonly tagIdMap = new Map<string, string>();
  static readonly idTitleMap = new Map<string, string>();
  /**
   * The word record the titles were last filled from. It is compared by identity, which works
   * because `ofShared` hands out one record per word map.
   */
  static _relationCommonWords: RelationCommonWords | null = null;

  /**
   * Can be called again at any time: a new language replaces the titles and leaves the codes
   * alone. The words are fetched first, so if that throws, both maps stay as they were.
   */
  static init(lang?: string | null): void {
    const words = RelationCommonWords.ofShared(RelationCommonConfig.getRelationCommonWords(lang));
    // The first rows that yield a code keep it, so the code map is final after one pass.
    if (HpDict.tagIdMap.size === 0) HP_ROWS.forEach((spec, i) => HpDict.handleTagId(spec, String(100001 + i)));
    if (HpDict._relationCommonWords === words) return;
    HpDict._relationCommonWords = words;
    for (let id = 100001; id <= 100306; id++) {
      // The skip is needed because `words.get` throws a RangeError for a key outside its list, and
      // untitled ids have no key there. Of the 306 ids, 276 are read.
      if (UNTITLED_IDS.has(id)) continue;
      HpDict.handleIdTitle(String(id), words.get(`x27_${id}` as RelationWordKey));
    }
  }

  static getAspect(word: string | null | undefined): string | null {
    // The own-property test keeps inherited names such as `toString` from passing as aspect words.
    return (word && Object.hasOwn(ASPECT_WORDS, word) ? ASPECT_WORDS[word] : null) ?? null;
  }

  /**
   * Files one row under its tag codes. `CMP-PP-SEX-Nept-Sun` with id 100001 yields
   * `C6-Nept[A]-A60-Sun[B]` and `C6-Sun[A]-A60-Nept[B]`. A joined row such as `OPP+SQU` arrives as
   * two codes, and both lead to the same id.
   */
  static handleTagId(spec: string, id: string): void {
    for (const code of spec.split('|')) {
      // Point-in-house rows (`PH`) get no tag code, yet they still take up ids, so the rows after
      // them keep their numbers.
      if (!code.includes('PP')) continue;
      const parts = code.split('-');
      const aspect = HpDict.getAspect(parts[2]);
      if (!aspect) continue;
      const [p, q] = [parts[3], parts[4]];
      // The chart prefix is not part of the key, so `CMP` and `CPS` rows compete for the same
      // codes, and so do mirrored pairs.
      for (const key of [`C6-${p}[A]-${aspect}-${q}[B]`, `C6-${q}[A]-${aspect}-${p}[B]`]) {
        // The earliest row wins, so the order of the rows matters. `Mars-Venu` under `OPP+SQU` is
        // 100026 and claims both directions; `Venu-Mars`, 100049, then finds its codes taken. For
        // a pair like `Mars-Mars` the two keys are equal and the second is skipped.
        if (!HpDict.tagIdMap.has(key)) HpDict.tagIdMap.set(key, id);
      }
    }
  }

  static handleIdTitle(id: string, title: string | null): void {
    // Deleting matters on a change of language: otherwise a title missing in the new one would
    // remain in the old.
    if (title === null) HpDict.idTitleMap.delete(id);
    else HpDict.idTitleMap.set(id, title);
  }

  /** The id of a tag code, when the id has a title. */
  static getIdByTag(code: string | null | undefined): string | null {
    const id = code ? HpDict.tagIdMap.get(code) : undefined;
    // A known code can still give null: `C6-Nept[A]-A0-Dec[B]` maps to 100014, which is among the
    // untitled ids. A returned id therefore has a title until `init` changes the language.
    return id !== undefined && HpDict.idTitleMap.has(id) ? id : null;
  }

  /**
   * Looks up by id alone, so it also serves the titled point-in-house rows, which no tag code
   * reaches. An unknown, empty or missing id gives null.
   */
  static getTitleById(id: string | null | undefined): string | null {
    return (id ? HpDict.idTitleMap.get(id) : undefined) ?? null;
  }
}
