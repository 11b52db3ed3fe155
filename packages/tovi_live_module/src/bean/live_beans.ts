// The live service records, read key by key: a missing key or null leaves the field empty,
// a value of the wrong JSON type makes the whole record unreadable (null).
import { readObject } from 'tovi_common_package';

type Kind = 'string' | 'int' | 'real' | 'text' | 'bool' | 'object' | 'strings' | 'list';
type Schema = Record<string, Kind>;

/** Reads `map` by `schema`; null when a present value has the wrong type. `text` takes a string or a number as text. */
export function readStrict(map: unknown, schema: Schema): Record<string, unknown> | null {
  const src = readObject(map);
  if (!src) return null;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const v = src[key];
    if (v === undefined || v === null) continue;
    switch (kind) {
      case 'string':
        if (typeof v !== 'string') return null;
        break;
      case 'int':
        if (typeof v !== 'number' || !Number.isInteger(v)) return null;
        break;
      case 'real':
        if (typeof v !== 'number' || !Number.isFinite(v)) return null;
        break;
      case 'text':
        if (typeof v !== 'string' && typeof v !== 'number') return null;
        out[key] = String(v);
        continue;
      case 'bool':
        if (typeof v !== 'boolean') return null;
        break;
      case 'object':
        if (!readObject(v)) return null;
        break;
      case 'strings':
        if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) return null;
        break;
      case 'list':
        if (!Array.isArray(v)) return null;
        break;
    }
    out[key] = v;
  }
  return out;
}

const reader =
  <T>(schema: Schema, finish: (r: Record<string, unknown>) => T | null = (r) => r as T) =>
  (map: unknown): T | null => {
    const r = readStrict(map, schema);
    return r ? finish(r) : null;
  };

export interface LiveRoomEnterBean {
  room_id?: string;
  session_id?: string;
  free_live_time?: number;
  free_link_times?: number;
  can_mike?: number;
  system_msg?: string[];
  pull_stream?: string;
  /** "video" for a video room; any other value is a voice room. */
  live_type?: string;
  live_service?: string;
  host_id?: string;
  gear?: string;
  is_free?: number;
  fans_lv?: number;
  img?: Record<string, unknown>;
  num?: number;
  /** false: the user is muted in this room; none does not mute. */
  can_talk?: boolean;
  gen_sig?: string;
  private_map_key?: string;
}
/** Whether the room of an entry shows the live video. */
export const isVideoRoom = (e: LiveRoomEnterBean | null | undefined): boolean => e?.live_type === 'video';
/** Whether the user may chat in the room: only an explicit false mutes. */
export const canTalk = (e: LiveRoomEnterBean | null | undefined): boolean => e?.can_talk !== false;

export const LiveRoomEnterBean = {
  fromJson: reader<LiveRoomEnterBean>({
    room_id: 'text',
    session_id: 'text',
    free_live_time: 'int',
    free_link_times: 'int',
    can_mike: 'int',
    system_msg: 'strings',
    pull_stream: 'string',
    live_type: 'string',
    live_service: 'string',
    host_id: 'text',
    gear: 'string',
    is_free: 'int',
    fans_lv: 'int',
    img: 'object',
    num: 'int',
    can_talk: 'bool',
    gen_sig: 'string',
    private_map_key: 'string',
  }),
};

export interface LiveHostInfoBean {
  id?: string;
  username?: string;
  user_icon?: string;
  sex?: string;
  fans?: number;
  support?: string;
  star_ticket?: number;
  is_follow?: boolean;
}
export const LiveHostInfoBean = {
  fromJson: reader<LiveHostInfoBean>({
    id: 'text',
    username: 'string',
    user_icon: 'string',
    sex: 'text',
    fans: 'int',
    support: 'string',
    star_ticket: 'int',
    is_follow: 'bool',
  }),
};

export interface LiveLinkPermissionBean {
  status: number;
  jump_url?: string;
  has_coupon?: number;
  msg?: string;
  info?: { price?: number; amount?: number };
}
export const LiveLinkPermissionBean = {
  fromJson: reader<LiveLinkPermissionBean>({ status: 'int', jump_url: 'string', has_coupon: 'int', msg: 'string', info: 'object' }, (r) => {
    const info = r.info ? readStrict(r.info, { price: 'int', amount: 'int' }) : {};
    if (!info) return null;
    return { ...r, status: (r.status as number | undefined) ?? 0, info } as LiveLinkPermissionBean;
  }),
};

