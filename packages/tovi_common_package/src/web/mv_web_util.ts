// Addresses of in-app web pages: the completed query ("l" = "zh_HK" always), the hosts that
// may receive the session cookie and talk to the app's script channels, and the title rules.
import { buildSetting, type BuildSettingName } from '../common/build_settings';
import { Constant } from '../common/common';
import { readObject } from '../bean/json_read';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address with its own query, then `params` (a name already there keeps its place and
 * takes the new value), then "l" = "zh_HK" replacing any "l". Scheme, user, host, port, path and
 * fragment stay as given. A text that is no absolute address is given back unchanged.
 */
export function completeWebAddress(url: string, params?: Record<string, string> | null): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return url;
  }
  const query = new Map<string, string>();
  for (const [k, v] of u.searchParams) query.set(k, v);
  for (const [k, v] of Object.entries(params ?? {})) query.set(k, v);
  query.set('l', 'zh_HK');
  const search = new URLSearchParams([...query]);
  u.search = search.toString();
  return u.toString();
}

function settingOrigin(name: BuildSettingName): string | null {
  try {
    return new URL(buildSetting(name)).origin;
  } catch {
    return null;
  }
}

/** Origins of the maker's web pages: the web and legal hosts of the settings. */
export function trustedWebOrigins(): string[] {
  const names: BuildSettingName[] = ['legalHost', Constant.isFormal ? 'webHost' : 'webTestHost'];
  return [...new Set(names.map(settingOrigin).filter((o): o is string => o !== null))];
}

/**
 * Whether the address may carry the session cookie and use the app's script channels: a
 * secure address on a host of the settings, or a plain one there on this machine's loopback.
 */
export function isTrustedWebAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username || u.password) return false;
  const secure = u.protocol === 'https:';
  const loopback = u.protocol === 'http:' && LOOPBACK.has(u.hostname);
  if (!secure && !loopback) return false;
  return trustedWebOrigins().includes(u.origin);
}

/** Only web addresses are followed inside the page; other schemes are refused silently. */
export function allowsNavigation(url: string): boolean {
  return url.startsWith('http');
}

/** The title after a page finished: fixed for articles, kept for reports, else the document's. */
export function titleAfterFinish(url: string, documentTitle: string | null | undefined, current: string): string {
  if (url.includes('/knowledge/detail.html')) return 'Tovi课程';
  if (url.includes('reports/?txt')) return current;
  return documentTitle ?? '';
}

/** The title a ClientSetTitle message sets; null (keep the title) when it is no JSON object with a text title. */
export function titleOfMessage(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  try {
    const title = readObject(JSON.parse(message))?.title;
    if (typeof title === 'string') return title;
  } catch {
    // not JSON: the title stays
  }
  return null;
}

/** The web domain written into the cookie's domain attribute; none for loopback or a numeric host. */
export function cookieDomain(): string | null {
  const origin = settingOrigin(Constant.isFormal ? 'webHost' : 'webTestHost');
  if (!origin) return null;
  const host = new URL(origin).hostname;
  if (LOOPBACK.has(host) || /^[\d.]+$/.test(host) || host.startsWith('[')) return null;
  return host;
}

/** The script text that stores the cookie in the page for a year. */
export function cookieAssignment(cookie: string): string {
  const domain = cookieDomain();
  return `${cookie};path=/${domain ? `;domain=${domain}` : ''};max-age=31536000`;
}
