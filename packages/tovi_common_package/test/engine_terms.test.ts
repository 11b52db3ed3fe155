/*
 * Checks how the engine's Chinese words are rewritten for the page, first as single texts and then
 * inside a whole drawing. With no locale set the words come out in traditional characters; once
 * Thai is the current locale, words with a Thai text take it and the others stay traditional. The
 * Thai catalogue is loaded once, and the message lookup is reset after each test so that the next
 * one starts without a locale.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCatalogue, registerCatalogue } from 'tovi_intl/catalogues';
import { messageLookup } from 'tovi_intl/message_lookup';
import { isTextKey } from 'tovi_intl/text_of';
import {
  BAZI_SPIRIT_TERMS,
  CLASSICAL_TERMS,
  ZHENGYU_STAR_TERMS,
  ZIWEI_TERMS,
  drawingInLanguage,
  termsIn,
  type TermTable,
} from '../src/view_model/engine_terms';

beforeAll(() => loadCatalogue('th'));
afterEach(() => messageLookup.reset());

const thai = () => {
  registerCatalogue('th');
  messageLookup.setCurrentLocale('th');
};
const TABLES: [string, TermTable][] = [
  ['classical', CLASSICAL_TERMS],
  ['BaZi', BAZI_SPIRIT_TERMS],
  ['ZhengYu', ZHENGYU_STAR_TERMS],
  ['ZiWei', ZIWEI_TERMS],
];

describe('engine words in the language of the page', () => {
  // Each row holds the engine's text, its table, the traditional result and the Thai result.
  // Padding spaces survive, and Thai sets a space between a word and the glyph letter beside it,
  // as in e接纳a.
  it.each([
    // Texts as the tables draw them: state cells, special configurations with planet glyphs, names.
    ['   -     东出 灼伤 ', CLASSICAL_TERMS, '   -     東出 灼傷 ', '   -     ฝั่งตะวันออก ถูกเผาไหม้ '],
    ['e接纳a  ', CLASSICAL_TERMS, 'e接納a  ', 'e ยอมรับ a  '],
    // The longer word is taken whole, never its shorter part.
    ['g与e互溶接纳', CLASSICAL_TERMS, 'g與e互溶接納', 'g กับ e รับซึ่งกันและกันพร้อมมุม'],
    ['c与北交点度数相同', CLASSICAL_TERMS, 'c與北交點度數相同', 'c องศาเดียวกับโหนดเหนือ'],
    ['天狼星 合 a', CLASSICAL_TERMS, '天狼星 合 a', 'ซิริอุส รวมตัว a'],
    ['福点  ', CLASSICAL_TERMS, '福點  ', 'ตำแหน่งโชคลาภ  '],
    ['先天黃道 ', CLASSICAL_TERMS, '先天黃道 ', 'พลังดาวโดยกำเนิด '],
    ['华盖  ', BAZI_SPIRIT_TERMS, '華蓋  ', 'ฉัตรสวรรค์  '],
    ['天禄 [伤官]', ZHENGYU_STAR_TERMS, '天祿 [傷官]', '天祿 [傷官]'],
    ['科名 仁元 禄元', ZHENGYU_STAR_TERMS, '科名 仁元 祿元', '科名 仁元 祿元'],
    ["戌宫24°46' ", ZHENGYU_STAR_TERMS, "戌宮24°46' ", "戌宮24°46' "],
    ['宫度 ', ZHENGYU_STAR_TERMS, '宮度 ', '宮度 '],
    // ZiWei table cells and chart texts; the words the engine already writes traditional stay.
    ['官禄  ', ZIWEI_TERMS, '官祿  ', '官祿  '],
    ['天钺  ', ZIWEI_TERMS, '天鉞  ', '天鉞  '],
    ['庙  ', ZIWEI_TERMS, '廟  ', '廟  '],
    ['财☆身   ', ZIWEI_TERMS, '財☆身   ', '財☆身   '],
    ['農曆    癸亥年腊月初十日 子時', ZIWEI_TERMS, '農曆    癸亥年臘月初十日 子時', '農曆    癸亥年臘月初十日 子時'],
    ['財帛   ', ZIWEI_TERMS, '財帛   ', '財帛   '],
    // Words outside the table stay as they are.
    ['24 J 46', CLASSICAL_TERMS, '24 J 46', '24 J 46'],
    ['', BAZI_SPIRIT_TERMS, '', ''],
  ])('%j', (text, terms, traditional, inThai) => {
    // This must run before thai(), which switches the locale for the rest of the case.
    expect(termsIn(text, terms)).toBe(traditional);
    thai();
    expect(termsIn(text, terms)).toBe(inThai);
  });

  it.each(TABLES)('the %s words each name a catalogue text', (_name, terms) => {
    // Filtering, rather than testing for a boolean, makes a failure list the wrong keys.
    expect(Object.values(terms).filter((k) => !isTextKey(k))).toEqual([]);
  });

  it('rewrites the drawing texts only, leaving the given drawing as it was', () => {
    const drawing = {
      w: 100,
      d: [
        { _: 't', v: '华盖 ', x: 1 },
        { _: 'r', x: 0, y: 0 },
        { _: 't', v: null },
      ],
    };
    // A deep copy taken beforehand reveals any change made in place, even inside the nested items.
    const copy = structuredClone(drawing);
    // Only items of kind t that hold a text change; the r item and the null text pass through.
    expect(drawingInLanguage(drawing, BAZI_SPIRIT_TERMS)).toEqual({
      w: 100,
      d: [{ _: 't', v: '華蓋 ', x: 1 }, drawing.d[1], drawing.d[2]],
    });
    expect(drawing).toEqual(copy);
  });
});
