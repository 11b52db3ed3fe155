// Drawings of the four-pillar chart: the pillar table ("bzInfo", drawn by its base in
// bazi_pillar_drawer.ts) and the luck and flow view ("bzFlowChart") with the click data that
// selects the next cycle, year or month.
import { AstroException, currentClock } from '../basic';
import { AcdObject, Line, Rectage, TextObject, registerDrawer, type ClickData } from '../drawer';
import { BaziAttributes } from './bazi_attributes';
import { BaZiCommonConfig, JIEQI } from './bazi_common_config';
import { BaZiParams } from './bazi_params';
import { BAND, BaZiPillarDrawer, NEUTRAL, ROW, type Cell } from './bazi_pillar_drawer';
import { getBaZiHouseName, shownText, simplifiedText, traditionalText } from './bazi_script';
import { calendarLunarMonth, calendarTerms } from './bazi_sun_calendar';
import { clock8 } from './bz_info';

export { BAZI_DATA_SHAPE } from './bazi_pillar_drawer';

/**
 * Chart cells become text lists kept on the drawer, one per table row, with the row title at index
 * 0 and the four pillars after it. The flow view appends its luck, year and month columns to those
 * same lists, so the lists must be filled before it runs and filled afresh for each drawing. Below
 * the table come bands of clickable columns, whose headers supply both the shown text and the
 * click data. The bands share one mutable state object and are drawn in the order luck, year,
 * month. Lunar months and term instants come from two module-level functions that can be swapped.
 */
type JsonMap = Record<string, unknown>;

/** One luck-cycle row of the flow view: start age, start year and the cycle's pair. */
export class BaZiFlow {
  constructor(
    public key: number,
    public firstVal: number,
    public secondVal: string,
  ) {}
  /**
   * Plain-object form with the same three fields, the pair staying as text.
   */
  toJson(): { key: number; firstVal: number; secondVal: string } {
    return { key: this.key, firstVal: this.firstVal, secondVal: this.secondVal };
  }
  /** The eight rows of a chart's luck cells. */
  static ofChart(luck: readonly { t: string }[], birthYear: number): BaZiFlow[] {
    // Each cycle takes 15 cells: offset 1 is the ten-god text, 2 the pair, 3 the start year, and 4
    // to 13 the pairs of its ten years. The key counts the birth year as age 1, so birth 1990 with
    // a start in 1995 gives key 6.
    return Array.from({ length: 8 }, (_, k) => {
      const start = parseInt(luck[15 * k + 3].t, 10);
      return new BaZiFlow(start - birthYear + 1, start, luck[15 * k + 2].t);
    });
  }
}

/** Lunar month (1 to 12, a leap month as its plain number) of a solar date; the calendar's by default. */
export type LunarMonthOf = (year: number, month: number, day: number) => number;
/** The 24 term instants of a year (UTC ms; the Sun at 0, 15, … 345 degrees from the March equinox); the calendar's by default. */
export type TermInstants = (year: number) => number[];
/**
 * Both functions are shared by every drawer in the process, so a replacement stays in force until
 * another one is set.
 */
let lunarMonthOf: LunarMonthOf = calendarLunarMonth;
let termInstants: TermInstants = calendarTerms;
/** Replaces the calendar's lunar months or term list (tests of fixed dates). */
export function setBaziFlowCalendar(cal: { lunarMonth?: LunarMonthOf; terms?: TermInstants }): void {
  // A member left out keeps the function now installed; it does not bring the default back.
  if (cal.lunarMonth) lunarMonthOf = cal.lunarMonth;
  if (cal.terms) termInstants = cal.terms;
}

/**
 * Maps a year's stem to the pair of its first month. Twelve months over five years make 60 pairs,
 * so stems five apart share an entry. The values are in simplified script and must be converted
 * before they are looked up in a list of another script.
 */
const FIRST_MONTH: Readonly<Record<string, string>> = {
  甲: '丙寅',
  己: '丙寅',
  乙: '戊寅',
  庚: '戊寅',
  丙: '庚寅',
  辛: '庚寅',
  丁: '壬寅',
  壬: '壬寅',
  戊: '甲寅',
  癸: '甲寅',
};

