// The explanation page's tab set and its stay-time report, without rendering.
import { describe, expect, it, vi } from 'vitest';
import { SensorEventUtil } from 'tovi_common_package';
import { ExplainPageConfigModel } from '../src/explain/explain_config';
import { ExplainPageState } from '../src/explain/explain_page_state';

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
    const s = new ExplainPageState({ itemId: 'A1' }, c);
    expect(s.tabs).toEqual(tabs);
    expect(s.index).toBe(index);
    expect(s.tabStates).toHaveLength(tabs.length);
  });

  it('reports its stay as the signs page when it closes', () => {
    let t = 5000;
    const track = vi.spyOn(SensorEventUtil, 'track').mockImplementation(() => {});
    const s = new ExplainPageState({ itemId: 'A1' }, ExplainPageConfigModel.overseasDefault(), null, () => t);
    t += 12_400;
    s.dispose();
    expect(track).toHaveBeenCalledWith('viewFirstPage', { page_id: 'page_sign', page_name: '星座页', stay_time: 12 });
    track.mockRestore();
  });
});
