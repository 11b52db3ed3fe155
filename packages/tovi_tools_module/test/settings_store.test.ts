// The settings store on the real local database and the test server: read order, one row per
// user and family, defaults never written, other users' rows never read, saves sent again after
// a failure, and memory dropped at log-out.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, DatabaseProvider, httpManager, SpKeys, SpUtil, SqlUtil } from 'tovi_common_package';
import { FIRST_CHART_FAMILY, SETTINGS_PATH, startFirstChartRead, takeFirstChartRead } from '../src/chart/api/first_chart_read';
import { familyCode } from '../src/chart/settings_family';
import { ChartAstroProfessionalConfigModel } from '../src/chart/bean/chart_astro_professional_config_model';
import { ChartBaziProfessionalConfigModel } from '../src/chart/bean/chart_bazi_ziwei_config_model';
import { ChartExplainModel } from '../src/chart/bean/chart_explain_model';
import { ChartSettingsStore, PENDING_KEY, readConstellationChartSettings } from '../src/chart/chart_settings_store';
import { ChartSource } from '../src/chart/chart_source';
import { StickyUtil } from '../src/chart/sticky_util';
import { force, serverConfigs, startStack, type Stack } from './support';

let stack: Stack;
/**
 * The spy is set at module level, so `console.log` is already silent while the stack starts, and
 * it stays so until `afterAll`.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});

// One server and one client serve the whole file. What a test saves on the server is still there
// in the next one, so the order of the tests matters.
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // `stack` is undefined if the start failed; the `?.` keeps that first error from being followed
  // by a second one here.
  await stack?.close();
  quiet.mockRestore();
});
// Memory and both local tables are emptied, but the server's rows, the preferences and the pending
// saves are not. Later tests therefore pick their own chart types or filter the server's rows.
beforeEach(async () => {
  ChartSettingsStore.clearMemory();
  await DatabaseProvider.db!.run('DELETE FROM modernChartConfig');
  await DatabaseProvider.db!.run('DELETE FROM classicalChartConfig');
});

/**
 * The table name goes into the SQL text as it is, so pass just the fixed names of the two config
 * tables.
 */
const rows = (table: string) => SqlUtil.setTable(table).rawQuery(`SELECT uid, chartType, config FROM ${table} ORDER BY id`);
/**
 * The server lists the rows of every user; this keeps those of the user signed in by `startStack`,
 * even after a test has signed in another one.
 */
const mine = async () => (await serverConfigs(stack.server)).western.filter((r) => r.user_id === stack.userId);

