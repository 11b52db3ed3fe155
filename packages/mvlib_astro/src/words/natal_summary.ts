// The one-paragraph summary of a natal chart: the signs of the Ascendant, Sun and Moon, the
// personal planets that support the Sun, the Moon or the Ascendant's ruler by a harmonious aspect,
// and the house of Jupiter.
import { GlyphDict, SIGN_LETTERS, signRuler } from './glyph_dict';
import { asList, asMap, entryOf, numberField, numberOf, textField, textOf } from './json_read';

const PLANET_SENTENCES: Readonly<Record<string, string>> = {
  c: '这让你聪明领悟力强，善于思考学习，也可能对交流表达十分擅长。',
  d: '这让你充满个人魅力，在财运方面很有优势，能享受金钱、爱情、艺术带来的美好生活。',
  e: '这让你充满勇气和拼搏精神，可能有一定的技术专长，能凭借个人努力而出人头地。',
  f: '这让你比较积极和自信，在学习和工作中富于探索精神，工作和生活空间比较自由和放松。',
  g: '这让你有稳重踏实的一面，可以脚踏实地步步为营，逐步在某个领域变得专业和权威。',
  cd: '你可能有出色的学习、表达和社交能力，也有机会在艺术领域有所发展。',
  ce: '你既聪明又富有勇气，善于思考也勇于行动，这会让你很容易取得成功。',
  cf: '你聪明有悟性，适合谋求学术发展或从事教育、媒体类工作，良好的表达能力也会让你如鱼得水。',
  cg: '你很聪明并能脚踏实地，会对很多事情有深入独到的见解，适合从事策划、设计、研究型工作。',
  de: '你充满个人魅力并勇敢富于热情，有机会享受爱情带来的红利，或拥有艺术、商业、投资方面的天赋。',
  df: '你既有魅力又十分幸运，不需要怎么努力就比别人有更多的收获，也有更多人喜欢，但如过于懒散，就会一事无成。',
  dg: '这让你稳定可靠，追求恒久的价值，适合在商务、理财、金融方面大展身手，也可能有艺术设计天赋。',
  ef: '你开朗自信并勇于拼搏，有可能会积极锻炼体魄，适合做一些开拓性、领导性的事情，人生往往充满阳光。',
  eg: '你稳重踏实并勇于执行，专注且务实，容易在某些领域披荆斩棘取得骄人的成绩，但你往往面临的压力和挑战也会更大。',
  fg: '你自信积极又不失稳重，比较适合在稳定单位或国家机构工作，也可以做一些管理、物资、金融方面的事情。',
};

const JUPITER_SENTENCES: readonly string[] = [
  '你的幸运如影随形，有许多的人生机遇伴随着你，这也让你比较乐观和自信，比其它人活得更自在和轻松。',
  '你有轻松获取钱财的机会，不管是自己赚取还是他人给予，你总能在物质方面获得满足。',
  '你可能经常外出、旅行，与人交流轻松、知识面宽广，在学业方面往往有不错的机会和表现。',
  '你有很好的家庭氛围，喜欢呆在家里，能得到家人的呵护和帮助，你的房产运也会相当不错。',
  '你可能是个桃花很多的人，容易受异性欢迎，并有不少游戏、娱乐的轻松时光。',
  '你很容易找到工作，工作氛围比较轻松舒适，且比别人更容易获得升迁，也可能你的工作跟法律、出版、传媒、旅游有关。',
  '你很可能因婚姻关系而受惠，另一半要么自身条件不错，要么对你有一定帮助，你也适合咨询、对接类型的工作。',
  '你能得到很多工作之外的财物，也适合帮别人打理钱财，从事投资理财工作有天然的好运气。',
  '你适合外地发展，通常你在求学、旅行、迁移方面会比较顺利，也适合从事教育、出版、传媒、法律相关的工作。',
  '你容易受到贵人的提携，在工作中有更多学习和升迁的契机，适合从事与国外相关的事务。',
  '你可能有个活跃的社交圈子，在朋友中间很受欢迎，并能有志同道合的朋友助你实现人生梦想。',
  '你是可以大难不死的那类人，常会在危难中得到解救和援助，也喜欢一些探索精神世界的知识和学问。',
];

