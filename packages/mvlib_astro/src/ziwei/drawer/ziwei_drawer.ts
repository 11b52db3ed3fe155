// The twelve-palace ZiWei chart as a drawing: palace boxes with stars, brightness, transformation
// marks and arrows, the flow layers, and the centre panel.
import { AcdObject, Arc, Line, Rectage, type ClickData } from '../../drawer/acd_object';
import { registerDrawer } from '../../drawer/render_chart';
import { currentClock } from '../../basic/clock';
import { SiHuaType, type SiHuaTypeJson } from '../ziwei_config';
import { FlowInfo } from '../ziwei_flow';
import { ZiWeiUtils } from '../ziwei_utils';
import { isMap } from '../../basic/map_read';
import { drawCenterText } from './ziwei_centre';
import { traditionalText } from '../../bazi/bazi_script';
import {
  LINE_DARK,
  ZIWEI_DATA_SHAPE,
  bzName,
  ft,
  label,
  lqkjColorList,
  lqkjColorMap,
  lqkjList,
  noSpace,
  str,
  text,
  textColor,
  zwName,
  zwXings,
  type FlowMap,
  type JsonMap,
  type Layer,
} from './ziwei_tables';

/**
 * Holds the state of one drawing. The draw method fills the size, switches, transformation layers
 * and selected palace first, because the palace methods and the centre panel read them from the
 * fields. The layers carry over between draws on one instance.
 */
export class ZiWeiDrawer {
  readonly dataShape = ZIWEI_DATA_SHAPE;
  width = 0;
  height = 0;
  ratio = 1.0;
  showCenter = true;
  showFly = true;
  siHuaType: SiHuaTypeJson | JsonMap = SiHuaType.init();
  /**
   * Each layer lists star names whose position gives the transformation (0 禄, 1 权, 2 科, 3 忌). The
   * order of the layers sets how far down their marks stand.
   */
  siHuaLayers: Layer[] = [];
  /**
   * Palace to highlight, or null when the chosen name does not occur in the last flow map looked
   * at.
   */
  selectIndex: number | null = null;
  flowMingIndex: number | null = null;
  /**
   * Rewritten for each palace in turn; its value at that moment goes into the palace's click data.
   */
  mingName = '';
  private selectMing: string | null = null;

  /**
   * Runs in a fixed order: switches and size, transformation layers, selection, the palaces, then
   * the centre panel. A value of the wrong type in the data or config is skipped, and the field
   * keeps what it had.
   */
  draw(data: JsonMap, config: JsonMap, width: number, height: number): AcdObject {
    const acd = new AcdObject('ziwei', width, height);
    if (typeof config['ratio'] === 'number') this.ratio = config['ratio'];
    if (typeof config['showCenter'] === 'boolean') this.showCenter = config['showCenter'];
    if (typeof config['showFly'] === 'boolean') this.showFly = config['showFly'];
    this.width = width;
    this.height = height;
    const r = this.ratio;
    // The natal layer goes in before the flow layers, so that without a flow it is layer 0, which
    // drawHouseText tests when it places the arrows.
    if (Array.isArray(data['lqkj'])) this._setSiHuaList(data['lqkj'], 'ben');
    if (isMap(data['liuYun'])) {
      const f = FlowInfo.toObject(data['liuYun']);
      if (f) this._setFlowSiHua(f);
    }
    // Must be set before the palaces are drawn, since they derive their own and the opposite
    // palace's transformations from it.
    if (isMap(data['siHuaType'])) this.siHuaType = data['siHuaType'];
    if (Array.isArray(data['house'])) {
      const houses = data['house'] as JsonMap[];
      const flow = isMap(data['liuYun']) ? FlowInfo.toObject(data['liuYun']) : null;
      this.selectMing = typeof data['selectMing'] === 'string' ? data['selectMing'] : null;
      // Has to run before the loop: the background of each palace depends on the selection,
      // including palaces drawn before the selected one.
      this._getSelectFlow(flow, houses, { selectMing: this.selectMing });
      houses.forEach((_, i) => {
        const [X, Y] = ZiWeiDrawer.grid(i, width, height);
        this.drawHouseText(acd, X, Y, houses, 10 * r, isMap(data['tsp']) ? data['tsp'] : null, i, {
          liuYun: flow,
          selectSiHua: Array.isArray(data['selectSiHua']) ? data['selectSiHua'] : null,
          selectMing: this.selectMing,
        });
      });
    }
    if (isMap(data['centerData'])) {
      // The panel's origin is the left edge of the second column and a sixteenth of the height
      // below the top of the second row (5/16 = 1/4 + 1/16).
      drawCenterText(
        this,
        acd,
        width / 4,
        (5 * height) / 16,
        data['centerData'],
        12 * r,
        Array.isArray(data['baZi']) ? (data['baZi'] as string[]) : null,
        typeof data['flowYearZiDou'] === 'string' ? data['flowYearZiDou'] : null,
      );
    }
    return acd;
  }