/**
 * Returns null for a missing value, which callers read as "nothing selected" or "keep the present
 * setting". Numeric text is accepted, so "36" gives 36, while 2.5 or non-numeric text throws an
 * error naming the key.
 */
function readInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  const n = typeof v === 'number' ? v : Number(v);
  if (!Number.isInteger(n)) throw new Error(`${key} must be a whole number`);
  return n;
}

/**
 * Holds the state of one drawing: selection, scale, row texts and colours. Several of these fields
 * are changed while drawing, so an instance should not be shared by drawings that overlap.
 */
export class BaZiDrawer extends BaZiPillarDrawer {
  /**
   * Resets the selection and row lists from the input, then dispatches on bzCat. A missing bzCat
   * throws, but a value matching neither branch returns an empty drawing.
   */
  draw(data: JsonMap, config: JsonMap, width: number, _height: number): AcdObject {
    this.width = width;
    const acd = new AcdObject();
    this.selectAge = readInt(data, 'selectAge');
    if (config['ratio'] !== null && config['ratio'] !== undefined) {
      const r = Number(config['ratio']);
      if (!Number.isFinite(r)) throw new Error('ratio must be a number');
      this.ratio = r;
    }
    this.selectYear = readInt(data, 'selectYear');
    // Like the ratio, this setting keeps the value already on the drawer when the config omits it.
    this.showFlowMonth = readInt(config, 'showFlowMonth') ?? this.showFlowMonth;
    this.selectMonth = readInt(data, 'selectMonth');
    if (config['bzCat'] === null || config['bzCat'] === undefined) throw new Error('bzCat is required');
    if (data['ec'] === null || data['ec'] === undefined) throw new Error('data ec is required');
    if (data['ss'] === null || data['ss'] === undefined) throw new Error('data ss is required');

    const ec = data['ec'] as Cell[];
    const T = this.titles;
    // The title takes index 0, so pillar p lands at index p + 1: index 2 is the month pillar and
    // index 3 the day pillar. The flow chart relies on these positions.
    this.ganshen = [T.ganshen];
    this.tiangan = [T.tiangan];
    this.dizhi = [T.dizhi];
    this.canggan = [T.canggan];
    this.zhishen = [T.zhishen];
    this.nayin = [T.nayin];
    this.kongwang = [T.kongwang];
    this.dishi = [T.dishi];
    for (let p = 0; p < 4; p++) {
      // The cells alternate stem and branch, so pillar p uses cells 2p and 2p + 1.
      const S = ec[2 * p],
        B = ec[2 * p + 1];
      const god = S.s?.[0];
      this.ganshen.push(god?.v ?? '');
      const nw = S.nw ?? '';
      // The text before the slash goes to one row and the text after it to another. Without a
      // slash the whole text goes to the first row and the second gets an empty entry, which keeps
      // the columns aligned.
      const slash = nw.indexOf('/');
      this.nayin.push(slash < 0 ? nw : nw.slice(0, slash));
      this.dishi.push(slash < 0 ? '' : nw.slice(slash + 1));
      this.tiangan.push(S.v);
      this.dizhi.push(B.v);
      // Reckoned on the simplified pair, so that a chart of either script finds its decade.
      this.kongwang.push(BaziAttributes.getKongWangName(simplifiedText(S.v + B.v)));
      // Remembers the class of each god name. The hidden stems below write to the same map, so a
      // later entry with an equal name replaces an earlier one.
      if (god) this.godClasses.set(god.v, god.c);
    }
    for (let p = 0; p < 4; p++) {
      const list = ec[2 * p + 1].s ?? [];
      // Takes the character at index 1 as the hidden stem and everything from index 3 as its god.
      // A text such as "(甲)正官" gives 甲 here and 正官 in the next row, with several entries joined by
      // a bar.
      this.canggan.push(list.map((h) => h.v[1]).join('|'));
      this.zhishen.push(list.map((h) => h.v.slice(3)).join('|'));
      for (const h of list) this.godClasses.set(h.v.slice(3), h.c);
    }
    this.shensha = [T.shensha, ...BaZiParams.getBaZiShenSha(data)];
    // Runs parallel to the stem row, title included; a text without an element colour gets NEUTRAL
    // so that the indexes still match.
    this.stemColors = this.tiangan.map((c) => this.elementColors.get(c)?.c ?? NEUTRAL);

    const cat = config['bzCat'];
    if (cat === 'bzInfo') this.drawBaZiInfo(acd, ROW, ROW, NEUTRAL, 12 * this.ratio);
    else if (cat === 'bzFlowChart') {
      const today = clock8(currentClock().now());
      this.todayLunarMonth = lunarMonthOf(today.year, today.month, today.day);
      // Folds a month number above 12 back into the year, so 13 becomes 1.
      if (this.todayLunarMonth > 12) this.todayLunarMonth -= 12;
      this.drawBaZiFlowChart(acd, data, ROW, ROW, NEUTRAL, 12 * this.ratio);
    }
    return acd;
  }

