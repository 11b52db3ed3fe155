// What a new user of the stand-in server meets through the app's own entries. The seeded
// community authors and live hosts get an own birth profile each, so that a compatibility test
// with one of them has both profiles to work on; and every account that signs up is welcomed by
// the service: two notices whose links open the community's categories and one of its topics, and
// a greeting of the AI assistant, whose chat then answers the user's questions. The profiles are
// made once, on the first start that seeds; the meta row `content_seeded` says when, and the table
// `seeded_content` lists the seeded users, their profiles, notes and comments, the community's
// categories and topics, the live rooms, and every account the service welcomed.
import { birthSigns } from 'chart_calculator';
import { ApiCode, newId, type ApiContext } from './context';
import { SYSTEM_ACCOUNT_IDS } from './im_relay';
import { birthZone, parseBirthday, parseCoordinate } from './profiles';

const SEEDED_META = 'content_seeded';

/** Birth data of the seeded users by name; one not named here takes the first. */
const BIRTHS: Record<string, { sex: 'm' | 'f'; birthday: string; place: string; x: string; y: string }> = {
  星野小安: { sex: 'f', birthday: '1996-03-05 08:20', place: '臺北市', x: '121:31E', y: '25:03N' },
  阿傑的塔羅: { sex: 'm', birthday: '1991-08-08 21:40', place: '臺中市', x: '120:41E', y: '24:09N' },
  月光咖啡: { sex: 'f', birthday: '1994-07-02 06:10', place: '高雄市', x: '120:18E', y: '22:38N' },
  星語老師: { sex: 'f', birthday: '1985-11-21 10:05', place: '臺北市', x: '121:31E', y: '25:03N' },
  塔羅月光: { sex: 'f', birthday: '1989-04-17 15:30', place: '新竹市', x: '120:58E', y: '24:48N' },
  紫微先生: { sex: 'm', birthday: '1978-01-26 04:45', place: '臺南市', x: '120:13E', y: '22:59N' },
};
const FALLBACK_BIRTH = BIRTHS['星野小安']!;

/** The service's welcome to a new account: [sender index in SYSTEM_ACCOUNT_IDS, record of a clickable text]. */
export const WELCOME_MESSAGES: readonly (readonly [number, { text: string; clickable_text?: string; route_url?: string }])[] = [
  [
    0,
    {
      text: '歡迎來到Tovi！社區裡有許多星友在分享心情與星盤心得。',
      clickable_text: '逛逛社區分類',
      route_url: 'toviapp://record/classifyList',
    },
  ],
  [
    0,
    {
      text: '本週熱門話題：水逆生存指南，來說說你的小方法吧。',
      clickable_text: '去看話題',
      route_url: 'toviapp://record/topicList?topicId=t1',
    },
  ],
  [1, { text: '嗨，我是小Tovi！有什麼想問的嗎？在下面輸入你的問題，我來為你解讀。' }],
];

/** An own ("00self") profile in the form the profile paths save, for a seeded user. */
function ownProfile(name: string): Record<string, unknown> {
  const b = BIRTHS[name] ?? FALLBACK_BIRTH;
  const birth = parseBirthday(b.birthday);
  const zone = birthZone({ timezone: '-8', st: '0' });
  const x = parseCoordinate(b.x, 'lon');
  const y = parseCoordinate(b.y, 'lat');
  const utMs =
    Date.UTC(birth.year, birth.month - 1, birth.day, birth.hour, birth.minute, birth.second) + (zone.timezone - zone.ST) * 3_600_000;
  return {
    name,
    icon_url: '',
    relation: '00self',
    sex: b.sex,
    birthday: b.birthday,
    place: b.place,
    place_city_id: '',
    cplace: b.place,
    cplace_city_id: '',
    x: b.x,
    y: b.y,
    cx: b.x,
    cy: b.y,
    ...birth,
    ...zone,
    ...birthSigns(utMs, x, y),
  };
}

function ensureTable(ctx: ApiContext): void {
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS seeded_content (kind TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (kind, id))`);
}

/**
 * Gives every seeded community author and live host without an own profile one, once per data
 * folder: a later start finds the meta row and changes nothing, so a profile a seeded user's row
 * got otherwise stays as it is.
 */
export function seedContent(ctx: ApiContext): void {
  const { db } = ctx;
  ensureTable(ctx);
  if (db.prepare(`SELECT 1 FROM meta WHERE key = ?`).get(SEEDED_META)) return;
  const seededUsers = db
    .prepare(
      `SELECT u.user_id, u.username, u.item_id FROM users u
       WHERE u.user_id IN (SELECT user_id FROM comm_authors UNION SELECT host_id FROM live_rooms)
       ORDER BY CAST(u.user_id AS INTEGER)`,
    )
    .all() as { user_id: string; username: string; item_id: string }[];
  const mark = db.prepare(`INSERT OR IGNORE INTO seeded_content (kind, id) VALUES (?, ?)`);
  const updateAt = Math.floor(ctx.now() / 1000);
  db.transaction(() => {
    for (const u of seededUsers) {
      mark.run('user', u.user_id);
      if (u.item_id) continue;
      const id = newId();
      db.prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`).run(
        id,
        u.user_id,
        JSON.stringify(ownProfile(u.username)),
        updateAt,
      );
      db.prepare(`UPDATE users SET item_id = ? WHERE user_id = ?`).run(id, u.user_id);
      mark.run('profile', id);
    }
    // What the community and the live rooms seeded on the empty folder: its categories, topics and
    // rooms, and what the seeded users wrote (no user but the seeding writes as them).
    const seeded = `SELECT id FROM seeded_content WHERE kind = 'user'`;
    db.exec(`INSERT OR IGNORE INTO seeded_content (kind, id)
      SELECT 'category', id FROM comm_categories UNION ALL SELECT 'topic', id FROM comm_topics
      UNION ALL SELECT 'room', list_id FROM live_rooms
      UNION ALL SELECT 'note', id FROM comm_notes WHERE user_id IN (${seeded})
      UNION ALL SELECT 'comment', id FROM comm_comments WHERE user_id IN (${seeded})`);
    db.prepare(`INSERT INTO meta (key, value) VALUES (?, ?)`).run(SEEDED_META, new Date(ctx.now()).toISOString());
  })();
}

/** Sends the welcome to the account, once: a second call for it sends nothing. */
export function welcome(ctx: ApiContext, userId: string): boolean {
  ensureTable(ctx);
  const first = ctx.db.prepare(`INSERT OR IGNORE INTO seeded_content (kind, id) VALUES ('welcome', ?)`).run(userId).changes === 1;
  if (!first || !ctx.imNotice) return false;
  for (const [sender, record] of WELCOME_MESSAGES) {
    const extra = JSON.stringify({ tovi_new: { message_type: 0, content: record } });
    ctx.imNotice(SYSTEM_ACCOUNT_IDS[sender]!, userId, { content: record.text, extra });
  }
  return true;
}

/** From now on an account that signs up (by phone, Facebook or Apple) is welcomed once it is in. */
export function welcomeNewAccounts(ctx: ApiContext): void {
  const signIn = ctx.signIn;
  ctx.signIn = (call, user, isNew) => {
    const answer = signIn(call, user, isNew);
    if (isNew && answer.code === ApiCode.OK) welcome(ctx, user.user_id);
    return answer;
  };
}
