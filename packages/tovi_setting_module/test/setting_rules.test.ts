// The rules of the settings pages that need no server: routes, dial codes, the phone mask,
// the cache size, the code countdown, the picture grids and paging.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFileSystem, installPreferenceStore, installTemporaryDirectory, MemoryFileSystem, MemoryPreferenceStore } from 'platform';
import { SpUtil, StorageManager } from 'tovi_common_package';
import type { Handler, Router } from 'tovi_route_package';
import { appleUserFor, handOverAppleUser, SettingRoutes } from '../src/routes';
import { getCountryNumber } from '../src/api/network_api';
import { CodeCountdown, type CountdownClock } from '../src/utils/code_countdown';
import { gridCells, maskPhone, ninePictureLayout, pickLimit } from '../src/utils/setting_utils';
import { Paging } from '../src/ui/page/setting/account_pages_state';
import { thumbnailPlan } from '../src/utils/picture_services';
import { relaunch } from '../../../test-support/launch';

describe('routes', () => {
  it('registers the sixteen names in order, each with its page', () => {
    const defined: [string, Handler | undefined][] = [];
    // The router handed in has nothing but define, which records names and handlers in call order;
    // configureRoutes may therefore use no other router method here.
    new SettingRoutes({
      define: (name: string, o?: { handler?: Handler }) => defined.push([name, o?.handler]),
    } as unknown as Router).configureRoutes();
    expect(defined.map(([n]) => n)).toEqual([...SettingRoutes.names]);
    expect(defined).toHaveLength(16);
    expect(defined.every(([, h]) => h?.type === 'route')).toBe(true);
    // The feedback detail without "noteId" opens with no id.
    const page = SettingRoutes.handler('mine/feedbackDetail').handlerFunc(undefined, {}) as {
      props: { noteId: string };
    };
    // The handler is called with empty parameters, and a missing noteId must become an empty
    // string, not undefined, because the page's prop is a string.
    expect(page.props.noteId).toBe('');
  });

  it('takes the Apple account only as the in-app sign-in handed it over, and only once', () => {
    const cases: [string | null, Record<string, string[]>, string | undefined][] = [
      // from the in-app Apple sign-in: the first of two values
      ['apple-1', { signInWithApple_user: ['apple-1', 'apple-2'] }, 'apple-1'],
      // from a link: nothing was handed over
      [null, { signInWithApple_user: ['outsider'] }, undefined],
      // handed over one account, the link names another
      ['apple-1', { signInWithApple_user: ['outsider'] }, undefined],
      ['apple-1', {}, undefined],
    ];
    // The account is given out when a hand-over took place and the first link value equals it. A
    // link alone, a different value or no value gives undefined.
    for (const [handed, params, taken] of cases) {
      if (handed) handOverAppleUser(handed);
      expect(appleUserFor(params)).toBe(taken);
    }
    // The hand-over is used up.
    handOverAppleUser('apple-9');
    // This first read matches and uses the hand-over up, so the same parameters give nothing on
    // the next line.
    appleUserFor({ signInWithApple_user: ['apple-9'] });
    expect(appleUserFor({ signInWithApple_user: ['apple-9'] })).toBeUndefined();
  });
});

describe('small rules', () => {
  it('reads dial codes and refuses odd ones', () => {
    const cases: [string, number | undefined][] = [
      ['+86', 86],
      ['+886', 886],
      ['+', undefined],
      ['', undefined],
      ['+8a', undefined],
      ['886', undefined],
    ];
    // The whole table is compared at once, so a failure shows each differing row. A code needs the
    // plus sign and at least one digit, with nothing but digits after it.
    expect(cases.map(([c]) => getCountryNumber(c))).toEqual(cases.map(([, n]) => n));
  });

  it('masks the four characters before the last four, or what there is', () => {
    const cases: [string, string][] = [
      ['13812345678', '138****5678'],
      ['12345678', '****5678'],
      ['1234567', '***4567'],
      ['', ''],
    ];
    // For "13812345678" the length is 11, so masking starts at 11 - 8 = 3 and covers 11 - 4 - 3 =
    // 4 characters. "1234567" would start at -1, which is raised to 0, leaving three stars.
    expect(cases.map(([m]) => maskPhone(m))).toEqual(cases.map(([, s]) => s));
    expect(maskPhone(undefined)).toBe('');
  });

  it('offers six more pictures with three held and drops the add cell at nine', () => {
    expect(pickLimit(3)).toBe(6);
    expect(gridCells([1, 2, 3]).map((c) => c.kind)).toEqual(['picture', 'picture', 'picture', 'add']);
    // Ten pictures are one more than allowed: the slice keeps nine, and since 10 is not below nine
    // no add cell follows.
    const ten = gridCells(Array.from({ length: 10 }, (_, i) => i));
    expect([ten.length, ten.some((c) => c.kind === 'add')]).toEqual([9, false]);
  });

  it('lays one, four and nine pictures on one, two and three rows of equal cells', () => {
    // A width of 306 less two gaps of 6 leaves 294, so a cell is 98 wide. Four pictures need
    // ceil(4 / 3) = 2 rows. The height counts gaps between rows only, so three rows have two.
    const rows = [1, 4, 9].map((n) => ninePictureLayout(n, 306, 6));
    expect(rows.map((r) => r.rows)).toEqual([1, 2, 3]);
    expect(rows[2]).toEqual({ rows: 3, side: 98, height: 3 * 98 + 2 * 6 });
  });
});

