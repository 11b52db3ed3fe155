// The App Store carries only a UUID as a purchase's account token. The app and the server make
// the same UUID of an account tag, so the server can tell the account of an App Store purchase.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The App Store account token of an account tag: the tag itself (in lower case) when it is a
 * UUID, else the UUID made of its first 32 hexadecimal digits (version 8, the variant bits set);
 * none for a tag with fewer digits.
 */
export function appAccountTokenOf(tag: string): string | undefined {
  if (UUID.test(tag)) return tag.toLowerCase();
  const hex = tag.toLowerCase().replace(/[^0-9a-f]/g, '');
  if (hex.length < 32) return undefined;
  const h = hex.slice(0, 32).split('');
  h[12] = '8';
  h[16] = ((parseInt(h[16]!, 16) & 0x3) | 0x8).toString(16);
  const t = h.join('');
  return `${t.slice(0, 8)}-${t.slice(8, 12)}-${t.slice(12, 16)}-${t.slice(16, 20)}-${t.slice(20)}`;
}

/** Whether an App Store purchase's account token names the account of this tag. */
export function isAppAccountTokenOf(token: string, tag: string): boolean {
  const own = appAccountTokenOf(tag);
  return token === tag || (own !== undefined && UUID.test(token) && token.toLowerCase() === own);
}

export function isAppAccountToken(token: string): boolean {
  return UUID.test(token);
}
