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
