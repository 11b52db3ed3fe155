// The relation word maps' entries as the browser build and Node read them: the module in the script
// (in the browser build the engine's parts, which hold it, are a script of their own).
import type { RelationWordTables } from './relation_word_data';
import { RELATION_WORDS, RELATION_WORDS_HK } from './relation_words';

export const relationWordTables = (): RelationWordTables => ({ simplified: RELATION_WORDS, traditional: RELATION_WORDS_HK });

/** Nothing to read here: the entries are in the script. */
export const loadRelationWordTables = (): Promise<void> => Promise.resolve();