  /** Right edge and top edge of the box of palace i. */
  static grid(i: number, w: number, h: number): [number, number] {
    // Palaces run clockwise from the bottom left corner: 0 to 3 up the left side, 4 and 5 along
    // the top, 6 to 9 down the right side, 10 and 11 back along the bottom. In a 400 by 400 chart
    // palace 7 gives [400, 100] and palace 11 gives [200, 300].
    if (i <= 3) return [w / 4, ((3 - i) * h) / 4];
    if (i === 4) return [w / 2, 0];
    if (i === 5) return [(3 * w) / 4, 0];
    if (i <= 9) return [w, ((i - 6) * h) / 4];
    return i === 10 ? [(3 * w) / 4, (3 * h) / 4] : [w / 2, (3 * h) / 4];
  }

  _setSiHuaList(value: readonly unknown[], colorKey: string): void {
    this.siHuaLayers.push({ colorKey, value });
  }

  /**
   * Adds the layers from the widest to the finest, so the later trim to the last three keeps the
   * finest. With a natal layer and all five flow lists, month, day and hour remain.
   */
  _setFlowSiHua(f: FlowInfo): void {
    const layers: [unknown, string][] = [
      [f.siHua, 'yun'],
      [f.yearSiHua, 'year'],
      [f.monthSiHua, 'month'],
      [f.daySiHua, 'day'],
      [f.hourSiHua, 'hour'],
    ];
    for (const [v, k] of layers) if (Array.isArray(v)) this._setSiHuaList(v, k);
  }

  /**
   * The palaces four, six and eight steps on, wrapped round the ring of twelve: the opposite
   * palace and the two that form a triangle with this one. Index 10 gives 2, 4 and 6.
   */
  _getMingIndexList(index: number): number[] {
    return [(index + 4) % 12, (index + 6) % 12, (index + 8) % 12];
  }

  /**
   * Finds the palace to highlight. Without a flow it compares palace names with their ideographic
   * spaces removed and falls back to palace 0 when none matches; with a flow it goes from the yun
   * layer to the hour layer, each later one overriding the earlier.
   */
  _getSelectFlow(flow: FlowInfo | null, houses: readonly JsonMap[], { selectMing = null as string | null } = {}): void {
    this.selectIndex = 0;
    this.flowMingIndex = null;
    if (!flow) {
      const want = selectMing ? noSpace(selectMing) : '命宫';
      houses.forEach((h, i) => {
        if (noSpace(str(h['gm1'])) === want) this.selectIndex = i;
      });
      return;
    }
    if (flow.yunMap) {
      houses.forEach((h, i) => {
        // The yun map is keyed by the text of a palace's limit, not by palace index, so the palace
        // is found by looking up each one's own text.
        const entry = flow.yunMap![str(h['dx'])];
        if (!isMap(entry)) return;
        const yun = str(entry['yun']);
        if (yun.includes('命')) this.flowMingIndex = i;
        if (yun === selectMing) this.selectIndex = i;
      });
    }
    // With a chosen name, every map present resets selectIndex, even to null, so the finest map
    // decides alone. The order of this list therefore matters.
    for (const map of [flow.yearMap, flow.monthMap, flow.dayMap, flow.hourMap]) this._getItemSelectFlow(map, { selectMing });
  }

  _getItemSelectFlow(map: FlowMap | null | undefined, { selectMing = null as string | null } = {}): void {
    if (!map) return;
    // These maps lead from a palace name to its index; the name containing 命 marks where this
    // layer's first palace lies.
    for (const [k, v] of Object.entries(map)) if (k.includes('命')) this.flowMingIndex = v as number;
    if (selectMing !== null) {
      const v = map[selectMing];
      this.selectIndex = typeof v === 'number' ? v : null;
    }
  }

