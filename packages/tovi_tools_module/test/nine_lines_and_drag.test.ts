// The complete lines of the nine circles (anchors, timing, growth), and the compatibility test's
// wheel: its avatars' places and turns, the slot picture, the drag whose release anywhere picks
// the dragged user.
import { describe, expect, it, vi } from 'vitest';
import { eventBus, SensorEventUtil } from 'tovi_common_package';
import { AppColors } from 'tovi_common_package/colors';
import { avatarTurn, roundPositions, sexBadgeLook, slotPictureUrl } from '../src/destiny/destiny_utils';
import {
  nineCircleCentre,
  nineLineDots,
  nineLineSegments,
  ninePosition,
  nineTotalMs,
  type LifeNumColorBean,
} from '../src/explain/explain_utils';
import { RecommendUser } from '../src/destiny/destiny_api';
import { ARCHIVE_TAP_EVENT, DestinyTestPageState } from '../src/destiny/destiny_page_state';

/**
 * Builds the ring map for the numbers 1 to 9, where a number missing from counts gets an empty
 * colour list. The tests use just the length of each list, so one colour serves for all rings.
 */
const rings = (counts: Record<number, number>) =>
  new Map<number, LifeNumColorBean>(
    Array.from({ length: 9 }, (_, i) => i + 1).map((n) => [n, { num: n, colors: Array.from({ length: counts[n] ?? 0 }, () => '#00B074') }]),
  );
