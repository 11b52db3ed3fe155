// Seed data of the community: categories, topics, notes with 0 to 9 pictures,
// comments, replies and star explanations in HTML. Our own texts; the pictures are drawn by
// `communityPicture` below. Seeding runs once, on an empty community.
import type { Hono } from 'hono';
import type { ApiContext } from './context';

/**
 * Position matters: the index becomes the sort value and the picture number. `g1` must stay first,
 * because the seeding fills it by name and then walks the rest with `slice(1)`.
 */
const CATEGORIES = [
  ['g1', '感情'],
  ['g2', '工作'],
  ['g3', '學業'],
  ['g4', '運勢'],
  ['g5', '星座'],
  ['g6', '塔羅'],
  ['g7', '生活'],
  ['g8', '閒聊'],
] as const;

const TOPICS = [
  ['t1', '水逆生存指南', '分享你度過水星逆行的小方法'],
  ['t2', '今天的好事', '記下一件讓你微笑的小事'],
  ['t3', '月亮星座說心事', '聊聊你的月亮星座和情緒'],
] as const;

/** Star-explanation topics: one Sun sign each. */
const EXPLAIN_TOPICS = [
  ['sun_aries', '太陽牡羊的相處之道'],
  ['sun_libra', '太陽天秤的相處之道'],
] as const;

// Sun signs by their codes, as the badges beside user names read them.
const AUTHORS = [
  { username: '星野小安', sex: '0', sun: 'Pis', label: '資深星友' },
  { username: '阿傑的塔羅', sex: '1', sun: 'Leo', label: '塔羅師' },
  { username: '月光咖啡', sex: '0', sun: 'Can', label: '' },
] as const;

/**
 * Picked by note number modulo 12. Numbers start at 1, so the first note takes the second line,
 * and the texts repeat after twelve notes.
 */
const LINES = [
  '今天的月亮進入巨蟹，特別想念家裡的味道。',
  '水逆期間換了新手機，結果資料全部備份成功，好感動！',
  '有人也覺得最近特別容易累嗎？聽說是土星的影響。',
  '和朋友合盤，發現我們的金星剛好三分相，難怪聊得來。',
  '工作上遇到瓶頸，抽到一張權杖三，決定再等等看。',
  '第一次自己看星盤，原來我的上升是天蠍，難怪被說很神秘。',
  '分享一個小習慣：每天睡前寫下三件感謝的事。',
  '新月許願清單寫好了，今年要學會游泳。',
  '最近感情運不錯，朋友介紹了一個同樣喜歡爬山的人。',
  '考試週到了，大家一起加油！木星保佑。',
  '下雨天適合在家泡茶、翻塔羅，慢慢整理心情。',
  '被主管稱讚了，想分享給大家，謝謝一路上支持的朋友。',
];

const COMMENTS = ['好有共鳴！', '謝謝分享，收藏了', '我也是這樣覺得', '加油加油', '這個方法我也試過，真的有用', '哈哈太可愛了'];

/**
 * Stored exactly as written, and `explainList` sends the content on unchanged, so whatever
 * displays it receives the real markup.
 */
const EXPLAIN_HTML = [
  '<p><b>主動</b>是你們相處的關鍵字。</p><p>對方喜歡直接的表達，<span style="color:#8E6CFF">別繞圈子</span>。</p>',
  '<p>在<strong>意見不同</strong>時，先聽完再回應，<em>效果會好很多</em>。<br>一起運動也是增進感情的好方法。</p>',
  // Hostile markup: must show as plain, inert text runs.
  '<p>看看這裡<script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">點我</a></p><iframe src="https://example.invalid"></iframe><p style="background:url(https://example.invalid/x.png)">保持&amp;尊重&lt;彼此&gt;</p>',
];

/** The URL of seed picture `n` (the server draws it). */
export const pictureUrl = (n: number) => `/community/picture/${n}.svg`;