describe('picture thumbnails', () => {
  it.each([
    // width, height → scaled size, cut-out (x, y, width, height)
    [1080, 1080, [108, 108], [0, 0, 108, 108]],
    [4032, 3024, [144, 108], [18, 0, 108, 108]],
    [1000, 3000, [108, 324], [0, 108, 108, 108]],
    [109, 2000, [108, 1982], [0, 937, 108, 108]],
    // smaller than the square: not enlarged, the middle of what there is
    [60, 60, [60, 60], [0, 0, 60, 60]],
    [50, 300, [50, 300], [0, 96, 50, 108]],
    [1, 1, [1, 1], [0, 0, 1, 1]],
  ])('makes a %i by %i picture a square of at most 108', (w, h, size, crop) => {
    // For 4032 by 3024 the scale is 108 / 3024 = 1/28, giving 144 by 108, and the cut starts at
    // (144 - 108) / 2 = 18. For 109 by 2000 the long side is 1981.65, rounded to 1982, so the cut
    // starts at 937. At 50 by 300 the scale is held at 1 and the cut is 50 wide.
    const plan = thumbnailPlan(w, h)!;
    expect([plan.width, plan.height]).toEqual(size);
    expect([plan.crop.originX, plan.crop.originY, plan.crop.width, plan.crop.height]).toEqual(crop);
    // The cut-out lies inside the scaled picture.
    expect(plan.crop.originX + plan.crop.width).toBeLessThanOrEqual(plan.width);
    expect(plan.crop.originY + plan.crop.height).toBeLessThanOrEqual(plan.height);
  });

  it('gives no plan for a size that is no picture', () => {
    // Zero, negative and half-pixel sizes fail the "at least 1" test, and so does NaN, because
    // comparisons with it are false. Infinity passes that test and is stopped by the finiteness
    // check.
    expect([
      thumbnailPlan(0, 100),
      thumbnailPlan(100, -1),
      thumbnailPlan(NaN, 10),
      thumbnailPlan(Infinity, 10),
      thumbnailPlan(0.5, 0.5),
    ]).toEqual([null, null, null, null, null]);
  });
});

describe('cache size', () => {
  beforeEach(() => {
    installFileSystem(new MemoryFileSystem());
    installTemporaryDirectory(() => '/tmp/cache');
  });

  it('measures the temporary directory in B, K and M and shows 0.00B once cleared', async () => {
    const { fileSystem } = await import('platform');
    const fs = fileSystem();
    const cases: [number[], string][] = [
      [[], '0.00B'],
      [[1024], '1024.00B'],
      [[1024, 512], '1.50K'],
      [[3 * 1024 * 1024], '3.00M'],
    ];
    // The directory is removed before each row, otherwise the files of the row before would add to
    // the sum. The second row shows that exactly 1024 bytes still reads in B; 1024 + 512 = 1536
    // bytes passes the step and reads 1.50K.
    for (const [sizes, shown] of cases) {
      StorageManager.delDir('/tmp/cache');
      fs.mkdirSync('/tmp/cache/sub');
      sizes.forEach((n, i) => fs.writeBytesSync(`/tmp/cache/sub/f${i}`, new Uint8Array(n)));
      expect(await StorageManager.loadCache()).toBe(shown);
    }
    // The 3 MB file of the last row is still there at this point, so the clearing has something to
    // remove.
    expect(await StorageManager.clearCache()).toBe('0.00B');
  });
});