/**
 * The planets whose harmonious aspects to a base point (the Sun, the Moon, the Ascendant's ruler)
 * the summary names, by their letters' places in "a" to "g", and the angles it counts for each:
 * the conjunction, sextile and trine, or the sextile and trine alone.
 */
const TARGET_PLACES: readonly number[] = [2, 3, 5, 4, 6];
const TARGET_CONJUNCT: readonly boolean[] = [true, true, true, false, false];

interface Contact {
  letter: string;
  angle: number;
  orb: number;
}

const round2 = (x: number): number => Math.round(x * 100) / 100;
const hasOwn = Object.prototype.hasOwnProperty;

/** The keys of the first-layer points "a" to "g" ("a_1", ...), by their letters' places. */
const POINT_KEYS: readonly string[] = ['a_1', 'b_1', 'c_1', 'd_1', 'e_1', 'f_1', 'g_1'];
/** The letters "a" to "g", by their places. */
const LETTER_TEXTS: readonly string[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

/**
 * The points the summary reads have the letters "a" to "g" (the Sun, the Moon, the five personal
 * planets, among them every sign's ruler): the table of aspect angles is kept for those pairs alone,
 * by `slot`, the position of a pair of character codes in a 7 by 7 table, or -1 for any other pair.
 */
const FIRST = 97; // "a"
const LETTERS = 7; // "a" to "g"
function slot(x: number, y: number): number {
  const i = x - FIRST;
  const j = y - FIRST;
  return i >= 0 && i < LETTERS && j >= 0 && j < LETTERS ? i * LETTERS + j : -1;
}
/** The angles of one summary by slot, NaN where no aspect was read (made once, cleared for each summary). */
const angleBySlot = new Float64Array(LETTERS * LETTERS);

/**
 * Orb in degrees of an aspect between a point at p degrees of sign1 and one at q degrees of sign2
 * (positions within their signs); for two points of one sign the separation itself.
 */
export function compareDoubleDegree(p: number, q: number, sign1: string, sign2: string, angle: number): number {
  return compareDegrees(p, q, signOrderOf(sign1), signOrderOf(sign2), angle);
}

/** The zodiac order `compareDoubleDegree` reads for a sign letter or code: 0 for any other text. */
function signOrderOf(sign: string): number {
  const i = letterOrder(sign);
  return i >= 0 ? i : (GlyphDict.signOrder(sign) ?? 0);
}

/** `compareDoubleDegree` of signs given by their zodiac orders. */
function compareDegrees(p: number, q: number, i: number, j: number, angle: number): number {
  if (i === j) return round2(Math.abs(p - q));
  let n = Math.abs(i - j);
  const replaced = n > 6;
  if (replaced) n = 12 - n;
  let arc: number;
  if (i > j) arc = replaced ? 30 - p + (n - 1) * 30 + q : p + (n - 1) * 30 + (30 - q);
  else arc = replaced ? p + (n - 1) * 30 + (30 - q) : q + (n - 1) * 30 + (30 - p);
  return round2(Math.abs(arc - angle));
}

function position(point: unknown): number | null {
  // The point's map is looked up once for both fields.
  const m = asMap(point);
  if (m === null) return null;
  const d = numberOf(entryOf(m, 'd'));
  const mm = numberOf(entryOf(m, 'mm'));
  return d === null || mm === null ? null : d + mm / 60;
}

/** The positions and signs of the points "a" to "g" read by one summary, by their letters' places. */
const placePositions: (number | null | undefined)[] = [undefined, undefined, undefined, undefined, undefined, undefined, undefined];
const placeSigns: string[] = ['', '', '', '', '', '', ''];

/** Reads the position (and, with one, the sign) of the point at place i of "a" to "g" into the tables. */
function readPlace(pointMap: Map<string, unknown> | Record<string, unknown>, i: number): number | null {
  const point = entryOf(pointMap, POINT_KEYS[i]);
  const v = position(point);
  placePositions[i] = v;
  if (v !== null) placeSigns[i] = textField(point, 's') ?? '';
  return v;
}

function opening(sun: string, moon: string, asc: string): string {
  if (sun === moon && sun === asc) return `你的上升、太阳和月亮星座都是 ${sun}，性格会以该星座为主，`;
  if (sun === asc) return `你的上升和太阳星座是${sun}，月亮星座是${moon}，`;
  if (moon === asc) return `你的上升和月亮星座是${asc}，太阳星座是${sun}，`;
  if (sun === moon) return `你的月亮和太阳星座是${sun}，上升星座是${asc}，`;
  return `你的上升、太阳、月亮星座分别是${asc}、${sun}和${moon}，`;
}

/**
 * Sorts the contacts in place by angle (`byOrb` false) or by orb, keeping the order of equal
 * ones, as `Array.sort` does; for the few contacts of a chart, by insertion. The values must be
 * finite numbers.
 */
function sortContacts(list: Contact[], byOrb: boolean): void {
  for (let i = 1; i < list.length; i++) {
    const c = list[i];
    const v = byOrb ? c.orb : c.angle;
    let j = i - 1;
    for (; j >= 0 && (byOrb ? list[j].orb : list[j].angle) > v; j--) list[j + 1] = list[j];
    list[j + 1] = c;
  }
}

/** `lettersOf`'s sort where an orb is no number: it compares equal to every other, and the engine's own sort decides. */
function engineSorted(contacts: Contact[], conjunction: boolean): void {
  if (conjunction) contacts.sort((x, y) => x.angle - y.angle);
  contacts.sort((x, y) => x.orb - y.orb);
}

function lettersOf(contacts: Contact[]): string[] {
  if (contacts.length === 0) return [];
  if (contacts.length === 1) return [contacts[0].letter];
  if (contacts.length === 2) {
    const [a, b] = contacts;
    return a.letter === b.letter ? [a.letter] : [a.letter, b.letter];
  }
  // The list is the summary's own: it is sorted in place.
  const sorted = contacts;
  let finite = true;
  let conjunction = false;
  for (let i = 0; i < contacts.length; i++) {
    if (!Number.isFinite(contacts[i].orb)) finite = false;
    if (contacts[i].angle === 0) conjunction = true;
  }
  if (finite) {
    if (conjunction) sortContacts(sorted, false);
    sortContacts(sorted, true);
  } else {
    engineSorted(sorted, conjunction);
  }
  // The first two distinct letters.
  const first = sorted[0].letter;
  for (let i = 1; i < sorted.length; i++) if (sorted[i].letter !== first) return [first, sorted[i].letter];
  return [first];
}

/**
 * The natal summary of a chart map's points (keyed "a_1", "b_1", ...) and aspects; empty when the
 * chart lacks the Sun, the Moon or the Ascendant or names a sign outside "A" to "L".
 */
export function natalSummary(points: unknown, aspects: unknown): string {
  // The points' map is looked up once for all the points read.
  const pointMap = asMap(points);
  if (pointMap === null) return '';
  const sunPoint = entryOf(pointMap, 'a_1');
  const moonPoint = entryOf(pointMap, 'b_1');
  const ascPoint = entryOf(pointMap, 'k_1');
  const sun = GlyphDict.name(textField(sunPoint, 's'));
  const moon = GlyphDict.name(textField(moonPoint, 's'));
  const ascLetter = textField(ascPoint, 's');
  const asc = GlyphDict.name(ascLetter);
  if (sun === null || moon === null || asc === null || GlyphDict.signOrder(ascLetter) === null) return '';

  const ruler = GlyphDict.letterOfEn(signRuler(GlyphDict.nameEn(ascLetter)));
  // Aspect angles by the first letters of their two points (see slot); a later aspect of the same
  // pair replaces an earlier one.
  const index = angleBySlot.fill(NaN);
  const list = asList(aspects);
  const count = list === null ? 0 : list.length;
  for (let i = 0; i < count; i++) {
    // Each aspect's map is looked up once for its three fields; a plain record (as the engine
    // writes them) has them read as its own fields by name.
    const m = asMap(list![i]);
    if (m === null) continue;
    let fv: unknown;
    let tv: unknown;
    let dv: unknown;
    if (m instanceof Map) {
      fv = m.get('f');
      tv = m.get('t');
      dv = m.get('d');
    } else {
      const r = m as { f?: unknown; t?: unknown; d?: unknown };
      fv = hasOwn.call(r, 'f') ? r.f : undefined;
      tv = hasOwn.call(r, 't') ? r.t : undefined;
      dv = hasOwn.call(r, 'd') ? r.d : undefined;
    }
    const f = typeof fv === 'string' ? fv : textOf(fv);
    const t = typeof tv === 'string' ? tv : textOf(tv);
    const d = typeof dv === 'number' ? dv : numberOf(dv);
    if (!f || !t || d === null) continue;
    const k = slot(f.charCodeAt(0), t.charCodeAt(0));
    if (k >= 0) index[k] = d;
  }

  // The position and sign of each point met, read once by its letter's place in "a" to "g"
  // (undefined: not read yet).
  const positions = placePositions.fill(undefined);
  const contacts: Contact[] = [];
  // The bases: the Sun, the Moon and the ruler (a ruler of more than one letter meets no aspect).
  for (let n = 0; n < 3; n++) {
    const bi = n < 2 ? n : ruler !== null && ruler.length === 1 ? ruler.charCodeAt(0) - FIRST : -1;
    if (bi < 0 || bi >= LETTERS) continue;
    for (let x = 0; x < TARGET_PLACES.length; x++) {
      const ti = TARGET_PLACES[x];
      for (let k = 0; k < 2; k++) {
        // NaN (no aspect of the pair, or an angle that is no number) is among no angles.
        const angle = index[k === 0 ? bi * LETTERS + ti : ti * LETTERS + bi];
        if (!(angle === 60 || angle === 120 || (angle === 0 && TARGET_CONJUNCT[x]))) continue;
        const p = positions[bi] === undefined ? readPlace(pointMap, bi) : positions[bi];
        const q = positions[ti] === undefined ? readPlace(pointMap, ti) : positions[ti];
        const orb =
          p === null || q === null ? Number.POSITIVE_INFINITY : compareDoubleDegree(p!, q!, placeSigns[bi], placeSigns[ti], angle);
        contacts.push({ letter: LETTER_TEXTS[ti], angle, orb });
      }
    }
  }

  const jupiter = entryOf(pointMap, 'f_1');
  return summaryText(sun, moon, asc, contacts, jupiter !== null && jupiter !== undefined ? numberField(jupiter, 'h') : null);
}

/** The summary from its parts: the signs' names, the contacts found and Jupiter's house (or none). */
function summaryText(sun: string, moon: string, asc: string, contacts: Contact[], jupiterHouse: number | null): string {
  let planetText = '';
  const letters = lettersOf(contacts);
  if (letters.length === 1) {
    planetText = `${GlyphDict.name(letters[0])}对你有良好的正面影响，${PLANET_SENTENCES[letters[0]]}`;
  } else if (letters.length === 2) {
    const pair = letters[0] < letters[1] ? letters[0] + letters[1] : letters[1] + letters[0];
    planetText = `${GlyphDict.name(letters[0])}、${GlyphDict.name(letters[1])}对你有良好的正面影响，${PLANET_SENTENCES[pair]}`;
  }
  const h = jupiterHouse;
  const jupiterText = h !== null && Number.isInteger(h) && h >= 1 && h <= 12 ? JUPITER_SENTENCES[h - 1] : '';
  return opening(sun, moon, asc) + planetText + jupiterText;
}

/** A point of the engine's own chart map, as the summary reads it. */
export interface SummaryPoint {
  s: string;
  d: number;
  mm: number;
  h: number;
}

/** An aspect of the engine's own chart map, as the summary reads it. */
export interface SummaryAspect {
  f: string;
  t: string;
  d: number;
}

/** The names of the signs "A" to "L", by zodiac order. */
const SIGN_NAMES: readonly string[] = SIGN_LETTERS.map((l) => GlyphDict.name(l) ?? '');
/** The place in "a" to "g" of the ruler of each sign, by zodiac order; -1 for a ruler outside them. */
const RULER_PLACES: readonly number[] = SIGN_LETTERS.map((l) => {
  const ruler = GlyphDict.letterOfEn(signRuler(GlyphDict.nameEn(l)));
  const i = ruler !== null && ruler.length === 1 ? ruler.charCodeAt(0) - FIRST : -1;
  return i >= 0 && i < LETTERS ? i : -1;
});

/** Zodiac order of a sign letter "A" to "L", or -1. */
function letterOrder(s: string): number {
  const i = s.length === 1 ? s.charCodeAt(0) - 65 : -1;
  return i >= 0 && i < 12 ? i : -1;
}

/**
 * `natalSummary` of a chart map the engine has just written (plain records of the fields above,
 * as its chart writer makes them), read field by field.
 */
export function natalSummaryOfChart(points: Readonly<Record<string, SummaryPoint | undefined>>, aspects: readonly SummaryAspect[]): string {
  const sunPoint = points['a_1'];
  const moonPoint = points['b_1'];
  const ascPoint = points['k_1'];
  if (sunPoint === undefined || moonPoint === undefined || ascPoint === undefined) return '';
  const sunOrder = letterOrder(sunPoint.s);
  const moonOrder = letterOrder(moonPoint.s);
  const ascOrder = letterOrder(ascPoint.s);
  // A sign outside "A" to "L" is read as the general reader reads it.
  if (sunOrder < 0 || moonOrder < 0 || ascOrder < 0) return natalSummary(points, aspects);

  const index = angleBySlot.fill(NaN);
  for (let i = 0; i < aspects.length; i++) {
    const a = aspects[i];
    const f = a.f;
    const t = a.t;
    if (f === '' || t === '') continue;
    const k = slot(f.charCodeAt(0), t.charCodeAt(0));
    if (k >= 0) index[k] = a.d;
  }

  const ruler = RULER_PLACES[ascOrder];
  const contacts: Contact[] = [];
  for (let n = 0; n < 3; n++) {
    const bi = n < 2 ? n : ruler;
    if (bi < 0) continue;
    for (let x = 0; x < TARGET_PLACES.length; x++) {
      const ti = TARGET_PLACES[x];
      for (let k = 0; k < 2; k++) {
        const angle = index[k === 0 ? bi * LETTERS + ti : ti * LETTERS + bi];
        if (!(angle === 60 || angle === 120 || (angle === 0 && TARGET_CONJUNCT[x]))) continue;
        const p = points[POINT_KEYS[bi]];
        const q = points[POINT_KEYS[ti]];
        const orb =
          p === undefined || q === undefined
            ? Number.POSITIVE_INFINITY
            : compareDegrees(p.d + p.mm / 60, q.d + q.mm / 60, signOrderOf(p.s), signOrderOf(q.s), angle);
        contacts.push({ letter: LETTER_TEXTS[ti], angle, orb });
      }
    }
  }
  // The text as summaryText makes it, written out here (every chart's own summary is made here).
  const letters = lettersOf(contacts);
  let planetText = '';
  if (letters.length === 1) {
    planetText = `${GlyphDict.name(letters[0])}对你有良好的正面影响，${PLANET_SENTENCES[letters[0]]}`;
  } else if (letters.length === 2) {
    const pair = letters[0] < letters[1] ? letters[0] + letters[1] : letters[1] + letters[0];
    planetText = `${GlyphDict.name(letters[0])}、${GlyphDict.name(letters[1])}对你有良好的正面影响，${PLANET_SENTENCES[pair]}`;
  }
  const jupiter = points['f_1'];
  const h = jupiter === undefined ? null : jupiter.h;
  const jupiterText = h !== null && Number.isInteger(h) && h >= 1 && h <= 12 ? JUPITER_SENTENCES[h - 1] : '';
  return opening(SIGN_NAMES[sunOrder], SIGN_NAMES[moonOrder], SIGN_NAMES[ascOrder]) + planetText + jupiterText;
}
