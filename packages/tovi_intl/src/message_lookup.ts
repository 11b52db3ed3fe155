// The process-wide message lookup behind the accessor `S`: catalogues registered by locale name,
// the current locale, and the fallback to the caller's default text. Until a catalogue is
// registered for the current locale every lookup answers the default.

/** A catalogue entry applied to the caller's arguments, by position. */
export type MessageEntry = (...args: string[]) => string;

/** Wraps a fixed text as an entry that takes no argument and answers with the text. */
export function simpleMessage(text: string): MessageEntry {
  return () => text;
}

/** Joins a template's fixed pieces with the arguments its numbers stand for (1 for the first), in order. */
export function fillTemplate(template: readonly (string | number)[], args: readonly string[]): string {
  let text = '';
  for (const piece of template) text += typeof piece === 'string' ? piece : args[piece - 1];
  return text;
}

/** A message function filling `template`; like a written one, it declares as many parameters as the template uses. */
export function templateMessage(template: readonly (string | number)[]): MessageEntry {
  const entry: MessageEntry = (...args) => fillTemplate(template, args);
  const arity = Math.max(0, ...template.filter((p): p is number => typeof p === 'number'));
  return Object.defineProperty(entry, 'length', { value: arity });
}

/** The base of a catalogue: its lookup reads the map `messages`. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageEntry>;

  /** The entry of `key` applied to `args`; undefined when the catalogue has no entry for it. */
  lookupMessage(key: string, args: readonly string[]): string | undefined {
    const entry = this.messages.get(key);
    return entry === undefined ? undefined : entry(...args);
  }
}

export class CompositeMessageLookup {
  private readonly catalogues = new Map<string, MessageLookupByLibrary>();
  private currentLocale: string | undefined;
  /** The last current locale looked up and the catalogue found for it. */
  private last: { locale: string; catalogue: MessageLookupByLibrary | undefined } | undefined;

  /** Registers a catalogue under a locale name; a later one under the same name replaces it. */
  addLocale(localeName: string, catalogue: MessageLookupByLibrary): void {
    this.catalogues.set(localeName, catalogue);
    this.last = undefined;
  }

  /** Whether a catalogue is registered under exactly this name. */
  hasLocale(localeName: string): boolean {
    return this.catalogues.has(localeName);
  }

  /** Sets the locale whose catalogue answers from now on. */
  setCurrentLocale(localeName: string | undefined): void {
    this.currentLocale = localeName;
  }

  get locale(): string | undefined {
    return this.currentLocale;
  }

  /**
   * The text of `key` in the current locale: the catalogue's entry applied to `args`, or
   * `defaultText` when there is no current locale, no catalogue for it, or no entry for the key.
   */
  lookup(defaultText: string, key: string, args: readonly string[]): string {
    const locale = this.currentLocale;
    if (locale === undefined || this.catalogues.size === 0) return defaultText;
    const catalogue = this.catalogueFor(locale);
    return catalogue?.lookupMessage(key, args) ?? defaultText;
  }

  private catalogueFor(locale: string): MessageLookupByLibrary | undefined {
    if (this.last?.locale === locale) return this.last.catalogue;
    // The catalogue under the name itself, else under its language ("zh_TW" is served by "zh").
    const catalogue = this.catalogues.get(locale) ?? this.catalogues.get(locale.slice(0, 2).toLowerCase());
    this.last = { locale, catalogue };
    return catalogue;
  }

  /** Forgets every catalogue and the current locale (tests). */
  reset(): void {
    this.catalogues.clear();
    this.currentLocale = undefined;
    this.last = undefined;
  }
}

/** The one message lookup of the process. */
export const messageLookup = new CompositeMessageLookup();