/** A clock the test moves; ticks run as time passes. */
class TestClock implements CountdownClock {
  t = 1_000_000;
  private readonly ticks = new Set<{ ms: number; next: number; fn: () => void }>();
  now = () => this.t;
  /**
   * The first run is due a full interval from now, and the returned function cancels the entry by
   * removing it from the set.
   */
  every(ms: number, fn: () => void) {
    const e = { ms, next: this.t + ms, fn };
    this.ticks.add(e);
    return () => void this.ticks.delete(e);
  }
  /**
   * Runs what falls due up to the end time, earliest first, then sets the clock to the end. With a
   * tick each 1000 ms, advance(2500) runs it at 1000 and 2000. An interval must be above zero, or
   * its entry would stay due and the loop would not end.
   */
  advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      // The due entry is looked up afresh on each turn, since a callback may cancel its own tick
      // or add another.
      const due = [...this.ticks].filter((e) => e.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // Time and the next due moment move on before the callback runs, so now() inside it reads
      // the tick's own time.
      this.t = due.next;
      due.next += due.ms;
      due.fn();
    }
    this.t = end;
  }
}

describe('code countdown', () => {
  beforeEach(async () => {
    // The empty store goes in before SpUtil is asked for its instance, so a countdown put away by
    // one test is not found by the next.
    installPreferenceStore(new MemoryPreferenceStore());
    relaunch(SpUtil);
    await SpUtil.getInstance();
  });

  it('counts 60 down to 1, then offers the code again', () => {
    const clock = new TestClock();
    const c = new CodeCountdown(() => {}, clock);
    const labels: string[] = [];
    // begin claims the button, and a second begin is refused even though start has not been called
    // yet.
    expect(c.begin()).toBe(true);
    expect(c.begin()).toBe(false);
    c.start();
    labels.push(c.label);
    // One label was taken before the loop, so labels[i] is what shows after i seconds: 60 at index
    // 0, 1 at index 59 and the offer at index 60.
    for (let i = 0; i < 60; i++) {
      clock.advance(1000);
      labels.push(c.label);
    }
    expect(labels[0]).toBe(' 60s後重新獲取');
    expect(labels[59]).toBe(' 1s後重新獲取');
    expect(labels[60]).toBe('獲取認證碼');
    expect(new Set(labels).size).toBe(61);
  });

  it('goes on after leaving and coming back', () => {
    const cases: [number, number, number][] = [
      // left at, back after (ms), shows
      [45, 10_000, 35],
      [61, 5_000, 56],
      [5, 10_000, 0],
    ];
    for (const [left, after, shown] of cases) {
      const clock = new TestClock();
      const a = new CodeCountdown(() => {}, clock);
      a.counter = left;
      a.putAway();
      clock.advance(after);
      // A second countdown object takes over on the same clock, so what putAway left must be
      // reachable outside the first one. Left at 45 and resumed after 10 s it shows 35; left at 5
      // it stops at 0 and does not go negative.
      const b = new CodeCountdown(() => {}, clock);
      b.resume();
      expect(b.counter).toBe(shown);
    }
  });
});

describe('paging', () => {
  it('asks the next page after each load, and page 1 again after a refresh', async () => {
    const asked: number[] = [];
    const p = new Paging<number>(
      async (page) => {
        asked.push(page);
        return Array.from({ length: 20 }, (_, i) => page * 100 + i);
      },
      () => {},
    );
    await p.refresh();
    await p.loadMore();
    await p.loadMore();
    // Three loads of 20 add up to 60 items. The refresh further down replaces them instead of
    // appending and moves nextPage back to 2.
    expect([asked, p.items.length, p.nextPage]).toEqual([[1, 2, 3], 60, 4]);
    await p.refresh();
    expect([p.items.length, p.nextPage]).toEqual([20, 2]);
  });

  it('keeps what is shown after a refused page, and stops after a short one', async () => {
    const answers: (number[] | undefined)[] = [[1, 2], undefined];
    const p = new Paging<number>(
      async () => answers.shift(),
      () => {},
      2,
    );
    await p.refresh();
    await p.loadMore();
    // The two-item first page does not end the paging, since the third argument is 2 as well. The
    // undefined answer then sets failed but leaves the items and nextPage alone, so page 2 can be
    // asked again.
    expect([p.items, p.failed, p.nextPage]).toEqual([[1, 2], true, 2]);
  });
});