describe('Western settings', () => {
  it('starts from the defaults, shares one record per family and mode, and writes nothing down', async () => {
    // Both reads start before either has finished and must still end in the same object, so chart
    // types 6 and 25 share one family and one record.
    const [a, b] = await Promise.all([ChartSettingsStore.getChartConfig(6, 0), ChartSettingsStore.getChartConfig(25, 0)]);
    expect(a).toBe(b);
    // Mode 1 of the same family has a record of its own.
    expect(await ChartSettingsStore.getChartConfig(6, 1)).not.toBe(a);
    expect(a.getAspectOrb('cont')).toBe(2); // the comparison defaults
    expect(await rows('modernChartConfig')).toEqual([]);
    expect(await mine()).toEqual([]);
  });

  it('saves to memory, one local row and the server, by family code', async () => {
    const r = ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 1 });
    await ChartSettingsStore.saveChartConfig(31, 0, r);
    // The save under 31 is found under 8 as the very object that was passed in, not as a copy.
    // Changing `r` afterwards therefore changes what the store holds.
    expect(await ChartSettingsStore.getChartConfig(8, 0)).toBe(r);
    r.houseCusp = 2;
    await ChartSettingsStore.saveChartConfig(32, 0, r);
    await ChartSettingsStore.whenSaved();
    // The local row is polled for, not taken as written once `whenSaved` resolves. Saves under 31
    // and 32 must leave a single row, under family code 8.
    await vi.waitFor(async () => expect((await rows('modernChartConfig')).map((x) => [x.uid, x.chartType])).toEqual([[stack.userId, 8]]));
    const stored = String((await rows('modernChartConfig'))[0]!.config);
    expect(JSON.parse(stored).houseCusp).toBe(2);
    expect(stored).toContain('"sunAdd":null'); // every key, empty ones as null
    const server = await mine();
    // The comparison with exactly one row works because the test before this one saved nothing to
    // the server.
    expect(server.map((x) => [x.classical_mode, x.chart_type, JSON.parse(x.config_data).houseCusp])).toEqual([[0, 8, 2]]);
  });

  it('reads memory, then its own local row, then the server, which it copies into one local row', async () => {
    // A save in mode 2 goes to the classical table, while the mode 0 saves above went to the
    // modern one.
    await ChartSettingsStore.saveChartConfig(0, 2, ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 4 }));
    await ChartSettingsStore.whenSaved();
    expect((await mine()).find((x) => x.chart_type === 0)?.classical_mode).toBe(2);
    // Another user's row on the same phone is never read.
    await DatabaseProvider.db!.run('DELETE FROM classicalChartConfig');
    // The three sources hold different numbers, so the value read tells where it came from: 9 in
    // the foreign row, 4 on the server and, further down, 7 in the user's own row.
    await SqlUtil.setTable('classicalChartConfig').insert({
      uid: 'someone-else',
      chartType: 0,
      config: JSON.stringify({ houseCusp: 9 }),
    });
    ChartSettingsStore.clearMemory();
    const fromServer = await ChartSettingsStore.getChartConfig(0, 2);
    expect(fromServer.houseCusp).toBe(4);
    // The foreign row is still in the table, so the count is taken over the user's own rows.
    await vi.waitFor(async () => expect((await rows('classicalChartConfig')).filter((x) => x.uid === stack.userId)).toHaveLength(1));
    // With a local row the server is not asked: a local change shows.
    await SqlUtil.setTable('classicalChartConfig').updates({ config: JSON.stringify({ houseCusp: 7 }) }, { uid: stack.userId });
    ChartSettingsStore.clearMemory();
    // The row was saved in mode 2 and is read here in mode 1: both modes use the same classical
    // row of a family.
    expect((await ChartSettingsStore.getChartConfig(0, 1)).houseCusp).toBe(7);
  });

  it('keeps a save that got no answer and sends it before the next one; a server copy never replaces it', async () => {
    // The forced error meets the save on the next line, so this save fails and a later one gets
    // through.
    await force(stack.server, { path: '/chart/config/g01_save_v2', status: 500 });
    await ChartSettingsStore.saveChartConfig(1, 0, ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 3 }));
    await ChartSettingsStore.whenSaved();
    // Pending saves are one JSON text keyed by user id and then by 'w', mode and family:
    // `saveChartConfig(1, 0, …)` becomes 'w:0:1'.
    expect(JSON.parse(SpUtil.getString(PENDING_KEY))[stack.userId]).toEqual({
      'w:0:1': expect.stringContaining('"houseCusp":3'),
    });
    expect((await mine()).some((x) => x.chart_type === 1)).toBe(false);
    // Memory and the local row gone: the pending change is what a read gives.
    ChartSettingsStore.clearMemory();
    // With memory and the local row gone and nothing on the server for family 1, the value 3 can
    // come from the pending save alone.
    await DatabaseProvider.db!.run('DELETE FROM modernChartConfig');
    expect((await ChartSettingsStore.getChartConfig(1, 0)).houseCusp).toBe(3);
    // The next save of another family sends the pending one first.
    await ChartSettingsStore.saveChartConfig(18, 0, ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 5 }));
    await ChartSettingsStore.whenSaved();
    // Rows of families 8 and 0 from earlier tests are filtered out. The order counts: family 1,
    // which had failed, stands before family 18.
    expect(
      (await mine()).filter((x) => [1, 18].includes(x.chart_type)).map((x) => [x.chart_type, JSON.parse(x.config_data).houseCusp]),
    ).toEqual([
      [1, 3],
      [18, 5],
    ]);
    // A save that got through leaves the pending list, and the user's entry goes with it once it
    // is empty.
    expect(SpUtil.getString(PENDING_KEY)).toBe('{}');
  });

  it('while the tables are still opening reads the server, not them, and writes its copy down once they are open', async () => {
    await ChartSettingsStore.saveChartConfig(18, 0, ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 5 }));
    await ChartSettingsStore.whenSaved();
    await vi.waitFor(async () => expect(await rows('modernChartConfig')).toHaveLength(1));
    // The local row now says 8 and the server 5, so the value shows which of them was read.
    await SqlUtil.setTable('modernChartConfig').updates({ config: JSON.stringify({ houseCusp: 8 }) }, { uid: stack.userId });
    ChartSettingsStore.clearMemory();
    let open!: () => void;
    // A promise runs its executor at once, so `open` is assigned before this line ends. The start
    // then hangs until `open()` is called.
    const started = new DatabaseProvider().startAfter(new Promise<void>((r) => (open = r)));
    expect((await ChartSettingsStore.getChartConfig(18, 0)).houseCusp).toBe(5);
    // Waited for, not slept on: the write can take longer than a few milliseconds on a busy machine.
    await vi.waitFor(async () => expect(JSON.parse(String((await rows('modernChartConfig'))[0]?.config)).houseCusp).toBe(8));
    open();
    await started;
    // Once the tables are open the held-back write goes through and 5 replaces the local 8.
    await vi.waitFor(async () => expect(JSON.parse(String((await rows('modernChartConfig'))[0]!.config)).houseCusp).toBe(5));
  });

  it('takes the first chart settings read ahead by a chart address as its first server read of that family and mode, once', async () => {
    const fetches = vi.spyOn(httpManager, 'netFetch');
    // Requests are counted by path, because a save also goes through `netFetch` and must not be
    // mistaken for a read.
    const sent = () => fetches.mock.calls.filter(([, path]) => path === SETTINGS_PATH).length;
    try {
      await ChartSettingsStore.saveChartConfig(0, 0, ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 5 }));
      await ChartSettingsStore.whenSaved();
      ChartSettingsStore.clearMemory();
      // With memory and the local rows empty, the store has to turn to the server, the one step
      // where a read ahead can be used.
      await DatabaseProvider.db!.run('DELETE FROM modernChartConfig');
      const before = sent();
      startFirstChartRead(false);
      startFirstChartRead(false); // one read ahead at a time
      expect(sent()).toBe(before + 1);
      expect((await ChartSettingsStore.getChartConfig(0, 0)).houseCusp).toBe(5);
      // The count has not moved: the settings came from the request sent by `startFirstChartRead`.
      expect(sent()).toBe(before + 1);
      // Taken once: the next read asks the server.
      ChartSettingsStore.clearMemory();
      await DatabaseProvider.db!.run('DELETE FROM modernChartConfig');
      expect((await ChartSettingsStore.getChartConfig(0, 0)).houseCusp).toBe(5);
      expect(sent()).toBe(before + 2);
      // Another family or mode does not take it; a save or a log-out drops it.
      startFirstChartRead(true);
      // Asking with the wrong mode or family gives null but leaves the read ahead in place, since
      // the matching call two lines down still gets it.
      expect(takeFirstChartRead(FIRST_CHART_FAMILY.double, 1)).toBeNull();
      expect(takeFirstChartRead(FIRST_CHART_FAMILY.single, 0)).toBeNull();
      expect(takeFirstChartRead(FIRST_CHART_FAMILY.double, 0)).not.toBeNull();
      startFirstChartRead(false);
      // The read ahead was asked for before this save and could still carry the old value 5, so
      // the save has to drop it.
      await ChartSettingsStore.saveChartConfig(0, 0, ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 6 }));
      expect(takeFirstChartRead(FIRST_CHART_FAMILY.single, 0)).toBeNull();
      startFirstChartRead(false);
      ChartSettingsStore.clearMemory();
      expect(takeFirstChartRead(FIRST_CHART_FAMILY.single, 0)).toBeNull();
      // The save of 6 is still on its way; waiting for it here keeps its request out of the next
      // test.
      await ChartSettingsStore.whenSaved();
    } finally {
      fetches.mockRestore();
    }
  });

  it("reads ahead the settings family of the chart page's first chart of one and of two profiles", () => {
    ChartSource.init();
    // The constants are tied to list positions: index 1 among the single charts, index 0 among the
    // double ones. Reordering either list in `ChartSource` can break this.
    expect(familyCode(ChartSource.singleChartTypeList[1]!.chartType)).toBe(FIRST_CHART_FAMILY.single);
    expect(familyCode(ChartSource.doubleChartTypeList[0]!.chartType)).toBe(FIRST_CHART_FAMILY.double);
  });

  it('sends pending saves at start', async () => {
    await force(stack.server, { path: '/chart/config/g01_save_v2', status: 500 });
    await ChartSettingsStore.saveChartConfig(19, 0, ChartAstroProfessionalConfigModel.fromJson({ houseCusp: 6 }));
    await ChartSettingsStore.whenSaved();
    expect((await mine()).some((x) => x.chart_type === 19)).toBe(false);
    // No new save is made here; `resendPending` alone must bring the failed one to the server.
    await ChartSettingsStore.resendPending();
    expect((await mine()).find((x) => x.chart_type === 19)?.config_data).toContain('"houseCusp":6');
  });

  it('refuses settings texts that are not the record', async () => {
    const r = ChartAstroProfessionalConfigModel.fromJson({});
    const text = r.toJsonText();
    // `replace` with a string pattern changes the first match only, so the extra key lands right
    // after the outermost opening brace. Overriding the method on this one object leaves other
    // records as they are.
    r.toJsonText = () => text.replace('{', '{"evil":"x",');
    const toasts: string[] = [];
    const { installToastHost } = await import('tovi_common_package');
    installToastHost((t) => toasts.push(t));
    await ChartSettingsStore.saveChartConfig(23, 0, r);
    await ChartSettingsStore.whenSaved();
    expect(toasts.some((t) => t.includes('evil'))).toBe(true);
    // The refused text must leave no row on the server, and the toast has to carry the server's
    // complaint about the key.
    expect((await mine()).some((x) => x.chart_type === 23)).toBe(false);
    expect(SpUtil.getString(PENDING_KEY)).toBe('{}'); // a refusal is not sent again
  });
});

