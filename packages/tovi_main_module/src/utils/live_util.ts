// Entering a room from the lists.
import type { UserBean } from 'tovi_common_package/main_screens';
import { Application } from 'tovi_route_package';
import { Log } from 'tovi_common_package/main_screens';

/** The room route's parameters; the router percent-encodes each value. */
export function liveRoomParams(roomId: string, sessionId: string): Record<string, string> {
  return { name: 'live', roomId, sessionId };
}

export function navigateToLiveRoom(context: unknown, roomId: string, sessionId: string): Promise<unknown> {
  Log.info(`navigateToLiveRoom----传递参数  roomid=${roomId}   sessionId=${sessionId}`);
  return Application.navigateToPage(context, 'live/room', { params: liveRoomParams(roomId, sessionId) });
}

/** The text form of a tag list: "[a, b]". */
export function tagsText(tags: readonly string[]): string {
  return `[${tags.join(', ')}]`;
}

/** Places cards in two columns, each next card in the shorter one (the left on a tie). */
export function staggered<T>(items: readonly T[], height: (item: T) => number, gap = 0): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const h = [0, 0];
  for (const it of items) {
    const c = h[1]! < h[0]! ? 1 : 0;
    cols[c].push(it);
    h[c]! += height(it) + gap;
  }
  return cols;
}

/** The cards of a column kept mounted, and the room the others take above and below them. */
export interface ColumnWindow {
  /** First and last card mounted; `first > last` when none is. */
  first: number;
  last: number;
  /** Height of the cards (and their gaps) left out above the first one and below the last one. */
  before: number;
  after: number;
}

/**
 * The cards of a column of `heights`, `gap` apart, that reach into `from`..`to` (the column's own
 * coordinates): the ones mounted; the others are stood in for by their height.
 */
export function columnWindow(heights: readonly number[], gap: number, from: number, to: number): ColumnWindow {
  let first = -1;
  let last = -2;
  let y = 0;
  let before = 0;
  let lastBottom = 0;
  heights.forEach((h, i) => {
    if (y + h >= from && y <= to) {
      if (first < 0) {
        first = i;
        before = y;
      }
      last = i;
      lastBottom = y + h;
    }
    y += h + gap;
  });
  const total = heights.length ? y - gap : 0;
  if (first < 0) return { first: 0, last: -1, before: total, after: 0 };
  return { first, last, before, after: total - lastBottom };
}

/** A recommended host's praise rate as shown: "0" for none. */
export const praiseRate = (u: UserBean) => `${u.liveinfo?.good_rate || '0'}%`;

/** A host impression chip: "tag(num)". */
export const tagText = (t: { tag?: string; num?: number }) => `${t.tag ?? ''}(${t.num ?? 0})`;
