// The three catalogues by locale name, and the hook that registers one with the message lookup when
// its language is loaded. A catalogue is built on its first use and kept for the life of the process.
import { catalogue as en } from '../generated/intl/messages_en';
import { catalogue as th } from '../generated/intl/messages_th';
import { catalogue as zh } from '../generated/intl/messages_zh';
import { messageLookup, type MessageLookupByLibrary } from './message_lookup';

/** A catalogue unit: its catalogue object is made, map and all, when `messages` is first read. */
export interface CatalogueUnit {
  readonly localeName: string;
  readonly messages: MessageLookupByLibrary;
}

const UNITS: Readonly<Record<string, CatalogueUnit>> = { en, th, zh };

/** The catalogue unit of a locale name, compared exactly ("zh", "th", "en"); undefined for any other. */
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
