// Build configuration of the word tables: the values that the interpretation article pages share
// with the engine. Each is read once from the environment when running under Node and falls back
// to its documented default elsewhere (on the phone and in the browser bundle).
//
//   TOVI_ARTICLE_ID_PREFIX  19 ASCII characters put in front of a tag code before it is hashed into
//                           an article id, here and in the explanation lookup of the chart
//                           tools. Default: "pemtak::1987-1993::".
//   TOVI_ARTICLE_LINK_SALT  35 ASCII characters that salt the five-character link hash.
//                           Default: "tovi-article-link-salt-2026-v1-abcd".
//
// A value of the wrong length or with non-ASCII characters is refused, so that a mistyped setting
// cannot silently produce ids that the article server does not know.

export const DEFAULT_ARTICLE_ID_PREFIX = 'pemtak::1987-1993::';
export const DEFAULT_ARTICLE_LINK_SALT = 'tovi-article-link-salt-2026-v1-abcd';

export const ARTICLE_ID_PREFIX_LENGTH = 19;
export const ARTICLE_LINK_SALT_LENGTH = 35;

function fromEnvironment(name: string): string | undefined {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  const value = env?.[name];
  return value === undefined || value === '' ? undefined : value;
}

function checked(name: string, value: string, length: number): string {
  if (value.length !== length || !/^[\x20-\x7e]+$/.test(value)) {
    throw new RangeError(`${name} must be ${length} printable ASCII characters`);
  }
  return value;
}

export interface WordSettings {
  articleIdPrefix: string;
  articleLinkSalt: string;
}

let current: WordSettings | null = null;

/** The settings in force: read from the environment on first use. */
export function wordSettings(): WordSettings {
  current ??= {
    articleIdPrefix: checked(
      'TOVI_ARTICLE_ID_PREFIX',
      fromEnvironment('TOVI_ARTICLE_ID_PREFIX') ?? DEFAULT_ARTICLE_ID_PREFIX,
      ARTICLE_ID_PREFIX_LENGTH,
    ),
    articleLinkSalt: checked(
      'TOVI_ARTICLE_LINK_SALT',
      fromEnvironment('TOVI_ARTICLE_LINK_SALT') ?? DEFAULT_ARTICLE_LINK_SALT,
      ARTICLE_LINK_SALT_LENGTH,
    ),
  };
  return current;
}

/** Replaces the settings (the app installs its build values at start-up; tests pass their own). */
export function installWordSettings(settings: Partial<WordSettings> | null): void {
  if (settings === null) {
    current = null;
    return;
  }
  const base = wordSettings();
  current = {
    articleIdPrefix: checked('articleIdPrefix', settings.articleIdPrefix ?? base.articleIdPrefix, ARTICLE_ID_PREFIX_LENGTH),
    articleLinkSalt: checked('articleLinkSalt', settings.articleLinkSalt ?? base.articleLinkSalt, ARTICLE_LINK_SALT_LENGTH),
  };
}