describe('BaZi and ZiWei settings', () => {
  it('keeps the server text unchanged in the preference and the defaults only in memory', async () => {
    await SpUtil.putString(SpKeys.ziwei_config, '');
    const z = await ChartSettingsStore.getZiweiConfig();
    expect(z.monthType).toBe(3);
    // Reading the defaults must not store them, or they would later pass for settings the user had
    // chosen.
    expect(ChartSettingsStore.getZiweiOrBaziConfigFromSp(SpKeys.ziwei_config)).toBe('');
    const b = ChartBaziProfessionalConfigModel.fromJson({ wzs: 'true', tys: 'false' });
    // This save is not awaited; `whenSaved` on the next line waits for it.
    ChartSettingsStore.saveBaziConfig(b);
    await ChartSettingsStore.whenSaved();
    // The server holds the text with just the two keys that were given, unlike the Western
    // records, which write every key.
    expect((await serverConfigs(stack.server)).chinese.find((x) => x.user_id === stack.userId && x.type === 1)?.config_data).toBe(
      '{"wzs":"true","tys":"false"}',
    );
    // Memory and preference are both emptied, so the two reads below must fetch the text from the
    // server, and together they still give one object.
    ChartSettingsStore.clearMemory();
    await SpUtil.putString(SpKeys.bazi_config, '');
    const [r1, r2] = await Promise.all([ChartSettingsStore.getBaziConfig(), ChartSettingsStore.getBaziConfig()]);
    expect(r1).toBe(r2);
    // The record keeps the text 'true', and `getWzs` turns it into a boolean.
    expect(r1.getWzs()).toBe(true);
    expect(SpUtil.getString(SpKeys.bazi_config)).toBe('{"wzs":"true","tys":"false"}');
  });
});

