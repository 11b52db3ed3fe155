// The three catalogues by locale name, and the hook that registers one with the message lookup when
// its language is loaded. A catalogue is built on its first use and kept for the life of the process;
// the Thai one is loaded with its language (in the browser build a chunk the start does not wait for,
// on phones a data file beside the script).
import { catalogue as en } from './generated/messages_en';
import { catalogue as zh } from './generated/messages_zh';
import { messageLookup, type MessageLookupByLibrary } from './message_lookup';

/** A catalogue unit: its catalogue object is made, map and all, when `messages` is first read. */
export interface CatalogueUnit {
  readonly localeName: string;
  readonly messages: MessageLookupByLibrary;
}

const UNITS: Record<string, CatalogueUnit> = { en, zh };
const LOADED_LATER: Readonly<Record<string, () => Promise<CatalogueUnit>>> = {
  th: async () => (await import('./thai_catalogue')).loadThaiCatalogue(),
};

/** Loads the catalogue unit of a locale name that is loaded with its language; nothing for the others. */
export async function loadCatalogue(localeName: string): Promise<void> {
  if (Object.prototype.hasOwnProperty.call(UNITS, localeName) || !Object.prototype.hasOwnProperty.call(LOADED_LATER, localeName)) return;
  UNITS[localeName] = await LOADED_LATER[localeName]!();
}

/**
 * The catalogue unit of a locale name, compared exactly ("zh", "th", "en"); undefined for any other
 * and for "th" before `loadCatalogue` has loaded it.
 */
export function catalogueUnit(localeName: string): CatalogueUnit | undefined {
  return Object.prototype.hasOwnProperty.call(UNITS, localeName) ? UNITS[localeName] : undefined;
}

/**
 * Registers the catalogue of `localeName` with the message lookup under that name, building it on
 * first use. Answers false, registering nothing, for a name without a catalogue.
 */
export function registerCatalogue(localeName: string): boolean {
  const unit = catalogueUnit(localeName);
  if (unit === undefined) return false;
  if (!messageLookup.hasLocale(localeName)) messageLookup.addLocale(localeName, unit.messages);
  return true;
}
