import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatformServices } from 'platform';
import { randomInt, setRandomSource } from '../src/divination/random_source';
import { TarotFactory, TarotUtil } from '../src/divination/tarot_util';
import { DiceUtil } from '../src/divination/dice_util';
import { CelestialBodyConversionUtil, ConstellationConversionUtil, PalaceConversionUtil } from '../src/symbols/iconfont_conversion_util';

const PKG = fileURLToPath(new URL('..', import.meta.url));

beforeAll(() => {
  installPlatformServices({
    assets: {
      // Asset names carry the package prefix while PKG already ends at the package folder with a
      // slash, so the prefix is cut off before the two are joined.
      bytes: async (name) => new Uint8Array(readFileSync(PKG + name.replace('packages/tovi_common_package/', ''))),
    },
  });
});

/** A seeded source of 32-bit words (xorshift32). */
function seeded(seed: number) {
  // Xorshift never leaves zero, so a zero seed is replaced by 1.
  let x = seed >>> 0 || 1;
  return (out: Uint32Array) => {
    for (let i = 0; i < out.length; i++) {
      x ^= x << 13;
      x >>>= 0;
      x ^= x >>> 17;
      x ^= x << 5;
      x >>>= 0;
      out[i] = x;
    }
  };
}

// The random source is shared by the whole module, so it is reset to keep one test's sequence out
// of the next.
afterEach(() => setRandomSource(null));

describe('fair draws', () => {
  it('reject the words that would favour low values', () => {
    // 2^32 is not a multiple of 78: the top words are refused and the next word is used.
    const words = [0xffffffff, 0xfffffffe, 78 * 3 + 5];
    setRandomSource((out) => void (out[0] = words.shift()!));
    expect(randomInt(78)).toBe(5);
    // An empty list shows that both refused words were really consumed before the third was taken.
    expect(words).toEqual([]);
  });

  it('three-card draws always give three different cards, with positions', () => {
    setRandomSource(seeded(7));
    const counts = new Array(78).fill(0);
    for (let i = 0; i < 3000; i++) {
      const r = JSON.parse(TarotUtil.getThreeTarotResult().slice('tarot://'.length));
      // Compares the key order too, since the result is a text and its keys keep the order in
      // which they were written.
      expect(Object.keys(r)).toEqual(['type', 'card1', 'pos1', 'card2', 'pos2', 'card3', 'pos3']);
      expect(new Set([r.card1, r.card2, r.card3]).size).toBe(3);
      for (const c of [r.card1, r.card2, r.card3]) counts[Number(c)]++;
      for (const p of [r.pos1, r.pos2, r.pos3]) expect(['0', '1']).toContain(p);
    }
    // Every card comes up, none far from its share of 9000 / 78.
    expect(Math.min(...counts)).toBeGreaterThan(60);
    expect(Math.max(...counts)).toBeLessThan(180);
  });

  it('throws three dice of 1 to 12', () => {
    setRandomSource(seeded(11));
    const seen = new Set<string>();
    for (let i = 0; i < 600; i++) {
      const v = DiceUtil.getDiceNum(DiceUtil.getDiceResult()).map(Number);
      expect(v).toHaveLength(3);
      for (const n of v) {
        expect(n >= 1 && n <= 12).toBe(true);
        seen.add(String(n));
      }
    }
    // 600 throws give 1800 values, enough for each of the 12 faces to turn up, including both ends
    // of the range.
    expect(seen.size).toBe(12);
  });
});