  /**
   * Replaces the natal name that the caller has put in mingName by the name the flow gives this
   * palace. Later maps overwrite earlier ones, so the finest layer that names the palace wins;
   * without a flow the natal name stays.
   */
  _getMingStr(flow: FlowInfo | null, yIndex: number, dx: string): void {
    if (!flow) return;
    const entry = flow.yunMap?.[dx];
    if (isMap(entry)) this.mingName = str(entry['yun']);
    for (const map of [flow.yearMap, flow.monthMap, flow.dayMap, flow.hourMap]) {
      const l = label(map, yIndex);
      if (l !== null) this.mingName = l;
    }
  }

  private background(e: number): string {
    // A name chosen by the user outranks the flow's own 命 palace; the latter counts only when
    // nothing is chosen.
    const P = this.flowMingIndex === null || (this.selectMing !== null && this.selectMing !== '') ? this.selectIndex : this.flowMingIndex;
    if (P === null) return 'FFFFFF';
    // With P = 0, palaces 4, 6 and 8 get the pale red, palace 0 the blue and the others white. P
    // is never in its own list, as no offset there is a multiple of 12.
    if (this._getMingIndexList(P).includes(e)) return 'FFEAEB';
    return e === P ? 'cdf0ff' : 'FFFFFF';
  }