  /**
   * Works out the selected cycle, year and month first, then appends them to the row lists that
   * draw filled, and only then lays out the table and bands. It needs those lists fresh, because a
   * second call on the same lists would append the columns again.
   */
  drawBaZiFlowChart(acd: AcdObject, data: JsonMap, border: string, fill: string, text: string, fontSize: number): void {
    if (data['luck'] === null || data['luck'] === undefined) throw new Error('data luck is required');
    if (data['luckstart'] === null || data['luckstart'] === undefined) throw new Error('data luckstart is required');
    if (data['by'] === null || data['by'] === undefined) throw new Error('data by is required');
    const luck = data['luck'] as { t: string }[];
    // Eight cycles of 15 cells each; the check lets the index arithmetic below run without bounds
    // tests.
    if (!Array.isArray(luck) || luck.length < 120) throw new Error('data luck must hold 120 cells');
    const B = readInt(data, 'by')!;
    const luckstart = String(data['luckstart']);
    const r = this.ratio,
      W = this.width;
    const gz = BaZiCommonConfig.getGanZhi(this.lang);
    // Counts from 1684, the first year of a sixty-year cycle. For 1990, 306 % 60 is 6, the pair
    // 庚午. Adding 60 before the second remainder keeps the index non-negative for years before
    // 1684.
    const pairOfYear = (y: number): string => gz[(((y - 1684) % 60) + 60) % 60];
    const dayStem = this.tiangan[3];
    const Y0 = clock8(currentClock().now()).year;
    const starts = Array.from({ length: 8 }, (_, k) => parseInt(luck[15 * k + 3].t, 10));
    if (starts.some((s) => !Number.isInteger(s))) throw new Error('data luck has a cycle without a start year');
    // The cycle's pair and its ten years' pairs are stem-and-branch pairs of two characters.
    const pairCells = Array.from({ length: 8 }, (_, k) => [15 * k + 2, ...Array.from({ length: 10 }, (_, j) => 15 * k + 4 + j)]).flat();
    if (pairCells.some((i) => [...String(luck[i]!.t)].length !== 2))
      throw AstroException.badArgument('each pair of data luck', 'a stem and a branch');
    // Number of years before the first cycle, and 1 when that cycle starts in the birth year.
    // Birth 1990 with a start in 1995 gives 5.
    const luckStartAge = starts[0] === B ? 1 : starts[0] - B;
    // Without a selection the age is this year's, counting the birth year as 1, or 0 when the
    // birth year is still ahead.
    let shownAge = this.selectAge ?? (Y0 < B ? 0 : Y0 - B + 1);
    let showSelectYear = this.selectYear ?? (Y0 > B ? Y0 : B);
    const flowYearPairs = new Map<number, string>();
    const luckHeaders: [string, string][] = [];
    const luckColumns: [string, string][] = [];
    const recorded: number[] = [];
    let luckPair = '';
    let luckGod = '';
    // Each cycle whose first age has been reached overwrites the pair and god, so the last one
    // reached wins. With first ages 6, 16, 26 and 36, an age of 30 records 6, 16, 26 and ends on
    // the cycle of 26.
    for (let k = 0; k < 8; k++) {
      const S = starts[k],
        A = S - B + 1;
      const cellPair = luck[15 * k + 2].t,
        cellGod = luck[15 * k + 1].t;
      luckHeaders.push([String(A), luck[15 * k + 3].t]);
      luckColumns.push([cellPair, this.abbreviation(cellPair, dayStem, cellGod)]);
      for (let j = 0; j < 10; j++) flowYearPairs.set(S + j, luck[15 * k + 4 + j].t);
      if (shownAge >= A) {
        recorded.push(A);
        luckPair = cellPair;
        luckGod = cellGod;
      } else if (shownAge < luckStartAge + 1) {
        recorded.push(1);
        luckPair = pairOfYear(B);
        luckGod = this.tenGod(luckPair[0], dayStem);
      }
    }
    const S8 = starts[7];
    // A selected age beyond the last cycle's first age is pinned to that first age, and the year
    // to the cycle's tenth, provided the cycle began before this year. With birth 1900 and a last
    // start in 1975, age 80 becomes 76 and the year 1984.
    if (this.selectAge !== null && S8 - B + 1 < this.selectAge && S8 < Y0) {
      showSelectYear = this.selectYear = S8 + 9;
      shownAge = this.selectAge = S8 - B + 1;
    }
    if (shownAge === 1) {
      luckPair = this.tiangan[2] + this.dizhi[2];
      luckGod = this.tenGod(this.tiangan[2], dayStem);
    }
    // Snaps the age to the first age of its cycle, from which the ten flow years are counted.
    if (recorded.length > 0) shownAge = recorded[recorded.length - 1];
    // Puts the period before the first cycle in front, for example "1~5" for a birth in 1990 and a
    // start in 1995. The tilde matters: the click and selection code recognises this column by it
    // and reads its age as 0.
    luckHeaders.unshift(starts[0] === B || luckStartAge === 1 ? ['0~1', String(B)] : [`1~${starts[0] - B}`, String(B)]);

    // Flow years of the selected cycle (or of the years before the first cycle).
    const yearHeaders: [string, string][] = [];
    const yearColumns: [string, string][] = [];
    const ages =
      shownAge < luckStartAge ? Array.from({ length: luckStartAge }, (_, g) => g) : Array.from({ length: 10 }, (_, g) => shownAge + g);
    let compareYear = Y0;
    let yearPair: string | null = null;
    for (const g of ages) {
      // Inside a cycle, age 36 for birth 1990 gives 2025, found among the cycle years. Before a
      // first cycle of 1995 the lookup misses, so g from 0 to 4 is shown as ages 1 to 5 and years
      // 1990 to 1994.
      let year = B + g - 1;
      let pair = flowYearPairs.get(year);
      let age = g;
      if (pair === undefined) {
        year = B + g;
        pair = pairOfYear(year);
        age = luckStartAge > 1 ? g + 1 : g;
      }
      yearHeaders.push([String(age), String(year)]);
      yearColumns.push([pair, this.abbreviation(pair, dayStem)]);
      compareYear = year > Y0 ? Y0 : year - 9;
      if (year === showSelectYear) yearPair = pair;
    }
    // A year outside the listed ones (an age past the last cycle) still has its own pair.
    yearPair ??= flowYearPairs.get(showSelectYear) ?? pairOfYear(showSelectYear);
    const yearGod = this.tenGod(yearPair[0], dayStem);

    // Flow months of the selected year.
    const monthYearPair = flowYearPairs.get(this.selectYear ?? Y0) ?? pairOfYear(showSelectYear);
    // Position of the year's first month in the sixty pairs. A 庚 year starts at 戊寅, index 14.
    const P0 = gz.indexOf(shownText(FIRST_MONTH[monthYearPair[0]], this.lang));
    let shownMonth = this.selectMonth ?? (compareYear > B && this.selectAge === null ? this.todayLunarMonth : 1);
    // Keeps the month within 1 to 12, so the loop below is sure to set monthPair before its stem
    // is read.
    shownMonth = Math.min(12, Math.max(1, shownMonth));
    // Each list starts at the March equinox, so its last three terms (315, 330 and 345 degrees)
    // fall early in the next calendar year. Joining them to the first 21 of the selected year
    // gives 24 instants that begin with the term at 315 degrees, in step with JIEQI.
    const jq = [...termInstants(showSelectYear - 1).slice(21), ...termInstants(showSelectYear).slice(0, 21)];
    const monthHeaders: [string, string][] = [];
    const monthColumns: [string, string][] = [];
    let monthPair = '';
    for (let j = 0; j < 12; j++) {
      // The remainder wraps past the end of the list: a year starting at 甲寅, index 50, reaches
      // index 0 in its eleventh month.
      const pair = gz[(P0 + j) % 60];
      // Every second term opens a month, hence the step of two; the date shown is its UTC+8 day.
      const d = clock8(jq[2 * j]);
      monthHeaders.push([JIEQI[2 * j], `${d.month}.${d.day}`]);
      monthColumns.push([pair, this.abbreviation(pair, dayStem)]);
      if (j + 1 === shownMonth) monthPair = pair;
    }
    const monthGod = this.tenGod(monthPair[0], dayStem);

    // The table, extended by the luck cycle, flow year and flow month.
    const withMonth = this.showFlowMonth === 1;
    // Drops the month entry when months are hidden, so that header, gods and pairs all grow by the
    // same number of columns.
    const extra = <T>(a: T, b: T, c: T): T[] => (withMonth ? [a, b, c] : [a, b]);
    const w = (k: string): string => this.words.get(k) ?? '';
    const header = [...this.pillarTitles, ...extra(w('dayun'), w('liunian'), w('liuyue'))];
    this.ganshen.push(...extra(luckGod, yearGod, monthGod));
    const pairs = extra(luckPair, yearPair, monthPair);
    this.tiangan.push(...pairs.map((p) => p[0]));
    this.dizhi.push(...pairs.map((p) => p[1]));
    const zhi = BaZiCommonConfig.getZhi(this.lang);
    // The branch is simplified and then converted to the drawer's script, so input in either
    // script finds its place. An unknown branch falls back to the first entry.
    this.canggan.push(...pairs.map((p) => this.hiddenStemTexts[Math.max(0, zhi.indexOf(shownText(simplifiedText(p[1]), this.lang)))]));
    // Computed again because the stem row has grown since draw set the colours.
    this.stemColors = this.tiangan.map((c) => this.elementColors.get(c)?.c ?? NEUTRAL);
    // Matches the extra header put in front earlier; without it each column would take the click
    // data of the wrong cycle.
    luckColumns.unshift([this.tiangan[2] + this.dizhi[2], '小運']);

    const u = 19 * r,
      C = W / header.length;
    const top = new Rectage();
    top.withFill(0, 0, BAND, BAND, W, 10 * r, 1, 0.1, null, [8 * r, 8 * r, 0, 0]);
    acd.add(top);
    // Each row starts where the one above ends. At ratio 1 the tops are 10, 29, 55.6, 93.6 and
    // 131.6, and the last row ends at 198.1.
    const y1 = 10 * r,
      y2 = y1 + u,
      y3 = y2 + 1.4 * u,
      y4 = y3 + 2 * u,
      y5 = y4 + 2 * u;
    this.drawCommonRow(acd, 0, y1, u, header, BAND, BAND, text, fontSize, C);
    this.drawCommonRow(acd, 0, y2, 1.4 * u, this.ganshen, BAND, BAND, text, fontSize, C);
    this.drawCommonRow(acd, 0, y3, 2 * u, this.tiangan, border, fill, text, fontSize, C);
    this.drawCommonRow(acd, 0, y4, 2 * u, this.dizhi, border, fill, text, fontSize, C);
    this.drawCommonRow(acd, 0, y5, 3.5 * u, this.canggan, border, fill, text, 10 * r, C, { isFlow: true });
    const sep = new Line();
    sep.willDraw(4.9 * C, y4 - 1.8 * u, '5F5F5F', 0.5, 4.9 * C, y4 + 32.3 * r);
    acd.add(sep);
    const yB = y5 + 3.5 * u;
    this.background(acd, yB, 96 * r);
    this.background(acd, yB + 16 * r, 192 * r);
    const yL = yB + 16 * r;
    // One object passed to all three bands by reference. The luck band may rewrite its ages, and
    // the later bands put shownAge into their click data, so the luck band must be drawn first.
    const state = {
      shownAge,
      selectAge: this.selectAge,
      selectYear: this.selectYear ?? showSelectYear,
      luckStartAge,
      shownMonth,
      showSelectYear,
      C,
    };
    // Nine columns, the early period plus eight cycles, at a pitch of W / 9.2 stay just inside the
    // width. The year and month pitches leave a similar margin for ten and twelve columns.
    this.drawFlowCommonPart(acd, 0, yL, this.titles.dayun, luckHeaders, W / 9.2, luckColumns, 16 * r, 'luck', state, luckstart);
    const yY = yL + 144 * r;
    this.background(acd, yY, withMonth ? 192 * r : 134.4 * r);
    this.drawFlowCommonPart(acd, 0, yY, this.titles.liunian, yearHeaders, W / 10.2, yearColumns, 14 * r, 'year', state, null);
    if (withMonth) {
      const yM = yY + 144 * r;
      this.background(acd, yM, 121.6 * r);
      this.drawFlowCommonPart(acd, 0, yM, this.titles.liuyue, monthHeaders, W / 12.05, monthColumns, 13 * r, 'month', state, null);
      // The height follows from the last band drawn. At ratio 1 it is 623.7 with months and 492.5
      // without.
      acd.height = yM + 121.6 * r;
    } else {
      acd.height = yY + 134.4 * r;
    }
  }