export function seedCommunity(ctx: ApiContext): void {
  const { db } = ctx;
  // The category count stands for the whole seed. That holds because everything below is written
  // in one transaction, so categories cannot be present without the rest.
  if (db.prepare(`SELECT COUNT(*) FROM comm_categories`).pluck().get()) return;
  // Read once, so that all the ages below are measured from the same instant.
  const now = ctx.now();
  // An error part way rolls back the inserts made here, and the next run finds no categories and
  // seeds again. The callback must stay synchronous, as the transaction ends when it returns.
  db.transaction(() => {
    CATEGORIES.forEach(([id, name], i) =>
      db.prepare(`INSERT INTO comm_categories (id, name, icon, sort) VALUES (?, ?, ?, ?)`).run(id, name, pictureUrl(100 + i), i),
    );
    TOPICS.forEach(([id, name, descr], i) =>
      db
        .prepare(`INSERT INTO comm_topics (id, family, name, icon, descr, join_num) VALUES (?, 'note', ?, ?, ?, ?)`)
        .run(id, name, pictureUrl(200 + i), descr, 120 + i * 37),
    );
    EXPLAIN_TOPICS.forEach(([id, name]) =>
      db.prepare(`INSERT INTO comm_topics (id, family, name, icon, descr, join_num) VALUES (?, 'explain', ?, '', '', 0)`).run(id, name),
    );
    // The user has to be created first, since its generated id keys the author row. The resulting
    // ids keep the order of `AUTHORS`, and the code below picks from them by remainder.
    const authors = AUTHORS.map((a, i) => {
      const u = ctx.createUser({ username: a.username, sex: a.sex, avatar: pictureUrl(300 + i) });
      db.prepare(`INSERT INTO comm_authors (user_id, sun, label) VALUES (?, ?, ?)`).run(u.user_id, a.sun, a.label);
      return u.user_id;
    });
    // 25 notes in the first category (three pages), a few in each other one; topics take some.
    let n = 0;
    const addNote = (gid: string, topicId: string) => {
      const id = `n${String(++n).padStart(3, '0')}`;
      // Note 7 gets seven pictures, numbered 70 to 76. Notes 10, 20 and 30 get none, which leaves
      // 100, 200 and 300 onwards free for the category, topic and author pictures.
      const pictures = Array.from({ length: n % 10 }, (_, k) => pictureUrl(n * 10 + k));
      // Each note is one hour older than the one before, so newest first is also the order of the
      // ids: n001 is one hour old.
      db.prepare(
        `INSERT INTO comm_notes (id, family, user_id, topic_id, gid, content, images, created) VALUES (?, 'note', ?, ?, ?, ?, ?, ?)`,
      ).run(id, authors[n % authors.length], topicId, gid, LINES[n % LINES.length], JSON.stringify(pictures), now - n * 3_600_000);
      return id;
    };
    const noteIds: string[] = [];
    for (let i = 0; i < 25; i++) noteIds.push(addNote('g1', i % 3 === 0 ? TOPICS[i % TOPICS.length][0] : ''));
    // Three notes in each of the seven other categories add 21 to the 25 above, 46 in all.
    for (const [gid] of CATEGORIES.slice(1)) for (let i = 0; i < 3; i++) noteIds.push(addNote(gid, i === 0 ? 't2' : ''));
    let c = 0;
    // `parent` is null for a comment on the note itself. `answered` names a user only when a reply
    // is directed at another reply.
    const addComment = (noteId: string, userId: string, parent: string | null, answered: string | null) => {
      const id = `c${String(++c).padStart(4, '0')}`;
      db.prepare(
        `INSERT INTO comm_comments (id, note_id, parent_id, answered_user_id, user_id, content, good_master, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, noteId, parent, answered, userId, COMMENTS[c % COMMENTS.length], c % 7 === 0 ? 1 : 0, now - c * 60_000);
      // The counters are stored, not computed, so they must change together with the insert.
      // `reply_num` counts replies as well as top comments, while `child_num` counts the replies
      // under one comment.
      db.prepare(`UPDATE comm_notes SET reply_num = reply_num + 1 WHERE id = ?`).run(noteId);
      if (parent) db.prepare(`UPDATE comm_comments SET child_num = child_num + 1 WHERE id = ?`).run(parent);
      return id;
    };
    // The first twelve notes get 1, 2, 3 or 4 top comments in turn. The first of these also gets
    // two replies, so note n001 ends with `reply_num` 3 and its comment with `child_num` 2.
    noteIds.slice(0, 12).forEach((noteId, i) => {
      for (let k = 0; k < (i % 4) + 1; k++) {
        const commentId = addComment(noteId, authors[(i + k + 1) % authors.length], null, null);
        if (k === 0) {
          const replier = authors[(i + 2) % authors.length];
          addComment(noteId, replier, commentId, null);
          // The second reply hangs under the same top comment, not under the first reply, so
          // threads stay two levels deep; the answered user tells whom it addresses.
          addComment(noteId, authors[i % authors.length], commentId, replier);
        }
      }
    });
    let e = 0;
    // Two topics with three texts each give e001 to e006, two hours apart. Explanations share the
    // notes table, which is why `addComment` works for them unchanged.
    for (const [topicId] of EXPLAIN_TOPICS) {
      EXPLAIN_HTML.forEach((html, i) => {
        const id = `e${String(++e).padStart(3, '0')}`;
        db.prepare(
          `INSERT INTO comm_notes (id, family, user_id, topic_id, gid, content, images, created) VALUES (?, 'explain', ?, ?, '', ?, '[]', ?)`,
        ).run(id, authors[i % authors.length], topicId, html, now - e * 7_200_000);
        if (i === 0) addComment(id, authors[1], null, null);
      });
    }
  })();
}

const PALETTE = [
  ['#8E6CFF', '#F6B8E0'],
  ['#5AC8FA', '#B8F0E0'],
  ['#FF9F7A', '#FFE0A3'],
  ['#6C8EFF', '#C8B8FF'],
  ['#3BB8A0', '#D8F5B8'],
];

/** Seed picture `n`: a soft gradient sky with a moon and stars placed from `n`. */
export function communityPicture(n: number): string {
  const [a, b] = PALETTE[n % PALETTE.length];
  // Spreads neighbouring numbers far apart and keeps the low 32 bits as the starting state. With
  // at most six digits, as the route below allows, the product stays under 2^53 and is exact.
  let s = (n * 2654435761) >>> 0;
  // Steps the state and returns 0 to 0.999 in thousandths. The picture depends on the order of
  // these calls: four per star, then two for the moon. An added or moved call changes every later
  // value.
  const rand = () => ((s = (s * 1103515245 + 12345) >>> 0) % 1000) / 1000;
  const stars = Array.from({ length: 9 }, () => {
    const x = 20 + rand() * 360;
    const y = 20 + rand() * 360;
    const r = 2 + rand() * 5;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.5 + rand() / 2).toFixed(2)}"/>`;
  }).join('');
  // The centre stays within 90 to 310 across and 90 to 250 down, so the moon of radius 46 is never
  // cut off by the 400 pixel frame.
  const mx = 90 + rand() * 220;
  const my = 90 + rand() * 160;
  // The last circle, in the gradient's first colour and shifted 22 right and 12 up, covers part of
  // the moon and leaves a crescent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="400" height="400" fill="url(#g)"/>${stars}<circle cx="${mx.toFixed(0)}" cy="${my.toFixed(0)}" r="46" fill="#FFF8DC"/><circle cx="${(mx + 22).toFixed(0)}" cy="${(my - 12).toFixed(0)}" r="42" fill="${a}" opacity="0.9"/></svg>`;
}

export function registerCommunityPictures(app: Hono): void {
  app.get('/community/picture/:file', (c) => {
    // The anchors demand the whole name: `7.svg` draws picture 7, while `7.png` or a seven-digit
    // number gets a 404.
    const m = /^(\d{1,6})\.svg$/.exec(c.req.param('file'));
    if (!m) return c.notFound();
    // Drawn anew on each request and not stored. A number always gives the same picture, so
    // clients may keep it for a day; after a change to the drawing they can show the old one that
    // long.
    return c.body(communityPicture(Number(m[1])), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
  });
}