  /**
   * Draws one palace. X is the right edge and Y the top edge of its box, as grid returns them; the
   * left edge and the bottom are derived from these. The size d is that of a full-size star
   * column.
   */
  drawHouseText(
    acd: AcdObject,
    X: number,
    Y: number,
    houses: readonly JsonMap[],
    d: number,
    tsp: JsonMap | null,
    e: number,
    { liuYun = null as FlowInfo | null, selectSiHua = null as readonly unknown[] | null, selectMing = null as string | null } = {},
  ): void {
    void selectMing;
    const r = this.ratio;
    const bw = this.width / 4;
    const bh = this.height / 4;
    const L = X - bw;
    const B = Y + bh;
    const h = houses[e]!;
    const flow = liuYun;
    // The name must be final before the click data is built, because the click data takes the
    // string as it stands and is shared by most shapes of the palace.
    this.mingName = str(h['gm1']);
    this._getMingStr(flow, e, str(h['dx']));
    const click: ClickData = { house: h['g'] ?? null, ming: this.mingName };
    const bg = new Rectage();
    bg.withFill(L, Y, LINE_DARK, this.background(e), bw, bh, 0.5, 1, click);
    acd.add(bg);

    const txx = Array.isArray(h['txx']) ? (h['txx'] as JsonMap[]) : [];
    const pingwang = Array.isArray(h['pingwang']) ? (h['pingwang'] as unknown[]) : [];
    const n = txx.length;
    if (n > 0) {
      // Marks of more than three layers would run too far down the box. The trim changes the
      // field, so the first palace with stars does it for the rest.
      if (this.siHuaLayers.length > 3) this.siHuaLayers = this.siHuaLayers.slice(-3);
      // The count is needed only for nine or more stars; place returns before reading it for
      // fewer.
      const m = n >= 9 ? txx.filter((s) => zwXings.includes(str(s['content']))).length : 0;
      const principal = (k: number): boolean => zwXings.includes(str(txx[k]!['content']));
      // Gives the x position and font size of star k, counted from the right edge. Up to eight
      // stars keep the full size: with r = 1, d = 10 and three stars, the last stands at X - 6.5
      // and the first at X - 27.5.
      const place = (k: number): [number, number] => {
        if (n <= 8) return [X - (d + 0.5 * r) * (n - k) + 4 * r, d];
        // A crowded palace gives all its stars equal, narrower columns. With a box 100 wide, r = 1
        // and twelve stars, each column is 100 / 12.5 = 8 units, which is also the font size.
        if ((m >= 5 || n >= 11) && !(m === 6 && n === 9)) {
          const s = bw / (n + 0.5 * r);
          return [X - s * (n - k) + s / 3, s];
        }
        // Nine or ten stars mix two sizes: principal stars stay full size at the right and the
        // others share what is left. This works only if the principal stars are the last m entries
        // of the list.
        if (principal(k)) return [X - (d + 0.5 * r) * (n - k) + 4 * r, d];
        if (m === 6 && n === 9) return [X - d * m - 7 * r * (n - m - k) - r, 7 * r];
        // Here n is 9 or 10 and m at most 4, so the divisor is at least 5. With a box of 100, r =
        // 1, d = 10, n = 10 and m = 4, the six smaller stars stand 56 / 6, about 9.3 units, apart.
        const t = (bw - m * d - 4 * r) / (n - m);
        return [X - d * m - t * (n - m - k) + 1.5 * r, bw / (n + 2 * r)];
      };
      const ownSiHua = h['g'] ? ZiWeiUtils.lqkj(ZiWeiUtils.tgIndex(str(h['g'])), this.siHuaType) : null;
      // The opposite palace is six steps away; palace 8 faces palace 2.
      const opp = houses[(e + 6) % 12];
      const oppSiHua = opp && opp['g'] ? ZiWeiUtils.lqkj(ZiWeiUtils.tgIndex(str(opp['g'])), this.siHuaType) : null;
      txx.forEach((star, k) => {
        const [xk, uk] = place(k);
        const content = str(star['content']);
        let colour: string | null = textColor[str(star['cls'])] ?? null;
        // A star smaller than d is raised by half the difference: at r = 1 and d = 10, size 10
        // stands at Y + 7.5 and size 8 at Y + 6.5.
        const y1 = Y + 8 * r - (d - uk) / 2 - 0.5 * r;
        if (selectSiHua) {
          // A selected star gets a coloured band behind both its characters, so the band is added
          // before the text and the text turns white. The position in the selection picks the
          // colour.
          selectSiHua.forEach((s, t) => {
            if (s !== content) return;
            const band = new Rectage();
            band.withFill(xk - d / 2, y1 - d / 2, lqkjColorList[t]!, lqkjColorList[t]!, d, d * 1.25 * 1.85, 1, 1.5, click);
            acd.add(band);
            colour = 'ffffff';
          });
        }
        // Star names are written downwards, one character per row; a name of one character leaves
        // the second row empty.
        const chars = [...zwName(content)];
        text(acd, xk, y1, colour, '', ft(uk), chars[0] ?? '', click, 500);
        text(acd, xk, Y + 9 * r + uk, colour, '', ft(uk), chars[1] ?? '', click, 500);
        const F = Y + 19 * r + uk;
        if (k < pingwang.length) text(acd, xk, F, LINE_DARK, '', ft(7 * r), zwName(str(pingwang[k])), click);
        // Each further layer adds 0.3 to the multiple, which drawSiHua turns into 36 * 0.3 = 10.8
        // r, so the marks of several layers stand below one another.
        this.siHuaLayers.forEach((layer, j) => {
          this.drawSiHua(acd, layer.value, k, txx, 9, xk, Y + 2 * r, 1 + 0.3 * j, lqkjColorMap[layer.colorKey] ?? LINE_DARK, {
            data: click,
          });
        });
        // Arrows belong to the natal chart alone; under a flow the space below the stars serves
        // the flow's marks.
        if (this.showFly && !flow) {
          const tSelf = ownSiHua ? ownSiHua.indexOf(content) : -1;
          const tOpp = oppSiHua ? oppSiHua.indexOf(content) : -1;
          const natal = this.siHuaLayers[0]?.value.includes(content) ?? false;
          let b = F;
          if (tSelf >= 0) {
            // The arc moves down by another 12 r when the star also carries a natal mark, which
            // would otherwise be covered.
            b = natal ? F + 24 * r : F + 12 * r;
            this._drawArcArrow(acd, xk, b, 2 * r, lqkjColorList[tSelf]!, 1, 4 * r, 2.5 * r);
          }
          if (tOpp >= 0) {
            // After an arc b has already moved, so the extra step applies only to a natal mark
            // without one. At r = 1 the arrow then runs from F + 25 to F + 20; with no mark and no
            // arc it runs from F + 15 to F + 10.
            if (natal && tSelf < 0) b += 10 * r;
            this._drawLineArrow(acd, xk - uk / 4, b + 15 * r, xk - uk / 4 + 5 * r, b + 10 * r, 3 * r, lqkjColorList[tOpp]!, 1);
          }
        }
      });
    }

    if (typeof h['gm'] === 'string') {
      let name = h['gm'];
      // The ☆ in the name marks the palace that also gets the 身宮 tag; the printed name then comes
      // from gm1.
      if (!flow && name.includes('☆')) {
        const tag = new Rectage();
        tag.withFill(L + 3 * r, Y + this.height / 12, 'F3E2D1', 'F3E2D1', 8 * r, Math.trunc(20 * r), 1, 1, click);
        acd.add(tag);
        text(acd, L + 7 * r, Y + this.height / 12 + (8 * r) / 1.5, '9B7A58', '', ft(8 * r), '身', click);
        text(acd, L + 7 * r, Y + this.height / 12 + 14.4 * r, '9B7A58', '', ft(8 * r), '宮', click);
        name = str(h['gm1']);
      }
      text(acd, L + 56 * r, B - 7 * r, 'f1473d', '', ft(10 * r), zwName(noSpace(name)) + '   ', click, 800);
    }

    if (typeof h['dx'] === 'string') {
      const dx = h['dx'];
      if (!flow) {
        text(acd, L + 23 * r, B - 25 * r, LINE_DARK, 'left', ft(8 * r), dx, click, 500);
        const birthYear = tsp && typeof tsp['year'] === 'number' ? tsp['year'] : null;
        if (birthYear !== null) {
          // Counts the birth year as age 1, so the age changes with the calendar year and not on
          // the birthday.
          const age = new globalThis.Date(currentClock().now()).getFullYear() + 1 - birthYear;
          // The limit is split at the full-width dash: "25－34" gives 25 and 34, and the frame is
          // drawn for ages 25 to 34 inclusive.
          const [start, end] = dx.split('－').map(Number) as [number, number];
          const c = dx.length;
          const frame = new Rectage();
          if (start <= age && age <= end) {
            frame.withDraw(L + 23 * r - 1.6 * r, B - 25 * r - (8 * r) / 1.75, LINE_DARK, (c - 1.2) * 8 * r, 9.6 * r);
            acd.add(frame);
          } else if (age < start && str(h['gm1']).includes('命')) {
            // Before the first limit begins no range holds the age, so the 命 palace is framed
            // instead.
            frame.withDraw(L + 23 * r - 1.6 * r, B - 25 * r - (8 * r) / 1.75, LINE_DARK, c * 8 * r, 8 * r * r);
            acd.add(frame);
          }
        }
      } else {
        const entry = flow.yunMap?.[dx];
        if (isMap(entry)) {
          const yun = [...noSpace(str(entry['yun']))];
          text(
            acd,
            L + 56 * r,
            B - 19 * r,
            lqkjColorMap['yun']!,
            '',
            ft(10 * r),
            zwName(yun[0] ?? '') + zwName(yun[1] ?? '') + '   ',
            click,
            800,
          );
        }
      }
    }
    if (!flow && typeof h['xx'] === 'string') text(acd, L + 3 * r, Y + 0.15 * this.height, LINE_DARK, 'left', ft(8 * r), h['xx'], click);
    // Without a flow these names stack upwards from the bottom in steps of 10 r; under a flow the
    // three ring names take the same rows.
    if (!flow && Array.isArray(h['bx']) && h['bx'].length > 0) {
      (h['bx'] as unknown[]).forEach((name, j) => {
        text(acd, L + 2 * r, B - (10 * j + 6) * r, LINE_DARK, 'left', ft(8 * r), zwName(str(name)) + '   ', click);
      });
    }
    const phase = str(h['bx0']) + str(h['bx00']);
    // Two characters need their anchor further from the right edge than one: 9.6 r against about
    // 6.2 r.
    const px = [...phase].length === 2 ? X - 9.6 * r : X - (8 * r) / 1.3;
    text(acd, px, B - 30 * r, LINE_DARK, '', ft(8 * r), bzName(phase) + '   ', click);
    if (h['g'] !== undefined && h['g'] !== null)
      text(acd, X - (10 * r) / 1.5, B - 18 * r, LINE_DARK, '', ft(10 * r), bzName(str(h['g'])), click);
    if (h['z'] !== undefined && h['z'] !== null)
      text(acd, X - (10 * r) / 1.5, B - 7 * r, LINE_DARK, '', ft(10 * r), bzName(str(h['z'])), click);
    if (flow) {
      this.drawFlowYao(acd, X, Y, 10 * r, e, flow, { data: click });
      this.drawFlowHouse(acd, X, Y, 10 * r, e, flow, { data: click });
    }
  }

