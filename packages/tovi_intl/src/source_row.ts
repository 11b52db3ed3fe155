// One row of the message source table: a key, its Chinese text, its Thai entry and its role.

/** The position of an argument in a template: first, second or third. */
export type Arg = 1 | 2 | 3;
/** A parameterised text: fixed pieces and argument positions, joined in this order with nothing between. */
export type Template = readonly (string | Arg)[];

/** The Thai entry is the Chinese one: the Chinese text, or the Chinese message function. */
export const SAME = Object.freeze({ kind: 'same' as const });

/** A Thai text written by us, with a short English gloss of what it says. */
export interface OursThai {
  readonly kind: 'ours';
  readonly text: string | Template;
  readonly gloss: string;
}

/** A Thai entry corrected because the text we were given said something else than the Chinese. */
export interface MendedThai {
  readonly kind: 'mended';
  readonly text: string | Template;
  readonly gloss: string;
  /** The entry as it stood before. */
  readonly was: string | Template;
}

/**
 * The Thai entry of a key: a given text (a plain string) or template, `SAME`, a text of ours, or a
 * mended text.
 */
export type ThaiEntry = string | Template | typeof SAME | OursThai | MendedThai;

export interface SourceRow {
  readonly key: string;
  /** Where the text is shown. */
  readonly role: string;
  /** The Chinese text; also the English text and the accessor's default. */
  readonly zh: string | Template;
  /** True when no screen description gives the Chinese text and we wrote it. */
  readonly zhOurs?: true;
  /** The Chinese text before it was mended. */
  readonly zhWas?: string;
  readonly th: ThaiEntry;
  /** The accessor's parameter names, in argument order (templates only). */
  readonly params?: readonly string[];
}

export function ours(text: string | Template, gloss: string): OursThai {
  return { kind: 'ours', text, gloss };
}

export function mended(text: string | Template, gloss: string, was: string | Template): MendedThai {
  return { kind: 'mended', text, gloss, was };
}

export function isTemplate(entry: unknown): entry is Template {
  return Array.isArray(entry);
}

/** The Thai entry as it goes into the catalogue: a text, a template, or `SAME`. */
export function thaiValue(row: SourceRow): string | Template | typeof SAME {
  const th = row.th;
  if (typeof th === 'string' || isTemplate(th) || th.kind === 'same') return th;
  return th.text;
}

/** Joins a template with its arguments, as the catalogues' message functions do. */
export function applyTemplate(template: Template, args: readonly string[]): string {
  return template.map((p) => (typeof p === 'string' ? p : (args[p - 1] ?? ''))).join('');
}