describe('log-out', () => {
  it('drops the settings and explanations kept in memory', async () => {
    // The record is kept so that the last check can tell a new object from the old one by
    // identity.
    const w = await ChartSettingsStore.getChartConfig(0, 0);
    await ChartSettingsStore.getBaziConfig();
    StickyUtil.addSticky('chart', new ChartExplainModel('x', '', 'chart'));
    AccountManager.getInstance().logOut();
    expect(ChartSource.modernConfigMap.size).toBe(0);
    expect(ChartSource.baziConfig).toBeNull();
    expect(StickyUtil.getSticky('chart')).toBeNull();
    // From here on another user is signed in, while `stack.userId` still names the first one.
    await stack.signIn('912000002');
    expect(await ChartSettingsStore.getChartConfig(0, 0)).not.toBe(w);
  });
});

describe("the constellation page's first chart settings, read as the page is asked for", () => {
  // Page parameters come as lists of strings. A second profile in `doc2` selects the family for
  // two charts; an empty entry counts as no second profile.
  it.each([
    [{}, FIRST_CHART_FAMILY.single],
    [{ showExplain: ['false'] }, FIRST_CHART_FAMILY.single],
    [{ doc2: ['{"itemId":"B"}'] }, FIRST_CHART_FAMILY.double],
    [{ doc2: [''] }, FIRST_CHART_FAMILY.single],
  ])('values %j read the modern settings of family %i', async (params, family) => {
    // The spy passes calls on to the real method, so an actual read runs and its promise can be
    // awaited below.
    const read = vi.spyOn(ChartSettingsStore, 'getChartConfig');
    try {
      readConstellationChartSettings(params);
      expect(read).toHaveBeenCalledTimes(1);
      const [type, mode] = read.mock.calls[0]!;
      // The chart type is compared by family code, so the page may ask with any type of that
      // family.
      expect([familyCode(type), mode]).toEqual([family, 0]);
      // Waiting for the read keeps it from running on into the next case.
      await read.mock.results[0]!.value;
    } finally {
      read.mockRestore();
    }
  });

  it('reads nothing without a signed-in user', async () => {
    const read = vi.spyOn(ChartSettingsStore, 'getChartConfig');
    AccountManager.getInstance().logOut();
    try {
      readConstellationChartSettings({});
      expect(read).not.toHaveBeenCalled();
    } finally {
      read.mockRestore();
      // Signing in within `finally` leaves a signed-in user behind even when the check fails.
      await stack.signIn('912000002');
    }
  });
});