  /**
   * Draws the mark of one layer at one star. The star's position in the layer's list selects the
   * character, and positions past 3 are passed over because there are only four. A star not in the
   * list draws nothing.
   */
  drawSiHua(
    acd: AcdObject,
    siHuaList: readonly unknown[],
    index: number,
    houseData: readonly JsonMap[],
    fontSize: number,
    x: number,
    y: number,
    multiple: number,
    colour: string,
    { data = null as ClickData | null } = {},
  ): void {
    const content = str(houseData[index]?.['content']);
    const r = this.ratio;
    siHuaList.forEach((s, t) => {
      if (s !== content || t > 3) return;
      this.drawTextWithFillBg(acd, x, y + 4.3 * r + 36 * multiple * r, fontSize, zwName(lqkjList[t]!), 'ffffff', colour, 1, 0.9, { data });
    });
  }

  drawTextWithFillBg(
    acd: AcdObject,
    x: number,
    y: number,
    fontSize: number,
    word: string,
    textColour: string,
    bgColour: string,
    lineWidth: number,
    radius: number,
    { data = null as ClickData | null } = {},
  ): void {
    const box = new Rectage();
    // The box reaches from 0.8 of the font size above y to 0.2 below it; at size 9 that is y - 7.2
    // to y + 1.8, with the text at about y - 3.2.
    box.withFill(x - fontSize / 2, y - 0.8 * fontSize, bgColour, bgColour, 1.01 * fontSize, fontSize, lineWidth, radius, data);
    acd.add(box);
    text(acd, x, y - fontSize / 2.8, textColour, '', String(fontSize), word, data);
  }

