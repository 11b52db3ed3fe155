// The relation word maps' entries on phones: a data file bundled beside the app's script rather than
// in it, read before the engine's parts load (parts_loader.native.ts), as the parts' relation
// readings build their word maps when they load.
import { assetSource } from 'platform/start';
import { relationWordTablesFrom, type RelationWordTables } from './relation_word_data';

/** The data file's name, as the phone's asset source knows it. */
export const RELATION_WORDS_ASSET = 'relation_words.dat';

let tables: RelationWordTables | undefined;

/** The entries; throws before `loadRelationWordTables` has read them. */
export function relationWordTables(): RelationWordTables {
  if (!tables) throw new Error('the relation words were asked for before their data file was read');
  return tables;
}

/** Reads the data file, once; a failed read is tried again by the next call. */
export async function loadRelationWordTables(): Promise<void> {
  if (tables) return;
  const bytes = await assetSource().bytes(RELATION_WORDS_ASSET);
  tables = relationWordTablesFrom(JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown);
}
