// What of a route path the browser's address may show. A page's parameters can carry a whole
// profile (name, birth date and time, place, user id) or a typed question; in the address bar
// they would end up in the browser's history, its suggestions and anything the address is
// copied into. The address keeps the route name and its id parameters only; the full path
// travels in the history entry's own state, which a reload and the back button give back.

/** An id parameter's key: `id`, `uid`, `item_id`, `userId`, `groupIDs`, … */
const ID_KEY = /(^|_)u?ids?$|[a-z0-9](Id|ID)s?$/;

/** A value that is a JSON record or list, or such a value percent-encoded. */
const STRUCTURED = /^\s*(\[|\{|%5B|%7B)/i;

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** Whether the address may show the query pair `key=value` (both as they stand in the path). */
export function pairMayShow(rawKey: string, rawValue: string): boolean {
  return ID_KEY.test(decodedKey(rawKey)) && !STRUCTURED.test(rawValue);
}

/**
 * The address for a route path: its name and the query pairs that may show, in their order
 * and encoding ("/tools/explain?doc=%7B…%7D&item_id=7" → "/tools/explain?item_id=7").
 */
export function addressOf(path: string): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const kept = path
    .slice(q + 1)
    .split('&')
    .filter((pair) => {
      if (pair === '') return false;
      const eq = pair.indexOf('=');
      return eq > 0 && pairMayShow(pair.slice(0, eq), pair.slice(eq + 1));
    });
  return kept.length > 0 ? `${path.slice(0, q)}?${kept.join('&')}` : path.slice(0, q);
}

/**
 * The route path a history entry stands for: the full path it keeps, when that path is the
 * one behind the address shown (`shown`); otherwise the address itself, as typed or opened by a link.
 */
export function pathOfEntry(shown: string, kept: unknown): string {
  return typeof kept === 'string' && addressOf(kept) === shown ? kept : shown;
}
