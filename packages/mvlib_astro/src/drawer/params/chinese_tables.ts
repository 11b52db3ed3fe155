// The classical view of a chart (essential dignities, accidental state, special configurations,
// fixed stars, Arabic parts) and the ZhengYu star and relation tables of the parameter drawer.
import { AcdObject, Rectage, TextObject } from '../acd_object';
import { ClassicCommonWords } from '../../classical/classic_common_config';
import { BaziHelper } from '../../bazi/bazi_helper';
import { BaZiParams } from '../../bazi/bazi_params';
import { ZiWeiCommonConfig } from '../../ziwei/ziwei_common_config';
import { ZhengYu } from '../../zhengyu/zhengyu';
import { RegQ, ZhengYuResult } from '../../zhengyu/zhengyu_result';
import { readList, readMap } from '../../basic/map_read';
import type { ParamsWordKey } from './params_common_words';
import { HEADER_PAD, textWidth, translatedWidths } from './header_fit';
import { ACQUIRED_HEADS, CLASSIC_HEADS } from './params_tables';
import { wordShown, wordsShownIn, type ShownWords } from './shown_words';

type Map_ = Record<string, unknown>;
/** What these tables use of the parameter drawer. */
export interface TableHost {
  /**
   * Only tested for containing `th-TH`, which switches some tables to column widths measured from
   * their translated headers. With null or another language those tables pass no widths.
   */
  readonly lang: string | null;
  readonly ratio: number;
  readonly width: number;
  /**
   * Not scaled by `ratio`. The classical view steps its rows by this value as it stands, while the
   * ZhengYu and ZiWei tables multiply it by `ratio` first, so check which of the two a sum uses
   * before changing it.
   */
  readonly rowHeight: number;
  readonly paramsWords: Readonly<Record<ParamsWordKey, string | null>>;
  readonly shownWords?: ShownWords | null;
  /**
   * Draws one table row at `y` and answers the height it took. The dignity tables compare that
   * height with `rowHeight * ratio` to learn how far a wrapped row pushed the rest down.
   */
  _drawCommonItemRow(
    acd: AcdObject,
    x: number,
    y: number,
    row: readonly unknown[],
    headers: readonly (string | null)[],
    fontSize: number,
    line: string,
    text: string,
    fill: string,
    repeat: number,
    opts?: {
      headName?: string;
      align?: string | null;
      textFontA?: string;
      lineNum?: number;
      widths?: readonly number[];
      wrap?: boolean | 'left';
    },
  ): number;
  _drawCrudeText(
    x: number,
    y: number,
    acd: AcdObject,
    font: string,
    colour: string | null,
    text: string | null,
    repeat: number,
    opts?: { align?: string | null; fw?: number | null },
  ): void;
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Line, text and fill colours, in the order `_drawCommonItemRow` takes them, because `HEAD` and
 * `ROW` are spread straight into its arguments.
 */
const HEAD: [string, string, string] = ['D1D1D6', '424242', 'f7f7f7'];
const ROW: [string, string, string] = ['D1D1D6', '5F5F5F', 'ffffff'];

/** The classical view; returns the height of the drawing. */
export function drawClassicView(host: TableHost, acd: AcdObject, data: Map_, top: number): number {
  const w = host.paramsWords;
  // These words only sort the special configurations into groups below; the titles and heads that
  // are drawn come from `paramsWords`.
  const words = ClassicCommonWords.forLang(host.lang);
  const points = readList(data['data'], 'classical points').map((p) => readMap(p, 'classical point'));
  const r = host.ratio;
  const rowH = host.rowHeight;
  const title = (text: string | null, y: number, font: string) =>
    host._drawCrudeText(0, y, acd, font, '5F5F5F', text, 5, { align: 'left', fw: 500 });
  const font14 = String(14 * r);
  const shown = (word: string | null) => (word === null ? null : wordShown(host.shownWords ?? null, word));
  // `y` runs down the page from `top` and every section adds its own height to it, so the returned
  // value includes `top` and is not the height of this view alone.
  let y = top;
  title(shown(w.c_xthd), y, font14);
  // Headers and states broken into lines make their tables that much taller.
  y += (points.length + 2.7) * rowH + drawClassicBody(host, acd, points, y, 12 * r);
  title(shown(w.c_hthd), y, font14);
  y += (points.length + 2.7) * rowH + drawClassicAcquired(host, acd, points, y, 12 * r);
  // Anything but an array counts as no entries, which leaves out the section together with its
  // title.
  const tehui = Array.isArray(data['tehui']) ? (data['tehui'] as unknown[]).map(str) : [];
  if (tehui.length > 0) {
    title(shown(w.c_tzcs), y, '14');
    const groups: string[][] = [[], [], [], [], []];
    for (const t of tehui) {
      // The word is checked first because any text includes the empty string: without the check an
      // empty word would claim every entry.
      const has = (word: string | null) => !!word && t.includes(word);
      // The first match wins, so an entry that names both reception and a later configuration
      // lands in group 0 and is drawn once.
      const g =
        has(words.c_jiena) || has(words.c_hurong)
          ? 0
          : has(words.c_zrgx)
            ? 1
            : has(words.c_chengyingdian)
              ? 2
              : has(words.c_wyjyds)
                ? 3
                : has(words.c_zrszl)
                  ? 4
                  : -1;
      // An entry that matched none of the words has group -1 and is not drawn.
      if (g >= 0) groups[g]!.push(t);
    }
    // Drawn in the order reception, under the beams, critical degrees, antiscia, burning way.
    const order: [number, ParamsWordKey][] = [
      [0, 'c_jnyhr'],
      [1, 'c_rgx'],
      [3, 'c_jyds'],
      [2, 'c_ydyfyd'],
      [4, 'c_rszl'],
    ];
    for (const [g, head] of order) {
      if (groups[g]!.length === 0) continue;
      // Sorted by the engine's words, shown in the page's.
      const entries = groups[g]!.map((e) => wordsShownIn(host.shownWords ?? null, e));
      drawClassicTeHui(host, acd, entries, [w[head]], y);
      // The rows start 18 below `y`, and so does the next table's header. With n entries this
      // table ends at `y + 18 + (n + 1) * rowH`, so n + 1.5 rows leave exactly half a row between
      // the two.
      y += (groups[g]!.length + 1.5) * rowH;
    }
  }
  if (Array.isArray(data['hexiang']) && data['hexiang'].length > 0) {
    const list = (data['hexiang'] as unknown[]).map((e) => readMap(e, 'fixed star'));
    const t = y + 18;
    host._drawCommonItemRow(acd, 0, t, [w.c_hengxing, w.c_hjds], [w.c_hengxing, w.c_hjds], 12, ...HEAD, 4, {
      align: '',
    });
    list.forEach((e, i) => {
      // The sign is the one field that must be text; the others go through `str`, which turns a
      // missing value into a blank. The header and the earlier rows are already in `acd` when this
      // throws.
      if (typeof e['s'] !== 'string') throw new TypeError("a fixed star's sign must be text");
      host._drawCommonItemRow(
        acd,
        0,
        t + rowH * (i + 1),
        [`${shown(str(e['star']))} ${shown('合')} ${str(e['hx'])}`, `${str(e['d'])} ${e['s']} ${str(e['m'])}`],
        [w.c_hengxing, w.c_hjds],
        12,
        ...ROW,
        1,
        { textFontA: '/a' },
      );
    });
    y += (list.length + 1.5) * rowH;
  }
  // Unlike the fixed stars, an empty list still draws its header row here, since only the type is
  // tested and not the length.
  if (Array.isArray(data['albd'])) {
    const list = (data['albd'] as unknown[]).map((e) => readMap(e, 'Arabic part'));
    const t = y + 18;
    const heads = [w.c_alb, w.c_hjds];
    host._drawCommonItemRow(acd, 0, t, heads, heads, 12, ...HEAD, 4, { align: '' });
    list.forEach((e, i) => {
      if (typeof e['s'] !== 'string') throw new TypeError("an Arabic part's sign must be text");
      const d = e['d'];
      let degree: number;
      // A whole number is used as it is, and text is parsed and rounded down, so "12.7" shows 12.
      // Blank text, text that is no finite number and values of other types throw.
      if (typeof d === 'number' && Number.isInteger(d)) degree = d;
      else {
        const v = Number(d);
        if (typeof d !== 'string' || d.trim() === '' || !Number.isFinite(v)) throw new Error('Invalid double');
        degree = Math.floor(v);
      }
      host._drawCommonItemRow(
        acd,
        0,
        t + rowH * (i + 1),
        [shown(str(e['name'])), `${degree} ${e['s']} ${str(e['m'])}`],
        heads,
        12,
        ...ROW,
        1,
        {
          headName: 'albd',
          textFontA: '/a',
        },
      );
    });
    y += list.length * rowH;
  }
  // The Arabic parts added only their value rows to `y`, so these four rows also cover the header
  // and the offset of 18 above it, besides the margin at the bottom.
  return y + 4 * rowH;
}

/** The header row of a dignity table and the y of its first value row. */
function dignityHeader(host: TableHost, acd: AcdObject, keys: readonly ParamsWordKey[], t: number, s: number) {
  const heads = keys.map((k) => host.paramsWords[k]);
  // Undefined widths leave the column layout to the row drawer. When widths are set, the value
  // rows must get the same ones or they would not line up under the header.
  const widths = host.lang?.includes('th-TH') ? translatedWidths(host.paramsWords, keys, s, host.width) : undefined;
  // Zero when the header stayed on one line. With a row height of 28, a ratio of 2 and a drawn
  // height of 70, `extra` is 70 - 56 = 14, and the first value row moves down by that much.
  const extra = host._drawCommonItemRow(acd, 0, t, heads, heads, s, ...HEAD, 4, { widths, wrap: true }) - host.rowHeight * host.ratio;
  // The value rows step by the unscaled row height, as the tables always have.
  return { heads, widths, first: t + host.rowHeight + extra, extra };
}

/** Draws the essential dignity table; answers how much taller its broken header made it. */
function drawClassicBody(host: TableHost, acd: AcdObject, points: Map_[], y: number, s: number): number {
  // `s` is the scaled font size 12 * ratio, so the table begins 18 * ratio below the title's y.
  const t = y + 1.5 * s;
  const { heads, widths, first, extra } = dignityHeader(host, acd, CLASSIC_HEADS, t, s);
  points.forEach((p, i) => {
    host._drawCommonItemRow(acd, 0, first + host.rowHeight * i, classicDignityRow(p, i), heads, s, ...ROW, 1, {
      headName: 'zodiac',
      widths,
    });
  });
  return extra;
}

/**
 * One point's row of the essential dignity table, in the columns of its heads (point, position,
 * 廟, 旺, 三分, 界, 面, 陷, 弱, score). The point's "luo" is the ruler of its detriment (the ruler of
 * the opposite sign) and "xian" the ruler of its fall (exalted in the opposite sign), as the
 * classical rules name them: 陷 shows the first, 弱 the second.
 */
export function classicDignityRow(p: Map_, i: number): string[] {
  // At most three rulers are shown, separated by blanks; a value that is not an array gives an
  // empty cell.
  const san = Array.isArray(p['san']) ? (p['san'] as unknown[]).slice(0, 3).map(str).join(' ') : '';
  // Only the first seven points carry a score, so the order of the points matters. A score of
  // exactly 0 shows as "0P", a missing one as a blank, and points from the eighth on as "N/A".
  const score = i <= 6 ? `${str(p['score'])}${p['score'] === 0 ? 'P' : ''}` : 'N/A';
  return [
    str(p['n']),
    `${str(p['d'])} ${str(p['s'])} ${str(p['mm'])}`,
    str(p['ben']),
    str(p['yao']),
    san,
    str(p['jie']),
    str(p['shi']),
    str(p['luo']),
    str(p['xian']),
    score,
  ];
}

/** Draws the accidental state table; answers how much taller its broken header and states made it. */
function drawClassicAcquired(host: TableHost, acd: AcdObject, points: Map_[], y: number, s: number): number {
  const t = y + 1.5 * s;
  const { heads, widths, first, extra } = dignityHeader(host, acd, ACQUIRED_HEADS, t, s);
  const each = (v: unknown) => (Array.isArray(v) ? v.map((x) => `${str(x)} `).join('') : '');
  // A state that is missing or empty becomes the padded dash given as `blank`, so the joined text
  // has something in each of its three places.
  const shown = (v: unknown, blank: string) =>
    v === undefined || v === null || v === '' ? blank : wordShown(host.shownWords ?? null, str(v));
  // Rows can grow here, so the position is accumulated; computing it from the index, as the
  // essential table does, would let a tall row overlap the next.
  let at = first;
  points.forEach((p, i) => {
    const state = `${shown(p['ds'], '   -    ')} ${shown(p['dx'], '    -    ')} ${shown(p['zs'], '    -   ')}`;
    // From the eighth point on, the four state cells are blank but still present, which keeps the
    // row at the six cells its heads call for.
    const rest = i <= 6 ? [str(p['h']), each(p['zhu']), each(p['sheng']), state] : ['', '', '', ''];
    const h = host._drawCommonItemRow(
      acd,
      0,
      at,
      [str(p['n']), `${str(p['d'])} ${str(p['s'])} ${str(p['mm'])}`, ...rest],
      heads,
      s,
      ...ROW,
      1,
      {
        headName: 'classicAcquiredEcliptic',
        align: 'left',
        widths,
        // A state in a longer language than the column was made for takes more lines.
        wrap: 'left',
      },
    );
    // Rows step by the unscaled row height, and by what a row grew beyond its usual height.
    at += host.rowHeight + Math.max(0, h - host.rowHeight * host.ratio);
  });
  // Only the growth is returned, because the caller already counts one row height per point. With
  // three points at 28 and one row grown by 10, `at - first` is 94, and 94 - 84 gives 10 on top of
  // the header's `extra`.
  return extra + at - first - host.rowHeight * points.length;
}

function drawClassicTeHui(host: TableHost, acd: AcdObject, entries: string[], heads: (string | null)[], y: number): void {
  // The caller's spacing between groups relies on this offset being the same 18 as in the star and
  // Arabic part tables.
  const t = y + 18;
  host._drawCommonItemRow(acd, 0, t, heads, heads, 12, ...HEAD, 4, { headName: 'tehui', align: 'left' });
  entries.forEach((e, i) =>
    host._drawCommonItemRow(acd, 0, t + host.rowHeight * (i + 1), [e], heads, 12, ...ROW, 1, {
      headName: 'tehui',
      align: 'left',
    }),
  );
}

/**
 * `drawColumnList` recognises the first and the fifth of these by their text to round the table's
 * corners, so the headings serve as data as well as labels.
 */
const ZY_HEADS = ['星体', '宿度', '宫度', '化曜', '吉凶星'];
const ZY_SK_HEADS = ['生克关系', '星曜'];

/** The names joined by 、, "-" for none. */
export function _getZhengYuXingYao(names: readonly string[] | null | undefined): string {
  return !names || names.length === 0 ? '-' : names.join('、');
}

/** The ZhengYu star and relation tables; returns the height of the drawing. */
export function drawZhengYuView(host: TableHost, acd: AcdObject, data: Map_): number {
  // Checked before anything is drawn, so a chart without pillars leaves `acd` untouched.
  if (data['bz'] === null || data['bz'] === undefined) throw new Error('bz is empty');
  const bz = readList(data['bz'], 'bz');
  const result = ZhengYuResult.fromJson(readMap(data['mingZhu'], 'mingZhu'));
  // The chart map is read, never written: the caller's map stays as it was.
  readMap(readMap(data['data1'], 'data1')['data'], 'chart data');
  // The first character of the first pillar is the year stem, and its place in the stem list picks
  // the two title tables. The reads through `first` and `second` are optional, so a stem without
  // tables leaves the last two columns blank.
  const s = BaziHelper.gan.indexOf(str(bz[0])[0] ?? '');
  const first = ZhengYu.yearGanTianGuan[s];
  const second = ZhengYu.yearGanTianGuan2[s];
  const r = host.ratio;
  const rowH = host.rowHeight * r;
  const rows: unknown[][] = [];
  // Sums the heights of the star rows alone; the heading row and the 命主 row are covered by the
  // fixed terms in `t` and in the returned height.
  let extra = 0;
  for (const m of readList(result.tipStrList ?? [], 'tipStrList')) {
    const q = RegQ.fromJson(readMap(m, 'star'));
    const k = ZhengYu.zyList.indexOf(q.name ?? '');
    const guan = first?.get(k);
    const titles = second?.get(k);
    // This must agree with the height chosen when the rows are drawn: four or more titles take two
    // lines. If the two tests drifted apart, the relation table would overlap the star table or
    // leave a gap.
    extra += titles && titles.length >= 4 ? 2 * rowH : rowH;
    rows.push([
      q.name,
      `${str(q.xiu?.xiuLocal)}${ZhengYu.changeDegreeFormat((q.xiu?.xiuDegree ?? 0).toFixed(2))}`,
      `${str(q.house?.houseName)}宫${ZhengYu.changeDegreeFormat((q.house?.houseDegree ?? 0).toFixed(2))}`,
      guan ? `${guan[0]} [${guan[1]}]` : '',
      titles ? [...titles] : '',
    ]);
  }
  // The headings are put in front after this row, which leaves them at index 0 and this one at
  // index 1. Index 0 is what selects the heading colours and the rounded corners.
  rows.unshift(['命主', result.mingXiuDegree, result.mingHouseDegree, '', '']);
  // The second character of each degree text is handed over, or an empty text where there is none.
  const sk = ZhengYu.getZhengYuShengKe(str(result.mingXiuDegree)[1] ?? '', str(result.shenXiuDegree)[1] ?? '', result.tipStrList2 ?? []);
  // The star table.
  rows.unshift(ZY_HEADS);
  const W = host.width;
  // Left edge and width as parts of the table's width, then the cell name. The widths add up to 1,
  // and the name `zhengyu` makes the last column set its titles in at most two lines.
  const cols: [number, number, string][] = [
    [0, 0.15, ''],
    [0.15, 0.2, ''],
    [0.35, 0.2, ''],
    [0.55, 0.2, ''],
    [0.75, 0.25, 'zhengyu'],
  ];
  let y = 0;
  rows.forEach((row, i) => {
    const fifth = row[4];
    const h = Array.isArray(fifth) && fifth.length > 3 ? 2 * rowH : rowH;
    const [bg, fg] = i === 0 ? ['f7f7f7', '424242'] : ['ffffff', '5F5F5F'];
    cols.forEach(([x, width, name], j) => drawColumnList(host, acd, x * W, y, bg, fg, width * W, h, 12 * r, row[j], i, name));
    y += h;
  });
  // The relation table.
  const relations = [
    ['命度主', sk.baseName],
    ['身度主', sk.shenName],
    ...[sk.en, sk.yong, sk.cai, sk.nan, sk.yuNu].map((d) => [d.starKey, _getZhengYuXingYao(d.starName)]),
  ];
  // Heading and 命主 row take two rows of 28 and the third is the gap between the tables, which
  // holds while the row height is 28.
  const t = extra + 28 * 3 * r;
  host._drawCommonItemRow(acd, 0, t, ZY_SK_HEADS, ZY_SK_HEADS, 12 * r, ...HEAD, 4, { headName: 'zhengyu' });
  relations.forEach((row, k) =>
    host._drawCommonItemRow(acd, 0, t + 28 * r + 28 * k * r, row, ZY_SK_HEADS, 12 * r, ...ROW, 1, {
      headName: 'zhengyu',
    }),
  );
  // Three rows above the relation table, its heading and its seven rows make eleven; the twelfth
  // is the bottom margin.
  return extra + 12 * 28 * r;
}

function drawColumnList(
  host: TableHost,
  acd: AcdObject,
  x: number,
  y: number,
  bg: string,
  fg: string,
  w: number,
  h: number,
  s: number,
  c: unknown,
  row: number,
  name: string,
  palaceHeads: readonly (string | null)[] = [],
): void {
  // Text gives one centred line and an array several, while any other value, such as a null
  // heading, leaves just the box.
  const r = host.ratio;
  const rowH = host.rowHeight * r;
  let corners: number[] = [];
  // Corners are matched on the heading text within row 0, so the same function serves the star
  // table through `ZY_HEADS` and the palace table through `palaceHeads`.
  if (row === 0 && (c === ZY_HEADS[0] || c === palaceHeads[0])) corners = [10 * r, 0, 0, 0];
  else if (row === 0 && (c === ZY_HEADS[4] || c === palaceHeads[2])) corners = [0, 10 * r, 0, 0];
  const box = new Rectage();
  // The box goes into `acd` before its text, so that its fill does not cover the text.
  box.withFill(x, y, 'D1D1D6', bg, w, h, 0.5, 1, null, corners);
  acd.add(box);
  const cx = x + w / 2;
  const text = (ty: number, v: string) => {
    const t = new TextObject();
    t.willDraw(cx, ty, fg, null, String(s), v, null, 400);
    acd.add(t);
  };
  if (typeof c === 'string') {
    if (row === 0) host._drawCrudeText(cx, y + h / 2, acd, String(s), fg, `${c} `, 4, { fw: 400 });
    else text(y + h / 2, `${c} `);
  } else if (Array.isArray(c)) {
    if (c.length === 0) text(y + h / 2, '一');
    else if (name !== 'zhengyu') c.forEach((e, k) => text(y + rowH / 2 + k * rowH, `${str(e)} `));
    else if (c.length <= 3) text(y + h / 2, `${c.join(' ')} `);
    else {
      // Four or more titles split into the first three and the rest, half a row above and below
      // the middle. In a cell 56 high with rows of 28, the lines are centred at 14 and 42. The
      // caller must have given the cell two rows.
      text(y + h / 2 - rowH / 2, c.slice(0, 3).join(' '));
      text(y + h / 2 + rowH / 2, c.slice(3).join(' '));
    }
  }
}

/**
 * The key order is significant: a star's element is found by its index in the host's `ziWeiStars`,
 * so both lists must run in the same order. A star with two elements shows them joined by a slash.
 */
const ELEMENTS: Readonly<Partial<Record<ParamsWordKey, ParamsWordKey[]>>> = {
  z_ziwei: ['p_tu'],
  z_tianji: ['p_mood'],
  z_taiyang: ['p_mars'],
  z_wuqu: ['p_j'],
  z_tiantong: ['p_water'],
  z_lianzhen: ['p_mars', 'p_mood'],
  z_tianfu: ['p_tu'],
  z_taiyin: ['p_water'],
  z_tanlang: ['p_mood', 'p_water'],
  z_jumen: ['p_water', 'p_j'],
  z_tianxiang: ['p_water'],
  z_tianliang: ['p_tu'],
  z_qisha: ['p_j', 'p_mars'],
  z_pojun: ['p_water'],
  z_wenchang: ['p_j'],
  z_wenqu: ['p_water'],
  z_zuofu: ['p_tu'],
  z_youbi: ['p_water'],
  z_tiankui: ['p_mars'],
  z_tianyue: ['p_mars'],
  z_lucun: ['p_tu'],
  z_tianma: ['p_mars'],
  z_qingyang: ['p_j'],
  z_tuoluo: ['p_j'],
  z_huoxing: ['p_mars'],
  z_lingxing: ['p_mars'],
  z_dikong: ['p_mars'],
  z_dijie: ['p_mars'],
};
/**
 * Sets the row order of the palace table. The names hold a full-width space because the lookup
 * first tries them in that form; the space is removed for display.
 */
const ZW_HOUSES = ['命　宫', '兄　弟', '夫　妻', '子　女', '财　帛', '疾　厄', '迁　移', '交　友', '官　禄', '田　宅', '福　德', '父　母'];
const noSpace = (s: string): string => s.replaceAll('\u3000', '');

export interface ChineseTableHost extends TableHost {
  /**
   * The position in this list matters: the first 14 entries are treated as main stars, and the
   * index also selects the element.
   */
  readonly ziWeiStars: readonly string[];
}

/** The ZiWei star and palace tables; returns the height of the drawing. */
export function drawZiWeiView(host: ChineseTableHost, acd: AcdObject, data: Map_): number {
  // Height 0 means that nothing was drawn.
  if (data['house'] === undefined || data['house'] === null) return 0;
  const w = host.paramsWords;
  const houses = readList(data['house'], 'house').map((h) => readMap(h, 'palace'));
  const lqkj = readList(data['lqkj'] ?? [], 'lqkj').map(str);
  const stars = host.ziWeiStars;
  const keys = Object.keys(ELEMENTS) as ParamsWordKey[];
  const element = (star: string) => {
    // An index of -1 or one beyond the keys gives undefined, and the element cell is then blank.
    const k = keys[stars.indexOf(star)];
    return k ? ELEMENTS[k]!.map((e) => str(w[e])).join('/') : '';
  };
  const starRows = new Map<string, string[]>();
  const palaceStars = new Map<string, string[]>();
  const palaceBranch = new Map<string, string>();
  for (const p of houses) {
    const name = str(p['gm1']);
    palaceBranch.set(name, str(p['z']));
    const txx = readList(p['txx'] ?? [], 'txx').map((t) => str(readMap(t, 'star')['content']));
    // Runs parallel to `txx`: the state at position j belongs to the star at position j.
    const states = readList(p['pingwang'] ?? [], 'pingwang');
    const main: number[] = [];
    txx.forEach((given, j) => {
      // The chart writes its star names in either script; the table's words name the rows.
      let i = stars.indexOf(given);
      // A name still unknown after this second lookup is skipped and appears in neither table.
      if (i < 0) i = stars.indexOf(String(ZiWeiCommonConfig.getZiWeiHouseName2(given)));
      if (i < 0) return;
      if (i < 14) main.push(i);
      const star = stars[i]!;
      // The place in `lqkj` decides the letter: a star found third gets `k`. For a star not in the
      // list, `findIndex` gives -1, which has no letter, and the cell is blank.
      const code = ['l', 'q', 'k', 'j'][lqkj.findIndex((t) => t === given || t === star)] ?? '';
      const state = str(states[j]);
      // Keyed by the table's own name for the star, so a star met again in a later palace replaces
      // its earlier row.
      starRows.set(star, [star, noSpace(name), element(star), code, state === '\u3000' ? '-' : state]);
    });
    palaceStars.set(
      name,
      main.sort((a, b) => a - b).map((i) => stars[i]!),
    );
  }
  const r = host.ratio;
  // Follows the order of `stars`, not that of the palaces, and leaves out stars the chart does not
  // place.
  const rowsOut = stars.flatMap((s) => (starRows.has(s) ? [starRows.get(s)!] : []));
  const starHeads = [w.z_xingyao, w.z_luogong, w.z_shuxing, w.z_sihua, w.z_zhuangtai];
  host._drawCommonItemRow(acd, 0, 0, starHeads, starHeads, 12 * r, ...HEAD, 4);
  rowsOut.forEach((row, i) =>
    host._drawCommonItemRow(acd, 0, host.rowHeight * r * (i + 1), row, starHeads, 12 * r, ...ROW, 1, {
      headName: 'ziWei',
      lineNum: i,
    }),
  );
  // The palace names of the data may write the career palace 官禄 or 事业; both find its stars.
  const find = <T>(m: Map<string, T>, name: string): T | undefined =>
    m.get(name) ?? (name === '官　禄' ? (m.get('事　业') ?? m.get('事业')) : undefined) ?? m.get(noSpace(name));
  const palaceRows: unknown[][] = ZW_HOUSES.map((n) => [noSpace(n), find(palaceStars, n) ?? [], find(palaceBranch, n) ?? '']);
  // A palace without main stars still takes one line: palaces with 2, 0 and 1 stars count 2 + 1 +
  // 1 = 4.
  const lines = palaceRows.reduce((n, row) => n + Math.max(1, (row[1] as unknown[]).length), 0);
  // The two extra rows are the star table's heading and the gap before the palace table.
  const top = 28 * (rowsOut.length + 2) * r;
  const heads = [w.z_gongwei, w.z_xingyao, w.z_dizhi];
  const all: unknown[][] = [heads, ...palaceRows];
  let y = top;
  let h = host.rowHeight * r;
  const W = host.width;
  all.forEach((row, i) => {
    // The heading row's second cell is no array, so it keeps the single row height set above; each
    // palace row then sets its own.
    if (Array.isArray(row[1])) h = host.rowHeight * r * Math.max(1, row[1].length);
    const [bg, fg] = i === 0 ? ['f7f7f7', '424242'] : ['ffffff', '5F5F5F'];
    [
      [0, 0.3],
      [0.3, 0.4],
      [0.7, 0.3],
    ].forEach(([x, width], j) => drawColumnList(host, acd, x! * W, y, bg, fg, width! * W, h, 12 * r, row[j], i, '', heads));
    y += h;
  });
  return top + 28 * (lines + 2) * r;
}

/** The BaZi parameter and spirits tables; returns the height, or null when the chart has no pillars. */
export function drawBaZiView(
  host: TableHost,
  acd: AcdObject,
  data: Map_,
  calc: (data: Map_, stems: string[], branches: string[]) => Map_,
): number | null {
  if (data['ec'] === undefined || data['ec'] === null) return null;
  const ec = readList(data['ec'], 'ec').map((c) => readMap(c, 'pillar cell'));
  // The cells alternate stem and branch over four pillars, so even positions are stems and odd
  // ones branches. Only the first character counts, and a missing cell gives an empty text.
  const stems = [0, 2, 4, 6].map((i) => str(ec[i]?.['v'])[0] ?? '');
  const branches = [1, 3, 5, 7].map((i) => str(ec[i]?.['v'])[0] ?? '');
  const p = calc(data, stems, branches);
  const w = host.paramsWords;
  const r = host.ratio;
  const names = [w.z_zhengge, w.z_waige, w.z_tiaohou, w.z_taiyuan, w.z_minggong, w.z_taixi, w.z_shengong];
  // Must stay in the order of `names`, since label and value are paired by index.
  const values = ['zhengGe', 'waiGe', 'tiaoHou', 'taiYuan', 'mingGong', 'taiXi', 'shenGong'].map((k) => p[k]);
  const heads = [w.z_canshu, w.z_juti];
  const widths = host.lang?.includes('th-TH') ? labelColumn([heads[0]!, ...names], 12 * r, host.width) : undefined;
  host._drawCommonItemRow(acd, 0, 0, heads, heads, 12 * r, ...HEAD, 4, { headName: 'baZi', widths });
  // Holds the y of the last row drawn, not its bottom edge. After the seven parameters it is 196 *
  // ratio, so the spirits table starts at 252 * ratio, one empty row further down.
  let last = 0;
  names.forEach((n, k) => {
    last = 28 * r + 28 * k * r;
    host._drawCommonItemRow(acd, 0, last, [n, values[k]], heads, 12 * r, ...ROW, 1, { headName: 'baZi', widths });
  });
  const shenSha = p['shenSha'];
  if (Array.isArray(shenSha) && shenSha.length > 0) {
    const top = last + 28 * 2 * r;
    const sh = [w.z_ssgj];
    host._drawCommonItemRow(acd, 0, top, sh, sh, 12 * r, ...HEAD, 4, { headName: 'baZi2' });
    // An entry may hold several names joined by a bar. The set keeps the first appearance of each,
    // so "a|b" followed by "b" gives two rows, a and b.
    const set = new Set<string>();
    for (const e of shenSha) {
      if (e === null || !String(e).includes('|')) set.add(str(e));
      else for (const part of String(e).split('|')) set.add(part);
    }
    last = top;
    [...set].forEach((n, k) => {
      last = top + 28 * r + 28 * k * r;
      host._drawCommonItemRow(acd, 0, last, [n], sh, 12 * r, ...ROW, 1, { headName: 'baZi2' });
    });
  }
  return last + (28 + 1) * r;
}

/**
 * The widths of a label and a value column whose labels are translated (the Thai ones): the label
 * column as wide as its widest label, from its usual 1.5/5 of the table up to half of it.
 */
function labelColumn(labels: readonly (string | null)[], size: number, total: number): number[] {
  const widest = Math.max(...labels.map((l) => textWidth(l ?? '', size))) + 2 * HEADER_PAD * size;
  // The cap of half the table is applied last and wins over the label. With a total of 300 and
  // size 12, a widest label of 110 needs 116 with its padding, which lies between 90 and 150 and
  // gives [116, 184].
  const first = Math.min(total / 2, Math.max((total * 1.5) / 5, widest));
  return [first, total - first];
}

/** The classical and the Chinese tables, with the four-pillar parameters their table reads. */
export interface ChineseTables {
  drawBaZiView: typeof drawBaZiView;
  drawClassicView: typeof drawClassicView;
  drawZhengYuView: typeof drawZhengYuView;
  drawZiWeiView: typeof drawZiWeiView;
  /**
   * Taken from the fourth parameter of `drawBaZiView`, so the calculation cannot drift from what
   * the table accepts.
   */
  baziParams: Parameters<typeof drawBaZiView>[3];
}

/** The tables as the parameter drawer takes them, the four-pillar table reading the parameters of its pillars. */
export const CHINESE_TABLES: ChineseTables = {
  drawBaZiView,
  drawClassicView,
  drawZhengYuView,
  drawZiWeiView,
  // Converted to a plain map because the table reads its values by key, such as `zhengGe` and
  // `shenSha`.
  baziParams: (d, g, z) => BaZiParams.calcBaZiParams(d, g, z).toJson() as Record<string, unknown>,
};