  /**
   * Builds a hook from a half circle of radius R and a smaller one of radius q that starts at its
   * right end and turns back. The head sits where the small one ends, at x + R - 2q: with R = 4
   * and q = 2.5 that is x - 1.
   */
  _drawArcArrow(acd: AcdObject, x: number, y: number, c: number, colour: string, lineWidth: number, R: number, q: number): void {
    void lineWidth;
    const big = new Arc();
    big.willDraw(x, y, colour, R, 1, Math.PI, 2 * Math.PI);
    acd.add(big);
    const small = new Arc();
    small.willDraw(x + R - q, y, colour, q, 1, 0, Math.PI);
    acd.add(small);
    const x0 = x + R - 2 * q;
    const head = new Line();
    head.fillDraw(x0 - c, y, colour, 1, x0, y + c, x0 + c, y);
    acd.add(head);
  }

  /**
   * Draws the shaft and two barbs that run left and down from the tip. The head therefore fits
   * only an arrow pointing up and to the right, which is how both callers use it.
   */
  _drawLineArrow(acd: AcdObject, x1: number, y1: number, x2: number, y2: number, barb: number, colour: string, lineWidth: number): void {
    for (const [a, b, c2, d2] of [
      [x1, y1, x2, y2],
      [x2 - barb, y2, x2, y2],
      [x2, y2 + barb, x2, y2],
    ] as const) {
      const l = new Line();
      l.willDraw(a, b, colour, lineWidth, c2, d2);
      acd.add(l);
    }
  }

  /** The text character by character in traditional script: the BaZi names, then the chart's other characters (腊 of 腊月). */
  _getFanTi(textIn: string): string {
    return traditionalText([...textIn].map((ch) => bzName(ch)).join(''));
  }

  /**
   * Appends to the caller's list each name placed in this palace, so several layers can be
   * gathered into one list by repeated calls.
   */
  _getAllYaoData(yaoMap: FlowMap | null | undefined, index: number, yaoList: string[]): void {
    if (!yaoMap) return;
    for (const [k, v] of Object.entries(yaoMap)) if (v === index) yaoList.push(k);
  }

