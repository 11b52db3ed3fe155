// The chat's paths: public information of many users at once (the service's own accounts
// included, with their seeded names and avatars), the block state between two users, the start of
// a chat, and deleting one's own AI reply. Blocking itself lives with the social graph.
import type { Hono } from 'hono';
import { ApiCode, ApiError, envelope, text, type ApiContext, type Route } from './context';
import { SYSTEM_ACCOUNT_IDS } from './im_relay';

/**
 * Answers the chat's side requests and draws the avatars of the service's own accounts. The route
 * builder creates the chat start table, then returns handlers that share three closures: one reads
 * a block row, one resolves a user or throws, one builds the public record of a service account or
 * a user. That record carries an avatar path which the static route answers. A service account is
 * tied together by position: its index in SYSTEM_ACCOUNT_IDS, its row in SYSTEM_ACCOUNTS and the
 * number in its avatar file name must stay equal.
 */
export const MessagingCode = { NOT_FOUND: 4601, SELF: 4602, NOT_OWNER: 4603 } as const;

/** The most ids one information request may carry. */
export const MAX_INFO_IDS = 1000;

/** Names and avatar colours of the service's own accounts, in the order of `SYSTEM_ACCOUNT_IDS`. */
const SYSTEM_ACCOUNTS = [
  { name: '系統通知', color: '#8729FF', glyph: '!' },
  { name: 'ToviAI', color: '#28C0FF', glyph: 'AI' },
  { name: '解答通知', color: '#FF9F2E', glyph: '?' },
  { name: '生日提醒', color: '#FF6BA1', glyph: '♥' },
  { name: '互動訊息', color: '#2EC27E', glyph: '★' },
] as const;

export const systemAvatarPath = (i: number) => `/im/avatar/${i}.svg`;

/**
 * The index must be 0 to 4, which the static route's pattern ensures. Colour and glyph go into the
 * markup as they stand, so a glyph such as & would have to be written as an entity.
 */
function systemAvatar(i: number): string {
  const a = SYSTEM_ACCOUNTS[i]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${a.color}"/><text x="60" y="76" font-family="sans-serif" font-size="44" font-weight="bold" text-anchor="middle" fill="#FFFFFF">${a.glyph}</text></svg>`;
}

export function registerMessagingStatic(app: Hono): void {
  app.get('/im/avatar/:file', (c) => {
    // One digit from 0 to 4 matches the five account rows, so 5.svg is not found. A sixth account
    // needs this range widened too.
    const m = /^([0-4])\.svg$/.exec(c.req.param('file'));
    if (!m) return c.notFound();
    return c.body(systemAvatar(Number(m[1])), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
  });
}

export function messagingRoutes(ctx: ApiContext): Route[] {
  const { db } = ctx;
  // The table has no key, so repeated starts with the same target each add a row.
  db.exec(
    `CREATE TABLE IF NOT EXISTS chat_starts (user_id TEXT NOT NULL, target_id TEXT NOT NULL, type INTEGER NOT NULL, created_at INTEGER NOT NULL)`,
  );
  // The order of the arguments matters: the first is the blocker, the second the one blocked. A
  // query that fails, for instance because the blocks table does not exist, reads as not blocked.
  const blocks = (a: string, b: string) => {
    try {
      return !!db.prepare(`SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?`).get(a, b);
    } catch {
      return false;
    }
  };
  const ordinaryUser = (id: string) => {
    const u = id ? ctx.findUser(id) : undefined;
    if (!u) throw new ApiError(MessagingCode.NOT_FOUND, '用戶不存在');
    return u;
  };
  const info = (id: string): Record<string, string> | null => {
    // Service accounts are looked up before users, so their seeded name and avatar win over a user
    // row with the same id.
    const sys = (SYSTEM_ACCOUNT_IDS as readonly string[]).indexOf(id);
    if (sys >= 0) return { id, username: SYSTEM_ACCOUNTS[sys]!.name, avatar: systemAvatarPath(sys), sex: '' };
    const u = ctx.findUser(id);
    return u ? { id: u.user_id, username: u.username, avatar: u.avatar, sex: u.sex } : null;
  };

  return [
    {
      method: 'POST',
      path: '/user/user/e01_info_by_ids',
      auth: true,
      handler: ({ params }) => {
        const ids = params.user_ids;
        // The limit counts the ids as sent, before duplicates are dropped: 1001 copies of one id
        // are refused. An empty array passes and gives an empty list.
        if (!Array.isArray(ids) || ids.length > MAX_INFO_IDS || !ids.every((v) => typeof v === 'string')) {
          throw new ApiError(ApiCode.BAD_PARAMS, '參數錯誤');
        }
        // In the order asked, each id once; unknown ids are left out.
        const users = [...new Set(ids as string[])].map(info).filter((u): u is Record<string, string> => u !== null);
        return envelope(ApiCode.OK, 'ok', { users });
      },
    },
    {
      method: 'GET',
      path: '/user/blacklist/is_block',
      auth: true,
      handler: ({ params, userId }) => {
        const target = ordinaryUser(text(params.target_user_id)).user_id;
        if (target === userId) throw new ApiError(MessagingCode.SELF, '不能查詢自己');
        // The two flags are the same question asked both ways: block is the caller blocking the
        // target, blocked is the target blocking the caller.
        return envelope(ApiCode.OK, 'ok', { block: blocks(userId!, target), blocked: blocks(target, userId!) });
      },
    },
    {
      method: 'POST',
      path: '/message/chat/start',
      auth: true,
      handler: ({ params, userId }) => {
        const target = ordinaryUser(text(params.id)).user_id;
        if (target === userId) throw new ApiError(MessagingCode.SELF, '您不能与自己聊天');
        // Both the number 1 and the text "1" count as type 1; anything else is stored as 0.
        const type = params.type === 1 || params.type === '1' ? 1 : 0;
        db.prepare(`INSERT INTO chat_starts (user_id, target_id, type, created_at) VALUES (?, ?, ?, ?)`).run(
          userId,
          target,
          type,
          ctx.now(),
        );
        return envelope(ApiCode.OK, 'ok');
      },
    },
    {
      method: 'GET',
      path: '/message/ai/e05_delete',
      auth: true,
      handler: ({ params, userId }) => {
        const replyId = text(params.reply_id);
        const row = replyId
          ? (db.prepare(`SELECT user_id FROM ask_ai WHERE reply_id = ?`).get(replyId) as { user_id: string } | undefined)
          : undefined;
        if (!row) throw new ApiError(MessagingCode.NOT_FOUND, '消息不存在');
        if (row.user_id !== userId) throw new ApiError(MessagingCode.NOT_OWNER, '只能刪除自己的消息');
        // The statement names no user, so the owner check above has to come first.
        db.prepare(`DELETE FROM ask_ai WHERE reply_id = ?`).run(replyId);
        return envelope(ApiCode.OK, '刪除成功');
      },
    },
  ];
}
