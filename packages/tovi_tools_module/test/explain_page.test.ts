// The explanation page's tab set and its stay-time report, the signs tab's texts and the
// life-number tab's colour, without rendering.
import { describe, expect, it, vi } from 'vitest';
import { SensorEventUtil, setDeviceLocaleSource } from 'tovi_common_package';
import { ExplainPageConfigModel } from '../src/explain/explain_config';
import { ExplainPageState } from '../src/explain/explain_page_state';
import { BehaviorSubject } from 'rxjs';
import type { LifeNumResult } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import { ExplainNetApi } from '../src/explain/explain_api';
import { ExplainDocChangeModel } from '../src/explain/explain_tab_state';
import { formatCircleData, LIFE_COLORS, StarExplainBeanExplain } from '../src/explain/explain_utils';
import { LifeNumTabState } from '../src/explain/tabs/life_num_tab_state';
import { StarTabState } from '../src/explain/tabs/star_tab_state';

/**
 * Fields that a case leaves out keep the values of a fresh ExplainPageConfigModel, so config({})
 * is the case with no tab switched on.
 */
const config = (on: Partial<ExplainPageConfigModel>) => Object.assign(new ExplainPageConfigModel(), on);

describe('explanation page', () => {
  it.each([
    ['default', ExplainPageConfigModel.overseasDefault(), ['star'], 0],
    ['nothing on', config({}), ['star'], 0],
    // A single tab of another kind gives no tab bar; the page explains the signs.
    ['BaZi alone', config({ showBaziExplainPage: true, initPageType: 'bazi' }), ['star'], 0],
    ['life numbers alone', config({ showLifeNumExplainPage: true }), ['star'], 0],
    [
      'signs and life numbers opening on life numbers',
      config({ showStarExplainPage: true, showLifeNumExplainPage: true, initPageType: 'life_num' }),
      ['star', 'life_num'],
      1,
    ],
    ['BaZi and ZiWei', config({ showBaziExplainPage: true, showZiweiExplainPage: true }), ['bazi', 'ziwei'], 0],
  ])('%s', (_, c, tabs, index) => {
    // The tabs and the opening index are settled in the constructor, with no load to wait for.
    // With signs and life numbers both on, initPageType 'life_num' is found at place 1 of ['star',
    // 'life_num'], so the page opens there.
    const s = new ExplainPageState({ itemId: 'A1' }, c);
    expect(s.tabs).toEqual(tabs);
    expect(s.index).toBe(index);
    // Tabs and tab states must stay equal in number, so that one index serves both lists.
    expect(s.tabStates).toHaveLength(tabs.length);
  });

  it('reports its stay as the signs page when it closes', () => {
    // This variable is the page's clock: the state is handed () => t, so the test moves time by
    // changing t.
    let t = 5000;
    const track = vi.spyOn(SensorEventUtil, 'track').mockImplementation(() => {});
    const s = new ExplainPageState({ itemId: 'A1' }, ExplainPageConfigModel.overseasDefault(), null, () => t);
    // The step lies between construction and dispose, the two ends of the stay. 12,400 ms are
    // reported as 12 whole seconds.
    t += 12_400;
    s.dispose();
    expect(track).toHaveBeenCalledWith('viewFirstPage', { page_id: 'page_sign', page_name: '星座页', stay_time: 12 });
    track.mockRestore();
  });
});