  drawFlowYao(
    acd: AcdObject,
    X: number,
    Y: number,
    _fontSize: number,
    index: number,
    flow: FlowInfo,
    { data = null as ClickData | null } = {},
  ): void {
    const r = this.ratio;
    const L = X - this.width / 4;
    const B = Y + this.height / 4;
    // Shows at most the three finest layers. With an hour layer these are month, day and hour;
    // with a year layer as the finest, only the general map and the year remain.
    const maps = flow.hourYaoMap
      ? [flow.monthYaoMap, flow.dayYaoMap, flow.hourYaoMap]
      : flow.dayYaoMap
        ? [flow.yearYaoMap, flow.monthYaoMap, flow.dayYaoMap]
        : flow.monthYaoMap
          ? [flow.yaoMap, flow.yearYaoMap, flow.monthYaoMap]
          : flow.yearYaoMap
            ? [flow.yaoMap, flow.yearYaoMap]
            : [flow.yaoMap];
    const list: string[] = [];
    for (const m of maps) this._getAllYaoData(m, index, list);
    this._drawYaoMap(acd, L, Y, 7 * r, LINE_DARK, 'left', list, { data });
    // The second number is the height above the bottom edge in units of r, one row for each ring.
    const rings: [FlowMap | null | undefined, number][] = [
      [flow.boShi, 26],
      [flow.suiQian, 16],
      [flow.jiangQian, 6],
    ];
    for (const [ring, up] of rings) if (ring) this.drawFlowItemYao(acd, L, B, ring, index, 2, up, 8 * r, LINE_DARK, 'left', { data });
  }

  _drawYaoMap(
    acd: AcdObject,
    L: number,
    Y: number,
    fontSize: number,
    colour: string,
    align: string,
    yaoList: readonly string[],
    { data = null as ClickData | null } = {},
  ): void {
    const r = this.ratio;
    yaoList.forEach((l, j) => {
      // Columns are 7 r wide and start a third of a column in: at r = 1 the names stand at L +
      // 2.33, L + 9.33 and L + 16.33.
      const x = L + (j + 1 / 3) * 7 * r;
      const y = Y + this.height / 8 - 3.5 * r;
      const chars = [...l];
      text(acd, x, y, colour, align, ft(fontSize), zwName(chars[0] ?? ''), data);
      text(acd, x, y + 7.7 * r, colour, align, ft(fontSize), zwName(chars[1] ?? ''), data);
    });
  }

  drawFlowItemYao(
    acd: AcdObject,
    L: number,
    B: number,
    ringMap: FlowMap,
    index: number,
    left: number,
    up: number,
    fontSize: number,
    colour: string,
    align: string,
    { data = null as ClickData | null } = {},
  ): void {
    const r = this.ratio;
    for (const [name, v] of Object.entries(ringMap)) {
      if (v !== index) continue;
      text(acd, L + left * r, B - up * r, colour, align, ft(fontSize), zwName(name) + '   ', data);
      // Stops at the first match, since a ring has a single row to write in.
      return;
    }
  }

  drawFlowHouse(
    acd: AcdObject,
    X: number,
    Y: number,
    fontSize: number,
    index: number,
    flow: FlowInfo,
    { data = null as ClickData | null } = {},
  ): void {
    // The numbers are the distances from the bottom and from the left edge. Together with the
    // palace name at 7 and the yun name at 19, the year fills the column at 56; month, day and
    // hour form a second column at 32, in the same steps of 12 r.
    const layers: [FlowMap | null | undefined, string, number, number][] = [
      [flow.yearMap, 'year', 31, 56],
      [flow.monthMap, 'month', 7, 32],
      [flow.dayMap, 'day', 19, 32],
      [flow.hourMap, 'hour', 31, 32],
    ];
    for (const [map, key, up, left] of layers) {
      if (map) this.drawItemFlowHouse(acd, X, Y, fontSize, lqkjColorMap[key]!, index, map, '', up, left, { data });
    }
  }

  drawItemFlowHouse(
    acd: AcdObject,
    X: number,
    Y: number,
    fontSize: number,
    colour: string,
    index: number,
    map: FlowMap,
    align: string,
    coefficient: number,
    xOffset: number,
    { data = null as ClickData | null } = {},
  ): void {
    const r = this.ratio;
    // A layer that gives this palace no name draws nothing.
    const l = label(map, index);
    if (l === null) return;
    const chars = [...noSpace(l)];
    text(
      acd,
      X - this.width / 4 + xOffset * r,
      Y + this.height / 4 - coefficient * r,
      colour,
      align,
      ft(fontSize),
      zwName(chars[0] ?? '') + zwName(chars[1] ?? '') + '   ',
      data,
      800,
    );
  }
}

/** Installs the drawer of the render category "ziwei". */
/** Installs the ZiWei drawer alone (`installEngine` installs every drawer). */
export function registerZiWeiDrawer(): void {
  // Registers a factory rather than an instance, because a drawer keeps the layers and selection
  // of its drawing.
  registerDrawer('ziwei', () => new ZiWeiDrawer());
}