export interface LiveLinkUserBean {
  user_id?: string;
  username?: string;
  user_icon?: string;
  status?: number;
}
const linkUser = reader<LiveLinkUserBean>({ user_id: 'text', username: 'string', user_icon: 'string', status: 'int' });
export const LiveLinkUserBean = { fromJson: linkUser };
/** The mic queue in its order; null when an entry is unreadable. */
export function readLinkList(data: unknown): LiveLinkUserBean[] | null {
  const r = readStrict(data, { list: 'list' });
  if (!r) return null;
  const out: LiveLinkUserBean[] = [];
  for (const e of (r.list as unknown[] | undefined) ?? []) {
    const u = linkUser(e);
    if (!u) return null;
    out.push(u);
  }
  return out;
}

/** One member of the room's avatar row. */
export interface LiveUserBean {
  user_id?: string;
  user_icon?: string;
  is_linking?: number;
}
const roomUser = reader<LiveUserBean>({ user_id: 'text', user_icon: 'string', is_linking: 'int' });
/** The member row's `users`; a missing list is empty, an unreadable entry makes it null. */
export function readRoomUsers(data: unknown): LiveUserBean[] | null {
  const r = readStrict(data ?? {}, { users: 'list' });
  if (!r) return null;
  const out: LiveUserBean[] = [];
  for (const e of (r.users as unknown[] | undefined) ?? []) {
    const u = roomUser(e);
    if (!u) return null;
    out.push(u);
  }
  return out;
}

export interface LiveLinkHeartBean {
  can_link: number;
  money: number;
}
export const LiveLinkHeartBean = {
  fromJson: reader<LiveLinkHeartBean>({ can_link: 'int', money: 'real' }, (r) => ({
    can_link: (r.can_link as number | undefined) ?? 0,
    money: (r.money as number | undefined) ?? 0,
  })),
};

export interface LiveLinkEndBean {
  price: string;
  duration: string;
  /** Missing when the server leaves it out: that is not the trial's 0. */
  duration_second?: number;
  /** The seconds the charge covers; missing from a server that does not say. */
  billed_second?: number;
  /** The free seconds of the link (the trial, then the coupon; all of a free room's). */
  free_second?: number;
  cost: string;
  coupon_time: string;
  tags?: { star1?: string[]; star3?: string[]; star5?: string[] };
}
export const LiveLinkEndBean = {
  fromJson: reader<LiveLinkEndBean>(
    {
      price: 'text',
      duration: 'text',
      duration_second: 'int',
      billed_second: 'int',
      free_second: 'int',
      cost: 'text',
      coupon_time: 'text',
      tags: 'object',
    },
    (r) => {
      const tags = r.tags ? readStrict(r.tags, { star1: 'strings', star3: 'strings', star5: 'strings' }) : {};
      if (!tags) return null;
      return {
        price: (r.price as string | undefined) ?? '',
        duration: (r.duration as string | undefined) ?? '',
        duration_second: r.duration_second as number | undefined,
        billed_second: r.billed_second as number | undefined,
        free_second: r.free_second as number | undefined,
        cost: (r.cost as string | undefined) ?? '',
        coupon_time: (r.coupon_time as string | undefined) ?? '',
        tags,
      };
    },
  ),
};

export interface LiveTicketRecord {
  coupon_id: string;
  coupon_name: string;
  is_using: number;
  coupon_time: number;
  startTime: number;
  intervalTime: number;
}
export const LiveTicketBean = {
  fromJson: reader<LiveTicketRecord>(
    {
      coupon_id: 'text',
      coupon_name: 'string',
      is_using: 'int',
      coupon_time: 'int',
      startTime: 'int',
      intervalTime: 'int',
    },
    (r) => ({
      coupon_id: (r.coupon_id as string | undefined) ?? '',
      coupon_name: (r.coupon_name as string | undefined) ?? '',
      is_using: (r.is_using as number | undefined) ?? 0,
      coupon_time: (r.coupon_time as number | undefined) ?? 0,
      startTime: (r.startTime as number | undefined) ?? 0,
      intervalTime: (r.intervalTime as number | undefined) ?? 0,
    }),
  ),
};
