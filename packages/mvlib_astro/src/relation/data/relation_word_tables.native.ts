// The relation word maps' entries on phones: a data file bundled beside the app's script rather than
// in it, read before the engine's parts load (parts_loader.native.ts), as the parts' relation
// readings build their word maps when they load.
import { bundledTable } from '../../bundled_table';
import { relationWordTablesFrom, type RelationWordTables } from './relation_word_data';

/** The data file's name, as the phone's asset source knows it. */
export const RELATION_WORDS_ASSET = 'relation_words.dat';

const tables = bundledTable(RELATION_WORDS_ASSET, 'the relation words were', relationWordTablesFrom);

/** The entries; throws before `loadRelationWordTables` has read them. */
export const relationWordTables = (): RelationWordTables => tables.get();

/** Reads the data file, once; a failed read is tried again by the next call. */
export const loadRelationWordTables = (): Promise<void> => tables.load();
