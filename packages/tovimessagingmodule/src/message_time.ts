// The time line above a message and the list's time column.

const WEEKDAYS = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'];
const DAY_MS = 86_400_000;
/** Messages closer than this share one time line. */
export const TIME_GAP_MS = 180_000;

const fullDate = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
// Local calendar day number, so that month and year ends and daylight-saving shifts count whole days.
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/**
 * The time text of a message sent at `sentTime`, seen at `now` (both local time): the clock time today,
 * "昨天" for the previous calendar day, the weekday within the last week, else the full date.
 */
export function convertTime(sentTime: number, now: number = Date.now()): string {
  const sent = new Date(sentTime);
  const today = new Date(now);
  if (!Number.isFinite(sent.getTime())) return '';
  const days = dayNumber(today) - dayNumber(sent);
  if (days === 0) return `${sent.getHours()}:${String(sent.getMinutes()).padStart(2, '0')}`;
  if (days === 1) return '昨天';
  if (days > 1 && days < 7) return WEEKDAYS[sent.getDay()]!;
  return fullDate(sent);
}

/** True when two sent times lie more than three minutes apart, in either order. */
export function needShowTime(a: number, b: number): boolean {
  return Math.abs(a - b) > TIME_GAP_MS;
}
