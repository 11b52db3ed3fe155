// The room chat's rows and the list's rules: which messages are kept, how a row reads, which
// fans stamp it carries, and the unread count while the reader is scrolled away. The list keeps
// the newest 500 rows.
import { S } from 'tovi_intl/l10n';
import { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { AppColors } from 'tovi_common_package/colors';

/** The message kinds the chat shows. */
export const CHAT_KINDS: ReadonlySet<string> = new Set(['txt', 'send_love', 'dice', 'tarot', 'chart', 'image', 'eight_room', 'ziwei_room']);
export const CHAT_KEEP = 500;
export const LABEL_COLOR = AppColors.brandPurpleLight;
export const NOTICE_COLOR = AppColors.orange58;
export const LOVE_COLOR = AppColors.red65;

export interface ChatStamp {
  image: string;
  width: number;
}

/** The fans stamp of a level: host, passer-by, vip 1–10, diamond, none for 100 or no readable level. */
export function chatStamp(fansLv: unknown): ChatStamp | null {
  const text = typeof fansLv === 'number' ? String(fansLv) : typeof fansLv === 'string' ? fansLv.trim() : '';
  if (!/^-?\d+$/.test(text)) return null;
  const lv = Number(text);
  if (lv === -1) return { image: 'live_stamp_anchor.png', width: 40 };
  if (lv === 0) return { image: 'live_stamp_passerby.png', width: 40 };
  if (lv >= 1 && lv <= 10) return { image: `live_stamp_vip${lv}.png`, width: 28 };
  if (lv > 10 && lv !== 100) return { image: 'live_stamp_diamond.png', width: 40 };
  return null;
}

export interface ChatRow {
  kind: string;
  stamp: ChatStamp | null;
  /** Name span, white at 54 % (orange on notices). */
  name: string;
  label: string;
  content: string;
  contentColor: string;
  heart: boolean;
  maxLines: number | undefined;
  fromId: string;
  fansLv: number | null;
}

const bracket = (word: string) => `< ${word} > `;

/** The row of a kept message, or null for any other kind. */
export function chatRow(m: LiveRoomMessageBean): ChatRow | null {
  const f = m.fields;
  const kind = f.dataType ?? '';
  if (!CHAT_KINDS.has(kind) && kind !== 'system') return null;
  const s = S.current;
  const userName = f.userName ?? '';
  const lvText = f.fansLv === undefined ? '' : String(f.fansLv);
  const row: ChatRow = {
    kind,
    stamp: kind === 'system' ? null : chatStamp(f.fansLv),
    name: kind === 'system' ? `${userName}：` : ` ${userName}：`,
    label: '',
    content: f.content ?? '',
    contentColor: kind === 'system' ? NOTICE_COLOR : AppColors.white,
    heart: false,
    maxLines: typeof f.maxLines === 'number' && f.maxLines > 0 ? f.maxLines : undefined,
    fromId: f.fromId ?? '',
    fansLv: /^-?\d+$/.test(lvText) ? Number(lvText) : null,
  };
  switch (kind) {
    case 'send_love':
      return { ...row, name: '', content: ` ${userName} ${s.lighted}`, contentColor: LOVE_COLOR, heart: true };
    case 'dice':
      return { ...row, label: `${f.diceDescription ?? ''} ` };
    case 'tarot':
      return { ...row, label: `${f.tarotDescription ?? ''} ` };
    case 'chart':
      return { ...row, label: bracket(s.astro) };
    case 'image':
      return { ...row, label: bracket(s.pictrue) };
    case 'eight_room':
      return { ...row, label: bracket(s.room_bazi) };
    case 'ziwei_room':
      return { ...row, label: bracket(s.room_ziwei) };
    default:
      return row;
  }
}

/** What a tap on a row's stamp does. */
export function stampTap(row: ChatRow, ownId: string): { toast: string } | 'fansPage' | null {
  if (row.fromId !== ownId) return { toast: S.current.live_alert_only_look_self };
  if (row.fansLv === 0) return { toast: S.current.live_alert_no_follow };
  if (row.fansLv === -1 || row.fansLv === null) return null;
  return 'fansPage';
}

export interface ChatEntry {
  key: number;
  message: LiveRoomMessageBean;
}

/**
 * The chat's rows, oldest first. While the reader is away from the newest end, arrivals wait
 * outside the shown rows and count as unread; coming back joins them.
 */
export class ChatListModel {
  private rows: ChatEntry[] = [];
  private waiting: ChatEntry[] = [];
  private nextKey = 1;
  atNewest = true;
  unread = 0;

  constructor(private readonly keep = CHAT_KEEP) {}

  /** The notices, in their order, as orange rows. */
  addNotices(texts: readonly string[] | undefined, noticeName: string): void {
    for (const t of texts ?? []) this.push({ key: this.nextKey++, message: noticeMessage(noticeName, t) }, true);
  }

  /** A received or sent message; false when the chat does not show its kind. */
  receive(message: LiveRoomMessageBean): boolean {
    if (!CHAT_KINDS.has(message.fields.dataType ?? '')) return false;
    const entry = { key: this.nextKey++, message };
    if (this.atNewest) this.push(entry, true);
    else {
      this.push(entry, false);
      this.unread++;
    }
    return true;
  }

  /** The reader is (or is no longer) at the newest end; at it, the waiting rows join and the count clears. */
  setAtNewest(at: boolean): void {
    this.atNewest = at;
    if (!at) return;
    this.unread = 0;
    if (this.waiting.length) {
      this.rows = [...this.rows, ...this.waiting].slice(-this.keep);
      this.waiting = [];
    }
  }

  get shown(): readonly ChatEntry[] {
    return this.rows;
  }

  private push(entry: ChatEntry, show: boolean): void {
    if (show) {
      this.rows = [...this.rows, entry];
      if (this.rows.length > this.keep) this.rows = this.rows.slice(-this.keep);
    } else {
      this.waiting.push(entry);
      const over = this.rows.length + this.waiting.length - this.keep;
      if (over > 0) {
        const fromRows = Math.min(over, this.rows.length);
        this.rows = this.rows.slice(fromRows);
        if (over > fromRows) this.waiting.splice(0, over - fromRows);
      }
    }
  }
}

function noticeMessage(name: string, text: string): LiveRoomMessageBean {
  return new LiveRoomMessageBean({ dataType: 'system', userName: name, content: text });
}
