// What a link request does with the server's permission, the confirmation page's answer and
// the mic queue: pure decisions, so the room's views only carry them out.
import { readObject } from 'tovi_common_package';

export type PermissionAction =
  | { kind: 'web'; url: string; hasCoupon: boolean }
  | { kind: 'recharge' }
  | { kind: 'bindPhone' }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** Statuses 1–6 of the link permission. */
export function permissionAction(p: { status: number; jump_url?: string; has_coupon?: number; msg?: string }): PermissionAction {
  switch (p.status) {
    case 1:
    case 2:
      return { kind: 'web', url: p.jump_url ?? '', hasCoupon: p.has_coupon === 1 };
    case 3:
      return p.has_coupon === 1 ? { kind: 'web', url: p.jump_url ?? '', hasCoupon: true } : { kind: 'recharge' };
    case 4:
      return { kind: 'bindPhone' };
    case 5:
    case 6:
      return { kind: 'toast', text: p.msg ?? '' };
    default:
      return { kind: 'none' };
  }
}

export type WebResultAction = { apply: boolean; toastKey: 'has_send_apply_to_host' | 'success_raw' | null };

/** The confirmation page's {"mc": 1 | 2}: 1 asks the host now, 2 only queues; a coupon user with too few coins always asks. */
export function webResultAction(status: number, result: unknown): WebResultAction {
  const mc = readObject(result)?.mc;
  if (status === 3) return { apply: true, toastKey: 'has_send_apply_to_host' };
  if (mc === 1 || mc === '1') return { apply: true, toastKey: 'has_send_apply_to_host' };
  if (mc === 2 || mc === '2') return { apply: false, toastKey: 'success_raw' };
  return { apply: false, toastKey: null };
}

export interface QueueEntry {
  user_id: string;
  status: number;
}

/** Whether the queue holds the user and whether the user's turn has come. */
export function queueState(
  list: readonly QueueEntry[],
  userId: string,
  type: string | undefined,
): { includingMyself: boolean; isMyTurn: boolean } {
  const includingMyself = !!userId && list.some((e) => e.user_id === userId);
  const head = list[0];
  const isMyTurn = !!type && type !== 'refresh_live_link_order' && !!head && head.user_id === userId && head.status === 2;
  return { includingMyself, isMyTurn };
}