  /**
   * Draws a title, a row of header cells and a row of pair cells below it. Headers and columns
   * must correspond by index, since a pair cell takes its click data and selection from the header
   * above it.
   */
  drawFlowCommonPart(
    acd: AcdObject,
    _x: number,
    top: number,
    title: string,
    headers: readonly [string, string][],
    pitch: number,
    columns: readonly [string, string][],
    fontSize: number,
    band: 'luck' | 'year' | 'month',
    state: {
      shownAge: number;
      selectAge: number | null;
      selectYear: number;
      luckStartAge: number;
      shownMonth: number;
      showSelectYear: number;
      C: number;
    },
    luckStart: string | null,
  ): void {
    const r = this.ratio,
      W = this.width;
    const t = new TextObject();
    t.willDraw((state.C * 1.3) / 3, top, NEUTRAL, '', String(12 * r), title + ' ', {}, 900);
    acd.add(t);
    if (band === 'luck') {
      const s = new TextObject();
      s.willDraw(0.78 * W, top, NEUTRAL, null, String(10 * r), traditionalText(`${luckStart ?? ''} 起运`));
      acd.add(s);
    }
    const rect = new Rectage();
    rect.withFill(0, top + 16 * r, ROW, ROW, W, 48, 1, 0.1);
    acd.add(rect);
    const clickOf = (i: number): ClickData => {
      const [age, year] = headers[i];
      if (band === 'luck') return { age: age.includes('~') ? 0 : parseInt(age, 10), selectYear: parseInt(year, 10) };
      if (band === 'year') return { age: state.shownAge, selectYear: parseInt(year, 10) };
      // The month header starts with a term name, not an age. Names sit at even positions, so
      // position 0 gives month 1 and position 22 gives month 12.
      return { age: state.shownAge, selectYear: state.showSelectYear, selectMonth: JIEQI.indexOf(age) / 2 + 1 };
    };
    const selected = (i: number): boolean => {
      const [age, year] = headers[i];
      if (band === 'luck') {
        const A = age.includes('~') ? 0 : parseInt(age, 10);
        if (state.selectAge === null) {
          // Without a selection the window is ten ages wide: for age 36 the column of 36 matches,
          // but 26 does not, as 36 - 10 is not below 26.
          const hit = state.shownAge >= A && state.shownAge - 10 < A;
          // For the early period this turns age 1 into 0, the age the year and month bands then
          // send. Repeating the test for the pair row gives the same result.
          if (hit) state.shownAge = A;
          return hit;
        }
        const hit = state.selectAge >= A && state.selectAge - state.luckStartAge < A;
        if (hit) state.selectAge = A;
        return hit;
      }
      if (band === 'year') {
        const hit = parseInt(year, 10) === state.selectYear;
        return hit;
      }
      return JIEQI.indexOf(age) / 2 + 1 === state.shownMonth;
    };
    const y = top + 16 * r + 16;
    for (let i = 0; i < headers.length; i++) {
      this.drawColumnItem(acd, i * pitch + pitch / 2, y, 32, headers[i], headers[i], ROW, 10 * r, band, clickOf(i), false, selected(i));
    }
    for (let i = 0; i < columns.length; i++) {
      const h = headers[i];
      this.drawColumnItem(
        acd,
        i * pitch + pitch / 2,
        y + 48,
        32,
        columns[i],
        h,
        BAND,
        fontSize,
        band,
        h ? clickOf(i) : {},
        true,
        h ? selected(i) : false,
      );
    }
  }

