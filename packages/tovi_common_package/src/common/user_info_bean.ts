// The signed-in user, as the server sends it and as SP_USER_INFO stores it.
import { readList } from '../bean/json_read';

type Json = Record<string, unknown>;

/**
 * Null and undefined become undefined; other non-strings are converted, so a numeric id 42 is held
 * as '42'.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : v == null ? undefined : String(v));
/**
 * Fractions are cut toward zero, so 3.9 gives 3 and -3.9 gives -3. Whole-number strings are
 * accepted, spaces around them included: ' 12 ' gives 12, while '3.5' and '' give undefined.
 */
const int = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
};
/**
 * Unrecognised values such as 2 or 'TRUE' give undefined, not false, so an unknown flag stays
 * distinct from a denied one.
 */
const bool = (v: unknown): boolean | undefined =>
  typeof v === 'boolean' ? v : v === 1 || v === '1' || v === 'true' ? true : v === 0 || v === '0' || v === 'false' ? false : undefined;

export class Cert {
  type?: string;
  title?: string;

  static fromJson(map: Json): Cert {
    const c = new Cert();
    c.type = str(map.type);
    c.title = str(map.title);
    return c;
  }
  /**
   * Unset fields are written as null because JSON.stringify would drop undefined ones; fromJson
   * turns null back into undefined.
   */
  toJson(): Json {
    return { type: this.type ?? null, title: this.title ?? null };
  }
}

export class UserInfoBean {
  user_id?: string;
  item_id?: string;
  avatar?: string;
  username?: string;
  sex?: string;
  cert?: Cert[];
  fans_num?: number;
  is_sign_in?: number;
  follow_num?: number;
  sun?: string;
  mobile?: string;
  email?: string;
  score?: number;
  is_new_user?: boolean;

  static fromJson(map: Json): UserInfoBean {
    const u = new UserInfoBean();
    u.user_id = str(map.user_id);
    u.item_id = str(map.item_id);
    u.avatar = str(map.avatar);
    u.username = str(map.username);
    u.sex = str(map.sex);
    const cert = readList(map.cert);
    // An empty list is truthy and is kept as an empty array; cert stays unset only when readList
    // gives no list.
    if (cert) u.cert = cert.map((c) => Cert.fromJson(c));
    u.fans_num = int(map.fans_num);
    u.is_sign_in = int(map.is_sign_in);
    u.follow_num = int(map.follow_num);
    u.sun = str(map.sun);
    u.mobile = str(map.mobile);
    u.email = str(map.email);
    u.score = int(map.score);
    u.is_new_user = bool(map.is_new_user);
    return u;
  }

  toJson(): Json {
    const out: Json = {
      user_id: this.user_id ?? null,
      item_id: this.item_id ?? null,
      avatar: this.avatar ?? null,
      username: this.username ?? null,
      sex: this.sex ?? null,
    };
    // Unlike the other fields, an unset cert is left out instead of written as null, so the key's
    // presence tells an empty list from none.
    if (this.cert) out.cert = this.cert.map((c) => c.toJson());
    Object.assign(out, {
      fans_num: this.fans_num ?? null,
      is_sign_in: this.is_sign_in ?? null,
      follow_num: this.follow_num ?? null,
      sun: this.sun ?? null,
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      score: this.score ?? null,
      is_new_user: this.is_new_user ?? null,
    });
    return out;
  }
}
