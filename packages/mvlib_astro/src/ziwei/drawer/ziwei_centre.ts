// The centre panel of the ZiWei chart: its title, clocks, masters, Dou Jun, pillars and legends.
import { type AcdObject } from '../../drawer/acd_object';
import { LINE_DARK, bzName, ft, lqkjColorList, lqkjList, str, text, zwName, type JsonMap } from './ziwei_tables';

/** What the centre panel reads of the ZiWei drawer: its size and switches, its script and its arrows. */
export interface CentreHost {
  readonly width: number;
  readonly ratio: number;
  readonly showCenter: boolean;
  readonly showFly: boolean;
  _getFanTi(textIn: string): string;
  _drawArcArrow(acd: AcdObject, x: number, y: number, c: number, colour: string, lineWidth: number, R: number, q: number): void;
  _drawLineArrow(acd: AcdObject, x1: number, y1: number, x2: number, y2: number, barb: number, colour: string, lineWidth: number): void;
}

/** The centre panel: title, clocks, masters, Dou Jun, pillars and the two legends. */
export function drawCenterText(
  host: CentreHost,
  acd: AcdObject,
  X: number,
  Y: number,
  c: JsonMap,
  titleSize: number,
  baZi: readonly string[] | null,
  flowYearZiDou: string | null,
): void {
  const W = host.width;
  const r = host.ratio;
  const L = X + 16 * r;
  // The right column starts 0.875 of a quarter of the chart's width after the left one, so a width
  // of 400 puts it 87.5 units further right.
  const R = L + (0.875 * W) / 4;
  const body = ft(10 * r);
  const title = ft(titleSize);
  const t = (x: number, y: number, v: string, colour = LINE_DARK, a = 'left', font = body): void => text(acd, x, y, colour, a, font, v);
  const masters = (y: number): void => {
    t(L, y, '命主    ' + zwName(str(c['mz'])));
    t(R, y, '身主    ' + zwName(str(c['sz'])));
  };
  const douJun = (y: number): void => {
    t(L, y, '子年斗君    ' + bzName(str(c['zd'])));
    t(R, y, '流年斗君    ' + (flowYearZiDou ? bzName(flowYearZiDou) : ''));
  };
  // The marks and their colours are paired by index, so lqkjList and lqkjColorList must keep the
  // same order. The marks stand 25 units apart whatever the ratio.
  const colours = (y: number): void => {
    t(L, y, '四化顏色    ');
    lqkjList.forEach((w, i) => t(L + W / 8 + 25 * i, y + 0.625 * r, '＞ ' + zwName(w), lqkjColorList[i]!));
  };
  // Shows both arrow forms beside their words with the same host methods that the palaces use, so
  // a change to an arrow's shape reaches the legend too.
  const legend = (y: number, selfWord: string, oppWord: string): void => {
    t(L, y, selfWord);
    host._drawArcArrow(acd, L + 55 * r, y, 2 * r, LINE_DARK, 1, 5 * r, 2.85 * r);
    t(L + 82 * r, y, oppWord);
    host._drawLineArrow(acd, L + 132 * r, y + 5 * r, L + 139 * r, y - 2 * r, 3 * r, LINE_DARK, 1);
  };
  if (host.showCenter) {
    text(acd, X + W / 4, Y - W / 32, LINE_DARK, '', title, host._getFanTi(str(c['sex']) + ' ' + str(c['mj'])), {}, 700);
    const y1 = Y + 12 * r;
    t(L, y1, (c['tys'] === true ? '真太陽時' : '北京時間') + '   ' + str(c['gc']));
    const y2 = y1 + 20 * r;
    t(L, y2, '農曆    ' + host._getFanTi(str(c['lc'])));
    const y3 = y2 + 20 * r;
    masters(y3);
    const y4 = y3 + 20 * r;
    douJun(y4);
    // Everything further down hangs from the pillars' row: without pillars this layout draws
    // neither the arrow legend nor the colour row.
    if (baZi && baZi.length > 0) {
      const y5 = y4 + 22 * r;
      // The sex text holds 阴 or 阳 first and 男 or 女 second, hence index 1; anything but 女 gives 乾造.
      t(L, y5, (str(c['sex']).charAt(1) === '女' ? '坤造' : '乾造') + '  ');
      baZi.forEach((p, i) => {
        // Each pillar is a column with its second character 15.6 r below the first; at ratio 1 the
        // columns start 32.4 units apart.
        const x = L + (0.375 * W) / 4 + 32.4 * r * i;
        t(x, y5 + 1.2 * r, bzName(p.charAt(0)), LINE_DARK, 'left', ft(12 * r));
        t(x, y5 + 16.8 * r, bzName(p.charAt(1)), LINE_DARK, 'left', ft(12 * r));
      });
      const y6 = y5 + 40 * r;
      if (host.showFly) legend(y6, '本宮自化    ', '對宮化入    ');
      colours(y6 + 20 * r);
    }
  } else {
    // This layout has no pillars and spreads its rows: 40 / 1.5 is about 26.7 r per step, against
    // 20 r in the other one.
    const s = (40 * r) / 1.5;
    text(acd, X + W / 4, Y + W / 20, LINE_DARK, '', title, str(c['sex']) + ' ' + str(c['mj']), {}, 700);
    const yA = Y + 12 * r + 32 * r;
    masters(yA);
    const yB = yA + s;
    douJun(yB);
    const yC = yB + 2 * r + s;
    if (host.showFly) legend(yC, '本宫自化    ', '对宫化入    ');
    colours(yC + s);
  }
}
