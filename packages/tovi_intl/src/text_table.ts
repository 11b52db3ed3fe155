// The fixed Chinese texts known so far: the start's table, joined by the later modules' table when
// that loads. The accessor and the Chinese catalogue follow it and take each text as it comes.

const texts: Record<string, string> = {};
const followers: ((added: Readonly<Record<string, string>>) => void)[] = [];

/** Adds fixed texts by key; every follower hears of them. */
export function addTexts(added: Readonly<Record<string, string>>): void {
  Object.assign(texts, added);
  for (const f of followers) f(added);
}

/** Runs `follow` at once with the texts so far, and with every later addition. */
export function followTexts(follow: (added: Readonly<Record<string, string>>) => void): void {
  followers.push(follow);
  follow(texts);
}

// The Chinese templates of the parameterised keys, kept the same way: the start's with its table, the
// others with the later modules' table.

/** A template: fixed pieces and argument positions (1 for the first), joined with nothing between. */
export type TextTemplate = readonly (string | number)[];

const templates: Record<string, TextTemplate> = {};
const templateFollowers: ((added: Readonly<Record<string, TextTemplate>>) => void)[] = [];

/** Adds templates by key; every follower hears of them. */
export function addTemplates(added: Readonly<Record<string, TextTemplate>>): void {
  Object.assign(templates, added);
  for (const f of templateFollowers) f(added);
}

/** Runs `follow` at once with the templates so far, and with every later addition. */
export function followTemplates(follow: (added: Readonly<Record<string, TextTemplate>>) => void): void {
  templateFollowers.push(follow);
  follow(templates);
}
