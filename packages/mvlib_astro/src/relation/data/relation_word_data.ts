// The relation word maps' entries as data: the form of the data file the phone builds read them
// from (apps/mobile/scripts/phone_assets.mjs writes it from relation_words.ts).

/** The entries of the simplified and the traditional map, in map order. */
export interface RelationWordTables {
  readonly simplified: readonly (readonly [string, string])[];
  readonly traditional: readonly (readonly [string, string])[];
}

const isEntry = (e: unknown): e is [string, string] => Array.isArray(e) && e.length === 2 && e.every((s) => typeof s === 'string');

/** The tables of the parsed data file `data`; throws on data of any other shape. */
export function relationWordTablesFrom(data: unknown): RelationWordTables {
  const d = data as Partial<Record<keyof RelationWordTables, unknown>> | null;
  for (const name of ['simplified', 'traditional'] as const) {
    const list = d?.[name];
    if (!Array.isArray(list) || !list.every(isEntry))
      throw new Error(`the relation words' data has no ${name} list of [key, text] entries`);
  }
  return { simplified: d!.simplified as [string, string][], traditional: d!.traditional as [string, string][] };
}