describe('signs tab', () => {
  // A placement code such as C0-Sun-Leo carries the point in its middle part and the sign in its
  // last. A code like '4' has no such parts and must be passed over.
  const label = (code: string, id = '') => ({ code, name: `n ${code}`, detail: 'd', id });
  // The sign defaults to Ari even where the label says Leo. The first table row still expects
  // 'id-sun' for the Sun, so a text is matched to its label by the point alone.
  const text = (planet: string, constellation = 'Ari') => ({ planet, constellation, text: `${planet} 開頭。其餘` });
  // Runs one getData with labels and texts stubbed, and hands back the tab, the parameters of each
  // text request and the profile subject. An answer of null plays a refused request, while [] is a
  // good answer without texts. Both stubs are gone on return, so a test that makes the tab load
  // again has to stub again.
  const tabFor = async (basic: Record<string, string>[], answer: Record<string, string>[] | null) => {
    // The stub reaches the tab only because AstroClient() gives it the same object as it gives
    // here.
    const labels = vi.spyOn(AstroClient(), 'getDocLabel').mockResolvedValue({ basic, total_summary: 's' } as never);
    const texts = vi
      .spyOn(ExplainNetApi, 'getStarExplain')
      .mockResolvedValue(answer === null ? null : answer.map((a) => StarExplainBeanExplain.fromJson(a)));
    const docs = new BehaviorSubject<ExplainDocChangeModel | null>(null);
    const tab = new StarTabState('star', { itemId: 'A1' }, docs);
    await tab.getData();
    // Copied before the restore below, since restoring a mock may also drop its recorded calls.
    const sent = texts.mock.calls.map((c) => c[0]);
    labels.mockRestore();
    texts.mockRestore();
    return { tab, sent, docs };
  };

  it.each([
    [
      'texts in the answer order, a text without a placement has no id',
      [label('4'), label('C0-Sun-Leo', 'id-sun'), label('C0-Moon-Can', 'id-moon')],
      [text('Moon'), text('Juno'), text('Sun')],
      { Sun: 'Leo', Moon: 'Can' },
      [
        ['Moon', 'id-moon'],
        ['Juno', null],
        ['Sun', 'id-sun'],
      ],
    ],
    ['no placement: the request still goes out, empty', [label('4')], [text('Sun')], {}, [['Sun', null]]],
    ['no labels at all', [], [], {}, []],
    [
      'a later label of the same point replaces the earlier one',
      [label('C0-Sun-Leo', 'a'), label('C0-Sun-Vir', 'b')],
      [text('Sun')],
      { Sun: 'Vir' },
      [['Sun', 'b']],
    ],
  ])('%s', async (_, basic, answer, params, shown) => {
    const { tab, sent } = await tabFor(basic, answer);
    // The outer list has one entry, so this also checks that exactly one request went out, even
    // when the parameters are {}. In the replaced-label row the later Vir overwrites Leo, giving {
    // Sun: 'Vir' }.
    expect(sent).toEqual([params]);
    // The cards follow the order of the answer, not of the labels: Moon comes before Sun although
    // its label comes second. Juno has no label and keeps a null id instead of being dropped.
    expect(tab.explains.map((e) => [e.planet, e.explainId])).toEqual(shown);
    // The header shows once the labels are in, with or without placements.
    expect(tab.loaded).toBe(true);
  });

  it('a refused text request keeps the header and shows no card', async () => {
    // The labels succeed and only the texts are refused. An empty list alone would look like an
    // answer without texts, so textsFailed tells the two apart.
    const { tab } = await tabFor([label('C0-Sun-Leo', 'x')], null);
    expect([tab.loaded, tab.explains, tab.textsFailed]).toEqual([true, [], true]);
  });

  it("writes the engine's Chinese names in traditional script for a Thai reader", async () => {
    const placement = (code: string, name: string) => ({ code, name, detail: 'd', id: '' });
    const basic = [placement('C0-Sun-Ari', '太阳白羊'), placement('C0-Venu-Pis', '金星双鱼'), placement('C0-Juno-Sco', '婚神天蝎')];
    // The locale source is shared by the whole module, so the finally block has to set it back
    // even when an expectation fails; otherwise later tests would run in the Thai locale.
    setDeviceLocaleSource(() => 'th-TH');
    try {
      const { tab } = await tabFor(basic, []);
      expect(tab.tiles.map((t) => t.name)).toEqual(['太陽白羊', '金星雙魚', '婚神天蠍']);
    } finally {
      setDeviceLocaleSource(() => 'zh-HK');
    }
  });

  it('counts each broadcast profile, which takes its list back to the top', async () => {
    const { tab, docs } = await tabFor([], []);
    // The helper has already restored its own label stub, and the broadcasts below may make the
    // tab ask for labels again.
    const labels = vi.spyOn(AstroClient(), 'getDocLabel').mockResolvedValue({ basic: [] } as never);
    // A BehaviorSubject replays its current value to a new subscriber, here null. That replay must
    // not count as a profile change.
    tab.start();
    docs.next(new ExplainDocChangeModel({ itemId: 'B2' }));
    docs.next(new ExplainDocChangeModel({ itemId: 'C3' }));
    // A null broadcast neither raises the count nor clears the profile: after B2, C3 and null the
    // tab still has 2 changes and C3.
    docs.next(null);
    expect([tab.docChanges, tab.doc]).toEqual([2, { itemId: 'C3' }]);
    tab.dispose();
    labels.mockRestore();
  });
});

describe('life-number tab', () => {
  it.each([
    ['the life number is also the birthday number', 4, 4, LIFE_COLORS.birthColor],
    ['another birthday number', 4, 7, LIFE_COLORS.lifeColor],
  ])('%s: the large number takes the colour of its first ring', (_, ln, bdn, colour) => {
    const tab = new LifeNumTabState('life_num', { itemId: 'A1' }, new BehaviorSubject<ExplainDocChangeModel | null>(null));
    // The reading is set directly, so nothing is loaded. The cast allows a record with just the
    // two numbers the colour depends on.
    tab.reading = { ln, bdn } as LifeNumResult;
    expect(tab.lifeNumColor).toBe(colour);
    // The ring data are computed separately from the tab's colour, so this comparison keeps the
    // two in step. With ln 4 and bdn 4 the first ring of 4 has the birthday colour; with bdn 7 it
    // has the life colour.
    expect(formatCircleData({ qn: [[ln, 1]], bdn, ln, tfn: [], xtn: [], kqn: [] }).get(ln)!.colors![0]).toBe(colour);
  });
});
