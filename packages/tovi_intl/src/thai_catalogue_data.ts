// The Thai catalogue made from its data (assets/messages_th.dat, which scripts/gen_intl.ts writes
// beside messages_th.ts): each key's fixed text or template, as the phone builds read it.
import { MessageLookupByLibrary, simpleMessage, templateMessage, type MessageEntry } from './message_lookup';

class DataCatalogue extends MessageLookupByLibrary {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, MessageEntry>,
  ) {
    super();
  }
}

const isPiece = (p: unknown) => typeof p === 'string' || (typeof p === 'number' && Number.isInteger(p) && p >= 1);

/**
 * The catalogue unit of `localeName` from the parsed data `data`: an object of texts and templates.
 * Throws on data of any other shape, naming the first entry that is wrong.
 */
export function catalogueFromData(localeName: string, data: unknown): { localeName: string; messages: MessageLookupByLibrary } {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error(`the ${localeName} catalogue's data is not an object`);
  const messages = new Map<string, MessageEntry>();
  for (const [key, entry] of Object.entries(data as Record<string, unknown>)) {
    if (typeof entry === 'string') messages.set(key, simpleMessage(entry));
    else if (Array.isArray(entry) && entry.every(isPiece)) messages.set(key, templateMessage(entry as (string | number)[]));
    else throw new Error(`the ${localeName} catalogue's entry ${key} is neither a text nor a template`);
  }
  return { localeName, messages: new DataCatalogue(localeName, messages) };
}
