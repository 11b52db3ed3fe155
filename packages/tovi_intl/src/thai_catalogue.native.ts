// The Thai catalogue on phones: its data file, bundled beside the app's script rather than in it and
// read when Thai is loaded (the start loads the language of the app before its first page).
import { readBundledJson } from 'platform/start';
import type { MessageLookupByLibrary } from './message_lookup';
import { catalogueFromData } from './thai_catalogue_data';

/** The data file's name, as the phone's asset source knows it. */
export const THAI_CATALOGUE_ASSET = 'messages_th.dat';

export async function loadThaiCatalogue(): Promise<{ localeName: string; messages: MessageLookupByLibrary }> {
  return catalogueFromData('th', await readBundledJson(THAI_CATALOGUE_ASSET));
}
