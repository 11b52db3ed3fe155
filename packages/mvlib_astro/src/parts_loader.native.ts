// How the engine's parts beyond the Western chart are loaded on phones: the relation words' data
// file first (the parts' relation readings build their word maps as they load) and the planets'
// series (the ephemeris' full table), then the parts as a module of the process.
import { loadXl0Planets } from './calendar/data/xl0_planet_tables';
import { loadRelationWordTables } from './relation/data/relation_word_tables';

export type EngineParts = typeof import('./parts');

export async function loadEngineParts(): Promise<EngineParts> {
  await Promise.all([loadRelationWordTables(), loadXl0Planets()]);
  return import('./parts');
}
