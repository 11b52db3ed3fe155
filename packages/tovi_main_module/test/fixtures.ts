// Shared set-up of the main module's state tests: preferences, a signed-in user, a fake
// engine whose answers the test releases, and a fake server envelope.
import { vi } from 'vitest';
import { AccountManager, httpManager, ResultData, SpUtil, StorageManager, UserInfoBean } from 'tovi_common_package';
import { installLocalValueStore, installPreferenceStore, installSecureStore, MemorySecureStore, MemoryPreferenceStore } from 'platform';
import type { AstroAPI } from 'mv_astro_def';
import { ArchiveUtil } from '../src/utils/archive_util';
import { setMainAstro } from '../src/utils/main_astro';
import { relaunch } from '../../../test-support/launch';

export const PROFILE = { itemId: 'p1', name: '李明', year: 1990, month: 4, day: 12, hour: 8, minute: 30, timezone: -8 };

export async function signedIn(
  prefs: Record<string, string> = {},
  user: Record<string, unknown> | null = { user_id: 'u1', item_id: 'p1', username: 'li' },
) {
  installPreferenceStore(new MemoryPreferenceStore(prefs));
  installSecureStore(new MemorySecureStore());
  // The start's local values, empty: no own profile kept from an earlier test.
  installLocalValueStore(new MemoryPreferenceStore());
  relaunch(SpUtil, AccountManager, ArchiveUtil);
  await StorageManager.init();
  await SpUtil.getInstance();
  await AccountManager.getInstance().init();
  if (user) AccountManager.getInstance().logIn(UserInfoBean.fromJson(user));
}

/** A call of the fake engine that waits until the test answers it. */
export interface Pending {
  op: string;
  args: unknown[];
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

export function heldEngine(): { calls: Pending[]; api: AstroAPI } {
  const calls: Pending[] = [];
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        calls.push({ op: name, args, resolve, reject });
      });
  const api = new Proxy({}, { get: (_t, name) => op(String(name)) }) as AstroAPI;
  setMainAstro(api);
  return { calls, api };
}

/** The server answers every request with `answer(path, params)` as its envelope. */
export function fakeServer(answer: (path: string, params: Record<string, unknown>) => { code: number; msg?: string; data?: unknown }) {
  const seen: { path: string; params: Record<string, unknown> }[] = [];
  vi.spyOn(httpManager, 'netFetch').mockImplementation(async (_m, path, opts = {}) => {
    const params = (opts.params ?? {}) as Record<string, unknown>;
    seen.push({ path, params });
    const env = answer(path, params);
    return new ResultData({ msg: '', data: null, ...env }, true, 200);
  });
  return seen;
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

export function luckMap(love: number, extra: Record<string, unknown> = {}) {
  const part = {
    love,
    work: 50,
    money: 40,
    all: 55,
    luckThings: { color: { id: 'c', name: '紅' }, flower: { id: 'f', name: '蘭' }, stone: { id: 's', name: '玉' } },
  };
  return {
    luck: `luck ${love}`,
    sun: 'Ari',
    moon: 'Can',
    asc: 'Leo',
    name: '李明',
    day_luck: part,
    month_luck: { ...part, love: love + 1 },
    year_luck: { ...part, love: love + 2 },
    ...extra,
  };
}
