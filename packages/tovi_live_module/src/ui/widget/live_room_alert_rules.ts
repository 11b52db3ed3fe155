// Which room messages announce an entry or a link, the banner each gives, and how long a
// banner flies in, stays and flies out.
import 'tovi_intl/page_texts';
import { S } from 'tovi_intl/l10n';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';

export interface RoomAlertBanner {
  /** The banner's identity: the user's name. */
  key: string;
  text: string;
}

export interface FlyTimes {
  inMs: number;
  stayMs: number;
  outMs: number;
}

export const ENTER_ALERT_TIMES: FlyTimes = { inMs: 1000, stayMs: 1000, outMs: 1000 };
export const LINK_ALERT_TIMES: FlyTimes = { inMs: 1000, stayMs: 2000, outMs: 1000 };

/** "enter_room" from a member whose fans level reads as a whole number of 0 or more. */
export function enterAlertOf(m: LiveRoomMessageBean): RoomAlertBanner | null {
  const f = m.fields;
  if (f.dataType !== 'enter_room' || !/^\d+$/.test(String(f.fansLv ?? ''))) return null;
  const name = f.userName ?? '';
  return { key: name, text: `${name}${S.current.enter_live_room}` };
}

/** "connent_mic": a listener has linked with the host. */
export function linkAlertOf(m: LiveRoomMessageBean): RoomAlertBanner | null {
  const f = m.fields;
  if (f.dataType !== 'connent_mic') return null;
  const name = f.userName ?? '';
  return { key: name, text: `${name}${S.current.linked}` };
}