/**
 * Compares points by distance, since the diagonal anchors come from irrational factors and need
 * not match to the last bit.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(1e-9);

describe('nine circles: complete lines', () => {
  // The time grows by 200 ms for each ring of the fullest circle, not for the sum of rings: counts
  // 1, 3 and 2 give 2400 + 3 × 200 = 3000, while their sum of 6 would give 3600.
  it.each([
    [{}, 2400],
    [{ 5: 2 }, 2800],
    [{ 1: 1, 5: 3, 9: 2 }, 3000],
  ])('rings %j give a drawing of %i ms', (counts, total) => expect(nineTotalMs(rings(counts))).toBe(total));

  it('anchors lie 4 beyond the outermost ring, on the centre for a number without rings', () => {
    const c = nineCircleCentre(5);
    const p = ninePosition(5, 3); // rings at 17.5, 21.5, 25.5, 1 wide: outer edge 26, reach 30
    near(p.top, { x: c.x, y: c.y - 30 });
    near(p.right, { x: c.x + 30, y: c.y });
    // A diagonal anchor has the same reach of 30 as the straight ones, so each axis moves by 30 ×
    // √½, about 21.2. As y grows downwards, the bottom anchor adds to y.
    near(p.bottomLeft, { x: c.x - 30 * Math.SQRT1_2, y: c.y + 30 * Math.SQRT1_2 });
    const bare = ninePosition(7, 0);
    for (const a of Object.values(bare)) near(a, nineCircleCentre(7));
  });

  it.each([
    ['1-2-3', 'bottom', 'top'],
    ['1-4-7', 'right', 'left'],
    ['1-5-9', 'bottomRight', 'topLeft'],
    ['3-5-7', 'topRight', 'bottomLeft'],
  ] as const)('line %s runs from the %s anchor of each number to the %s anchor of the next', (code, fromAnchor, toAnchor) => {
    const circles = rings({ 1: 1, 2: 2, 3: 1, 4: 0, 5: 3, 6: 1, 7: 2, 8: 1, 9: 1 });
    const nums = code.split('-').map(Number);
    const segs = nineLineSegments(nums, circles);
    expect(segs).toHaveLength(2);
    segs.forEach((s, i) => {
      // A segment starts at the anchor facing the next number and ends at the opposite anchor
      // there, so the line stays outside the rings of both.
      near(s.from, ninePosition(nums[i]!, circles.get(nums[i]!)!.colors!.length)[fromAnchor]);
      near(s.to, ninePosition(nums[i + 1]!, circles.get(nums[i + 1]!)!.colors!.length)[toAnchor]);
    });
  });

  // The line directions tested above place 9 two columns to the right of 2 and one row up, so the
  // two are not neighbours and no segment joins them.
  it('a step off the grid draws nothing', () => expect(nineLineSegments([2, 9], rings({}))).toEqual([]));

  it('draws nothing before the last 600 ms, then grows dot by dot to the whole segment', () => {
    const circles = rings({ 3: 1, 5: 3, 7: 2 });
    const T = nineTotalMs(circles);
    expect(T).toBe(3000);
    const line = [[3, 5, 7]];
    const [s1, s2] = nineLineSegments(line[0]!, circles);
    const len = (s: { from: { x: number; y: number }; to: { x: number; y: number } }) => Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y);
    // The last 600 of 3000 ms begin at 2400, so one millisecond earlier there is still no dot.
    expect(nineLineDots(line, circles, 2399, T)).toEqual([]);
    // The first moment: one dot at each start anchor.
    const first = nineLineDots(line, circles, 2400, T);
    expect(first).toHaveLength(2);
    near(first[0]!, s1!.from);
    near(first[1]!, s2!.from);
    // Half way: each segment half drawn, one dot per unit of length.
    const half = nineLineDots(line, circles, 2700, T);
    // At 2700 the share is (2700 - 2400) / 600 = 0.5. Dots stand at 0, 1, 2 and so on up to half
    // the length, hence the floor plus one for the dot at the start.
    expect(half).toHaveLength(Math.floor(len(s1!) / 2) + 1 + Math.floor(len(s2!) / 2) + 1);
    // At the end (and after it) each segment reaches within one unit of its end anchor.
    for (const t of [3000, 3500]) {
      // A time of 3500 is past the end and must give the same dots as 3000, so the share stops at
      // 1 and no line overshoots its anchor.
      const all = nineLineDots(line, circles, t, T);
      expect(all).toHaveLength(Math.floor(len(s1!)) + 1 + Math.floor(len(s2!)) + 1);
      // The dots of the first segment come before those of the second, so its last dot has the
      // index floor(length).
      const lastOfFirst = all[Math.floor(len(s1!))]!;
      expect(Math.hypot(lastOfFirst.x - s1!.to.x, lastOfFirst.y - s1!.to.y)).toBeLessThan(1);
      // Neighbouring dots lie one unit apart along the segment.
      expect(Math.hypot(all[1]!.x - all[0]!.x, all[1]!.y - all[0]!.y)).toBeCloseTo(1, 9);
    }
  });
});

describe('compatibility test: the wheel layout', () => {
  // Turns the top left corner of a 63 wide avatar into its centre's offset from the middle of the
  // 430 wheel. The radius follows from the same sizes: 215 - 31.5 = 183.5, which lets an avatar
  // just touch the edge.
  const centre = (p: { x: number; y: number }) => ({ x: p.x + 63 / 2 - 215, y: p.y + 63 / 2 - 215 });
  it.each([
    // n avatars in the 430 flow: the first at 3 o'clock, the others clockwise 360°/n apart, on radius 183.5.
    [1, [[183.5, 0]]],
    [
      4,
      [
        [183.5, 0],
        [0, 183.5],
        [-183.5, 0],
        [0, -183.5],
      ],
    ],
    [
      12,
      [
        [183.5, 0],
        [158.92, 91.75],
      ],
    ],
  ])('%i avatars lie on the track', (n, firstCentres) => {
    const places = roundPositions(n, 430, 63, 63);
    expect(places).toHaveLength(n);
    firstCentres.forEach(([x, y], i) => {
      const c = centre(places[i]!);
      // Rounding a tiny negative value gives -0, which toEqual holds to be different from 0;
      // adding 0 turns it into 0. For 12 avatars the second lies at 30°, so x is 183.5 × cos 30° =
      // 158.92 and y is 91.75.
      expect([c.x, c.y].map((v) => Math.round(v * 100) / 100 + 0)).toEqual([x, y]);
    });
    // The table names just the first centres, so this checks the distance of the remaining avatars
    // too.
    for (const c of places.map(centre)) expect(Math.hypot(c.x, c.y)).toBeCloseTo(183.5, 6);
  });

  it('no avatar gives an empty wheel', () => expect(roundPositions(0, 430, 63, 63)).toEqual([]));

  // The turn is 90° plus 30° for each place, so avatar 11 gets 90 + 330 = 420. It is not brought
  // back below 360.
  it.each([
    [0, 90],
    [1, 120],
    [11, 420],
  ])('avatar %i turns %i° about its centre, whatever the number on the wheel', (i, deg) => expect(avatarTurn(i)).toBe(deg));
});

describe('compatibility test: the slot picture', () => {
  // The choice falls through on a missing icon_url, not on an empty one: '' is kept although
  // iconUrl has a value. Without a picture or a profile the result is '', never null.
  it.each([
    ['icon_url first', { icon_url: 'a.png', iconUrl: 'b.png' }, 'a.png'],
    ['iconUrl without icon_url', { iconUrl: 'b.png' }, 'b.png'],
    ['an empty icon_url still wins', { icon_url: '', iconUrl: 'b.png' }, ''],
    ['no picture', { name: 'x' }, ''],
    ['no profile', null, ''],
  ])('%s', (_, doc, url) => expect(slotPictureUrl(doc)).toBe(url));
});

describe('compatibility test: the wheel drag', () => {
  // Passing null leaves the item out, which makes a recommended user without a profile record.
  const user = (item: Record<string, unknown> | null) =>
    RecommendUser.fromJson({
      id: 'u_rec_07',
      username: '星語',
      icon: 'https://example.org/a.png',
      item: item ?? undefined,
    });

  it('a release anywhere puts the dragged user into the right slot, with the chat target; an own profile later clears it', async () => {
    const seen: unknown[] = [];
    // The bus is shared and carries other events as well, so just the archive tap event is
    // collected. The subscription has to be ended by the test itself.
    const sub = eventBus.on().subscribe((e) => e === ARCHIVE_TAP_EVENT && seen.push(e));
    const state = new DestinyTestPageState();
    // The left side has to be filled, or hepanClick would answer 'empty' and open nothing.
    state.left = { itemId: 'own', name: '李明' };
    state.avatarDragStart();
    expect(state.avatarDragEnd(user({ itemId: 'rec_item_7', name: 'x', year: 1992 }))).toBe(true);
    // The slot mixes two sources: the name and picture are the user's, while the id and birth year
    // are the profile's. The item's own name 'x' is therefore replaced.
    expect(state.right).toMatchObject({
      itemId: 'rec_item_7',
      name: '星語',
      iconUrl: 'https://example.org/a.png',
      year: 1992,
    });
    expect(state.fileSource).toBe('随机合盘');
    // The chat target is the id of the user, u_rec_07, and not the id of the profile, rec_item_7.
    expect(state.hepanClick()).toMatchObject({ kind: 'open', chatTargetId: 'u_rec_07' });
    // Start and end each post the event, so the right slot is grown only while the drag lasts.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(2);
    // Filling the right slot by setSide must drop the chat target, or the result for an own
    // profile would offer a chat with the user dragged before.
    state.setSide('right', { itemId: 'own2', name: '王芳' });
    expect(state.hepanClick()).toMatchObject({ kind: 'open', chatTargetId: null });
    sub.unsubscribe();
  });

  it('a user without a profile record fills nothing and keeps the slot as it was', () => {
    const state = new DestinyTestPageState();
    state.right = { itemId: 'own2' };
    // False tells the caller that nothing was dropped in; the slot and the chat target are left
    // untouched.
    expect(state.avatarDragEnd(user(null))).toBe(false);
    expect(state.right).toEqual({ itemId: 'own2' });
    expect(state.chatTargetId).toBeNull();
  });
});

describe('compatibility test: analytics and badges', () => {
  it('tracks where the second profile came from, the batch taps, the test and the stay', async () => {
    let t = 1000;
    const track = vi.spyOn(SensorEventUtil, 'track').mockImplementation(() => {});
    const state = new DestinyTestPageState(() => t);
    // The batch request itself is not under test here.
    state.getRecommendList = () => Promise.resolve();
    // A direct assignment tracks nothing, whereas setSide on the next line does, so the list below
    // has a single selectFile.
    state.left = { itemId: 'own' };
    state.setSide('right', { itemId: 'own2' });
    expect(state.fileSource).toBe('档案');
    for (let i = 0; i < 3; i++) await state.changeBatch();
    state.hepanClick();
    // 7,900 ms are reported as 7, so the seconds are cut off and not rounded.
    t += 7_900;
    state.dispose();
    // Comparing the whole list of calls checks the order too, and that no further event was sent.
    expect(track.mock.calls).toEqual([
      ['selectFile', { file_source: '档案' }],
      ['chart2Switch', { switch_num: '1' }],
      ['chart2Switch', { switch_num: '2' }],
      ['chart2Switch', { switch_num: '3' }],
      ['primaryChart2', { file_source: '档案' }],
      ['viewFirstPage', { page_id: 'page_chart2', page_name: '合盘页', stay_time: 7 }],
    ]);
    track.mockRestore();
  });

  it('a refused test tracks nothing', () => {
    const track = vi.spyOn(SensorEventUtil, 'track').mockImplementation(() => {});
    const state = new DestinyTestPageState();
    state.left = { itemId: 'own' };
    expect(state.hepanClick().kind).toBe('empty');
    state.right = { itemId: 'own' };
    // The two sides are different objects with equal itemId, so sameness is decided by the id.
    expect(state.hepanClick().kind).toBe('same');
    expect(track).not.toHaveBeenCalled();
    track.mockRestore();
  });

  // A profile without a sex gets the same glyph and colours as 'm'.
  it.each([
    ['f', 59394, AppColors.pink61s100, AppColors.pink15],
    ['m', 59395, AppColors.cyan58, AppColors.blue15],
    [null, 59395, AppColors.cyan58, AppColors.blue15],
  ])('sex %s gives glyph %i', (sex, glyph, color, bg) => {
    expect(sexBadgeLook(sex)).toEqual({ glyph, color, bg });
  });
});
