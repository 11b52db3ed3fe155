// Gift sheet pages, the gift message a paid send announces, and the timing of the gift banners
// (three lanes used in turn) and of the full-width gift alert (one queue, each arrival removing
// one gift after the head's show time; a picture that never loads holds it at most 5 s).
import { readObject } from 'tovi_common_package';
import { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import type { Sender } from './live_chat_input';

export interface LiveGiftItemBean {
  id: string;
  name: string;
  icon: string;
  icon_gif: string;
  extra: string;
  value: number;
  cost_type: number;
  selected: boolean;
  show_time?: number;
}

export interface LiveGiftBean {
  amount: string;
  list: LiveGiftItemBean[];
}

export const GIFTS_PER_PAGE = 8;

/** The gift list's pages of eight. */
export function giftPages<T>(list: readonly T[] | undefined, per = GIFTS_PER_PAGE): T[][] {
  const items = list ?? [];
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += per) pages.push(items.slice(i, i + per));
  return pages;
}

/** The gift list record, or null when a key has the wrong type. */
export function readGiftBean(data: unknown): LiveGiftBean | null {
  const d = readObject(data);
  if (!d) return null;
  if (d.amount !== undefined && d.amount !== null && typeof d.amount !== 'string' && typeof d.amount !== 'number') return null;
  if (d.list !== undefined && d.list !== null && !Array.isArray(d.list)) return null;
  const list: LiveGiftItemBean[] = [];
  for (const e of (d.list as unknown[] | undefined) ?? []) {
    const g = readObject(e);
    if (!g) return null;
    const str = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' || typeof v === 'number' ? String(v) : null);
    const fields = [str(g.id), str(g.name), str(g.icon), str(g.icon_gif), str(g.extra)];
    if (fields.some((f) => f === null)) return null;
    if (g.show_time !== undefined && g.show_time !== null && typeof g.show_time !== 'number') return null;
    const [id, name, icon, icon_gif, extra] = fields as string[];
    list.push({
      id: id!,
      name: name!,
      icon: icon!,
      icon_gif: icon_gif!,
      extra: extra!,
      value: typeof g.value === 'number' ? g.value : 0,
      cost_type: typeof g.cost_type === 'number' ? g.cost_type : 0,
      selected: false,
      show_time: typeof g.show_time === 'number' ? g.show_time : undefined,
    });
  }
  return { amount: d.amount === undefined || d.amount === null ? '' : String(d.amount), list };
}

/** The "gift_star" message of a paid send. */
export function giftMessage(gift: LiveGiftItemBean, sender: Sender & { userIcon: string }): LiveRoomMessageBean {
  const m = LiveRoomMessageBean.obtain('gift_star', sender);
  Object.assign(m, {
    giftCount: 1,
    defaultCount: 1,
    fansTitle: '粉丝',
    giftName: gift.name,
    giftIcon: gift.icon,
    giftGifImage: gift.icon_gif,
    value: String(gift.value),
    costType: String(gift.cost_type),
    giftKey: sender.fromId + gift.id,
    userIcon: sender.userIcon,
    frontColor: '000000',
    bgColor: 'ffffff',
  });
  if (gift.show_time !== undefined) m.show_time = gift.show_time;
  return m;
}

/** The " x N " of a banner, empty for no count or 0. */
export function giftCountText(count: unknown): string {
  return typeof count === 'number' && count > 0 ? ` x ${count} ` : '';
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
export const realClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export const BANNER_IN_MS = 1000;
export const BANNER_STAY_MS = 1000;
export const BANNER_OUT_MS = 1000;

/** One banner lane: shows one content at a time and clears it after fly-in plus stay. */
export class FlyLane<T> {
  started = false;
  current: { key: number; content: T } | null = null;
  private timer: unknown = null;
  private seq = 0;

  constructor(
    private readonly onChange: () => void,
    private readonly clock: Clock = realClock,
    private readonly clearAfterMs = BANNER_IN_MS + BANNER_STAY_MS,
  ) {}

  startAnimation(): void {
    if (this.started) return;
    this.started = true;
    this.onChange();
  }

  /** A new content (each its own identity, so it animates in) or none to clear. */
  switchContent(content: T | null, key?: number): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (content === null) {
      this.current = null;
    } else {
      this.current = { key: key ?? ++this.seq, content };
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        this.switchContent(null);
      }, this.clearAfterMs);
    }
    this.onChange();
  }

  /** What is visible: nothing until started. */
  get visible(): { key: number; content: T } | null {
    return this.started ? this.current : null;
  }

  dispose(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Three lanes used strictly in turn. */
export class GiftLanes {
  readonly lanes: FlyLane<LiveRoomMessageBean>[];
  next = 0;

  constructor(onChange: () => void, clock: Clock = realClock) {
    this.lanes = [0, 1, 2].map(() => new FlyLane<LiveRoomMessageBean>(onChange, clock));
  }

  receive(m: LiveRoomMessageBean): number | null {
    if (m.fields.dataType !== 'gift_star') return null;
    const lane = this.next;
    this.lanes[lane]!.startAnimation();
    this.lanes[lane]!.switchContent(m);
    this.next = (this.next + 1) % 3;
    return lane;
  }

  dispose(): void {
    for (const l of this.lanes) l.dispose();
  }
}

export const ALERT_DEFAULT_MS = 2000;
/** How long the alert waits for a gift picture that does not load. */
export const ALERT_LOAD_WAIT_MS = 5000;

/** The show time of a gift message in whole milliseconds: 2 s without one. */
export function showTimeMs(m: LiveRoomMessageBean | undefined): number {
  const t = m?.fields.show_time;
  return typeof t === 'number' && Number.isFinite(t) && t >= 0 ? Math.trunc(t * 1000) : ALERT_DEFAULT_MS;
}

/**
 * The full-width gift alert. Each arrival joins the queue, waits for the head's picture (at most
 * 5 s), then removes the head after the head's show time.
 */
export class GiftAlertQueue {
  queue: LiveRoomMessageBean[] = [];
  private disposed = false;
  private readonly timers = new Set<unknown>();

  constructor(
    private readonly onChange: () => void,
    private readonly preload: (url: string) => Promise<unknown>,
    private readonly clock: Clock = realClock,
  ) {}

  get head(): LiveRoomMessageBean | undefined {
    return this.queue[0];
  }

  receive(m: LiveRoomMessageBean): boolean {
    if (this.disposed || m.fields.dataType !== 'gift_star') return false;
    this.queue.push(m);
    const url = this.head?.fields.giftGifImage ?? '';
    void this.loaded(url).then(() => {
      if (this.disposed) return;
      this.onChange();
      const ms = showTimeMs(this.head);
      const t = this.clock.setTimeout(() => {
        this.timers.delete(t);
        if (this.disposed) return;
        this.queue.shift();
        this.onChange();
      }, ms);
      this.timers.add(t);
    });
    return true;
  }

  private loaded(url: string): Promise<void> {
    return new Promise<void>((done) => {
      let settled = false;
      const finish = () => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(t);
        this.timers.delete(t);
        done();
      };
      const t = this.clock.setTimeout(finish, ALERT_LOAD_WAIT_MS);
      this.timers.add(t);
      if (!url) return finish();
      this.preload(url).then(finish, finish);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) this.clock.clearTimeout(t);
    this.timers.clear();
  }
}