describe('tarot explanations', () => {
  it('read a drawn result back, upright or reversed', async () => {
    setRandomSource(seeded(3));
    const one = TarotUtil.getOneTarotResult();
    expect(one).toMatch(/^tarot:\/\/\{"card1":"\d+","pos1":"[01]","type":"single"\}$/);
    // Text ahead of the scheme must not disturb the reading.
    const card = await TarotUtil.getOneTarotExplanationWithDataUrl('before ' + one);
    expect(card?.id).toBe(Number(JSON.parse(one.slice(8)).card1));
    expect(card?.drawnPosition).toBe(JSON.parse(one.slice(8)).pos1);
    // Cards run from 0 to 77, so 78 is one past the end. It keeps its place in the list as a
    // record without name or position, and the other two cards are still read.
    const three = await TarotUtil.getExplanationListWithDataUrl(
      'tarot://{"type":"three","card1":"0","pos1":"1","card2":"77","pos2":"0","card3":"78","pos3":"0"}',
    );
    expect(three?.map((c) => [c.name, c.drawnPosition])).toEqual([
      ['愚者', '1'],
      ['錢幣國王', '0'],
      [undefined, undefined],
    ]);
  });

  it.each([
    ['', null],
    ['tarot://{"type":"other","card1":"1"}', []],
  ])('%j gives %j', async (url, expected) => {
    // An empty text gives null, whereas a readable result of an unknown type gives an empty list.
    expect(await TarotUtil.getExplanationListWithDataUrl(url)).toEqual(expected);
  });

  it('gives fresh records by number, without a position, and refuses bad input', async () => {
    const a = await TarotUtil.getOneTarotExplanationWithCardNum(21);
    // Changing the first record must not reach the second lookup, so callers may write to what
    // they get.
    a!.name = 'changed';
    const b = await TarotUtil.getOneTarotExplanationWithCardNum(21);
    expect([b?.name, b?.drawnPosition, await TarotUtil.getOneTarotExplanationWithCardNum(78)]).toEqual(['世界', undefined, null]);
    // Both a card number that is not a number and broken JSON reject the promise; neither is
    // turned into null.
    await expect(TarotUtil.getOneTarotExplanationWithDataUrl('tarot://{"card1":"x","pos1":"0","type":"single"}')).rejects.toThrow(
      /FormatException/,
    );
    await expect(TarotUtil.getOneTarotExplanationWithDataUrl('tarot://{bad')).rejects.toThrow();
  });

  it('names its pictures by two-digit card numbers', () => {
    expect(TarotFactory.getTarotImage(7)).toBe('packages/tovi_common_package/assets/images/tarot/tarot_upright_07.png');
    expect(TarotFactory.getTarotImage(77)).toMatch(/_77\.png$/);
    expect(() => TarotFactory.getTarotImage(78)).toThrow();
    expect(() => TarotFactory.getTarotImage(-1)).toThrow();
  });

  it('holds 78 cards in both scripts, in card order', () => {
    for (const f of ['common_tarot_hk.json', 'common_tarot.json']) {
      const links = JSON.parse(readFileSync(`${PKG}assets/data/${f}`, 'utf8')).links as { id: number; name: string }[];
      // Each id equals its index in the list, from 0 to 77, in both files.
      expect(links.map((l) => l.id)).toEqual(Array.from({ length: 78 }, (_, i) => i));
    }
  });
});

describe('dice explanations', () => {
  it('read planet, sign and house faces, whose codes the symbol lookups know', async () => {
    const faces = await DiceUtil.getDiceExplanationWithDataUrl('dice:12x1x12');
    expect(faces?.map((f) => f.en_name)).toEqual(['Sout', 'Ari', 'H12']);
    // Throw n shows face n of all three dice, so twelve throws cover all 36 faces.
    const all = await Promise.all(
      Array.from({ length: 12 }, (_, i) => DiceUtil.getDiceExplanationWithDataUrl(`dice:${i + 1}x${i + 1}x${i + 1}`)),
    );
    for (const [p, s, h] of all.map((f) => f!)) {
      expect(CelestialBodyConversionUtil.getCelestialBodyIconfont(p!.en_name!).codePoint).toBe(Number(p!.iconFont));
      expect(ConstellationConversionUtil.getConstellationIconfont(s!.en_name!).codePoint).toBe(Number(s!.iconFont));
      expect(PalaceConversionUtil.getPalaceIconfont(h!.en_name!).codePoint).toBe(Number(h!.iconFont));
    }
  });

  it.each([
    ['dice:13x1x1', ['', 'Ari', 'H1']],
    ['dice:1x2', null],
    ['dice:1x2x3x4', null],
  ])('%s', async (url, names) => {
    // A face outside 1 to 12 leaves an empty record in its place, while a wrong number of dice
    // empties the whole list.
    const faces = await DiceUtil.getDiceExplanationWithDataUrl(url);
    if (names === null) expect(faces).toEqual([]);
    else expect(faces?.map((f) => f.en_name ?? '')).toEqual(names);
  });

  it('splits result strings', async () => {
    // Splitting alone does not check the count: two numbers pass here, though the explanation
    // lookup gives no faces for them.
    expect(DiceUtil.getDiceNum('dice:1x2')).toEqual(['1', '2']);
    expect(DiceUtil.getDiceNum('')).toEqual([]);
    expect(await DiceUtil.getDiceExplanationWithDataUrl('')).toBeNull();
    await expect(DiceUtil.getDiceExplanationWithDataUrl('dice:ax1x1')).rejects.toThrow(/FormatException/);
  });
});