  /**
   * Draws one cell of either row. The same click data goes on the background and the texts, so a
   * click on any part of the cell selects the same thing.
   */
  drawColumnItem(
    acd: AcdObject,
    x: number,
    y: number,
    h: number,
    items: readonly [string, string],
    _header: readonly [string, string] | undefined,
    rectColor: string,
    fontSize: number,
    band: 'luck' | 'year' | 'month',
    data: ClickData,
    isColumn: boolean,
    isSelected: boolean,
  ): void {
    const r = this.ratio,
      W = this.width;
    if (!isColumn) {
      // The width is less than the band's column pitch, which leaves a gap between neighbouring
      // cells.
      const bw = band === 'luck' ? W / 12 : band === 'year' ? W / 16 : W / 18;
      const bg = new Rectage();
      bg.withFill(x - bw / 2, y - 16, rectColor, rectColor, bw, band === 'month' ? 32 : 48, 1, 0.1, data);
      acd.add(bg);
      const texts = [getBaZiHouseName(items[0]) + (band === 'month' ? '月' : '歲'), getBaZiHouseName(items[1])];
      texts.forEach((v, k) => {
        const t = new TextObject();
        t.willDraw(x, y + 16 * k, NEUTRAL, null, String(fontSize), v, data, isSelected ? 700 : 300);
        acd.add(t);
      });
      return;
    }
    const bg = new Rectage();
    bg.withFill(x - W / 48, y - 32 / 3, BAND, BAND, W / 24, 56, 1, 1, data);
    acd.add(bg);
    // Added after the plain background and before the text, so the highlight covers the one and
    // stays behind the other.
    if (isSelected) {
      const hw = band === 'luck' ? W / 18 : band === 'year' ? W / 20 : W / 24;
      const hl = new Rectage();
      hl.withFill(x - hw / 2, y - 32 / 3, 'E58015', 'E58015', hw, 160 / 3, 1, 11, data);
      acd.add(hl);
    }
    this.drawColumnText(items[0], acd, x, y, h, NEUTRAL, String(fontSize), {
      data,
      fontWidth: 700,
      isCoulumn: true,
      selectColor: isSelected ? 'ffffff' : null,
    });
    // Shifts the smaller second text to the right of the pair; the narrower month columns get a
    // smaller shift and size.
    const [dx, size] = band === 'luck' ? [15 * r, 9 * r] : band === 'year' ? [13 * r, 9 * r] : [11 * r, 8 * r];
    this.drawColumnText(getBaZiHouseName(items[1]), acd, x + dx, y + 3 * r, h, NEUTRAL, String(size), {
      data,
      fontWidth: 700,
      isCoulumn: true,
    });
  }
}

/** The three four-pillar categories of the render dispatch draw through this factory. */
export function baziDrawerFactory(lang: string | null): BaZiDrawer {
  // A new drawer for each call keeps the selection, scale and god classes of one chart out of the
  // next.
  return new BaZiDrawer(lang);
}

/** Installs the four-pillar drawer for "bzInfo", "bzFlowChart" and "bzXiaoXian" alone (`installEngine` installs every drawer). */
export function registerBaziDrawers(): void {
  // Registers the factory itself, so no drawer is built until it is called.
  registerDrawer('bazi', baziDrawerFactory);
}
