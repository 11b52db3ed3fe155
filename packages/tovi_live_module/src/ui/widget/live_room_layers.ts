// The room's two layers without their views: where each control of the first layer sits, which
// room messages fly over the second, and the bullet wall's lanes and bullet lifetimes.
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';

/** A box's offsets in design units; absent sides are left free. */
export interface Place {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width?: number;
}

export type FirstLayerElement =
  | 'topBar'
  | 'starBadge'
  | 'freeTime'
  | 'linkMikeAlert'
  | 'linkTime'
  | 'likeFollow'
  | 'advert'
  | 'chatList'
  | 'micSequence'
  | 'enterAlert'
  | 'giftQueue'
  | 'input';

/** The open input bar, in design units; both 0 while the bar is closed. */
export interface OpenInput {
  /** The bar's own height. */
  height: number;
  /** How far the keyboard reaches over the bottom of the page (where it lies over the page, as on iOS). */
  keyboard?: number;
}

const length = (v: number | undefined) => (v !== undefined && Number.isFinite(v) && v > 0 ? v : 0);

/**
 * The first layer's controls, bottom to top. `topInset` is the status bar's height in design
 * units; where it is 0 the fixed offsets apply. `screenWidth` is in design units too. While the
 * input bar is open (`input`), it stands on the keyboard and the controls held at the bottom stand
 * on the bar, so the chat list ends above it and its newest line stays in sight while the user types.
 */
export function firstLayerPlacement(
  topInset: number,
  isFree: number,
  screenWidth: number,
  input: OpenInput = { height: 0 },
): Record<FirstLayerElement, Place> {
  const T = topInset > 0 ? topInset : 0;
  const below = (gap: number, fixed: number) => (T ? T + gap : fixed);
  const keyboard = length(input.keyboard);
  const lift = length(input.height) + keyboard;
  return {
    topBar: { left: 0, right: 0, top: T || 28 },
    starBadge: { left: 16, top: below(48, 76) },
    freeTime: { right: 16, top: below(78, 106) },
    linkMikeAlert: { left: 0, top: isFree === 1 ? 110 : 82 },
    linkTime: { right: 16, top: below(48, 76) },
    likeFollow: { left: 150, top: below(40, 70) },
    advert: { right: 0, top: 234 },
    chatList: { left: 16, bottom: 8 + lift },
    micSequence: { right: 0, top: 376 },
    enterAlert: { left: 0, bottom: 241 + lift },
    giftQueue: { left: 16, bottom: 200 + lift, width: Math.max(0, screenWidth - 32) },
    input: { left: 0, right: 0, bottom: keyboard },
  };
}

/** The kinds that fly over the bullet wall: chat lines and likes. */
const BULLET_KINDS: ReadonlySet<string> = new Set(['txt', 'send_love']);

export function isBulletMessage(m: LiveRoomMessageBean): boolean {
  return BULLET_KINDS.has(m.fields.dataType ?? '');
}

/** The wall's area: 20 below the top, the screen's width times its aspect ratio plus 100 high. */
export function bulletWallArea(screenWidth: number, screenHeight: number): { top: number; height: number } {
  const ratio = screenHeight > 0 ? screenWidth / screenHeight : 0;
  return { top: 20, height: screenWidth * ratio + 100 };
}

export interface BulletOptions {
  /** Lanes in the 74-unit band. */
  lanes: number;
  /** Design units per second. */
  speed: number;
  /** Room kept free behind a bullet before the next may start in its lane. */
  gap: number;
  /** The widest bullet: a chat row is at most this wide. */
  maxWidth: number;
  /** Bullets on screen at once. */
  maxLive: number;
  /** Bullets waiting for a lane; past it the oldest waiting one is dropped. */
  maxWaiting: number;
}

export const BULLET_BAND = 74;
export const DEFAULT_BULLETS: BulletOptions = {
  lanes: 3,
  speed: 90,
  gap: 24,
  maxWidth: 284,
  maxLive: 18,
  maxWaiting: 30,
};

export interface Bullet<T> {
  id: number;
  item: T;
  lane: number;
  /** When it entered at the right edge (ms). */
  start: number;
  /** How long it is on the wall (ms): from the right edge until it has left at the left. */
  lifetime: number;
}

/**
 * The bullets on the wall. Every bullet moves at the same speed from the right edge until its
 * widest possible tail has left at the left, so bullets in one lane never catch each other; a
 * lane takes the next one once the last one's tail (its estimated width and a gap) has entered.
 * Time comes in as milliseconds, so the rule runs without a clock.
 */
export class BulletWallModel<T> {
  private live: Bullet<T>[] = [];
  private waiting: { item: T; width: number }[] = [];
  /** When each lane takes its next bullet. */
  private freeAt: number[];
  private nextId = 1;
  private width = 375;

  constructor(readonly options: BulletOptions = DEFAULT_BULLETS) {
    this.freeAt = new Array<number>(options.lanes).fill(0);
  }

  /** The wall's width in design units. */
  setWidth(width: number): void {
    this.width = Math.max(0, width);
  }

  get bullets(): readonly Bullet<T>[] {
    return this.live;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Time a bullet stays on the wall. */
  get lifetime(): number {
    return Math.round(((this.width + this.options.maxWidth) / this.options.speed) * 1000);
  }

  /** A new bullet of about `width` units; it starts now or waits for a lane. */
  add(item: T, width: number, now: number): void {
    this.waiting.push({ item, width: Math.min(Math.max(0, width), this.options.maxWidth) });
    if (this.waiting.length > this.options.maxWaiting) this.waiting.splice(0, this.waiting.length - this.options.maxWaiting);
    this.tick(now);
  }

  /** Removes the bullets that have left and starts waiting ones in free lanes; true when anything changed. */
  tick(now: number): boolean {
    const before = this.live.length;
    this.live = this.live.filter((b) => b.start + b.lifetime > now);
    let changed = this.live.length !== before;
    while (this.waiting.length && this.live.length < this.options.maxLive) {
      const lane = this.freeLane(now);
      if (lane < 0) break;
      const next = this.waiting.shift()!;
      this.live.push({ id: this.nextId++, item: next.item, lane, start: now, lifetime: this.lifetime });
      this.freeAt[lane] = now + Math.ceil(((next.width + this.options.gap) / this.options.speed) * 1000);
      changed = true;
    }
    return changed;
  }

  /** Milliseconds until the next tick can change something, or null when nothing is pending. */
  nextChange(now: number): number | null {
    const times: number[] = this.live.map((b) => b.start + b.lifetime);
    if (this.waiting.length) times.push(...this.freeAt);
    if (!times.length) return null;
    return Math.max(0, Math.min(...times) - now);
  }

  clear(): void {
    this.live = [];
    this.waiting = [];
    this.freeAt.fill(0);
  }

  private freeLane(now: number): number {
    let best = -1;
    for (let i = 0; i < this.freeAt.length; i++) if (this.freeAt[i]! <= now && (best < 0 || this.freeAt[i]! < this.freeAt[best]!)) best = i;
    return best;
  }
}

/** About how wide a chat row of `text` is, in design units (12-unit type, CJK full width). */
export function estimateBulletWidth(text: string): number {
  let w = 16;
  for (const ch of text) w += /[\u2E80-\uFFFF]/.test(ch) ? 12 : 7;
  return w;
}
