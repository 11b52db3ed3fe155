// The Thai catalogue on phones: its data file, bundled beside the app's script rather than in it and
// read when Thai is loaded (the start loads the language of the app before its first page).
import { assetSource } from 'platform/start';
import type { MessageLookupByLibrary } from './message_lookup';
import { catalogueFromData } from './thai_catalogue_data';

/** The data file's name, as the phone's asset source knows it. */
export const THAI_CATALOGUE_ASSET = 'messages_th.dat';

export async function loadThaiCatalogue(): Promise<{ localeName: string; messages: MessageLookupByLibrary }> {
  const bytes = await assetSource().bytes(THAI_CATALOGUE_ASSET);
  return catalogueFromData('th', JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown);
}
