import { describe, expect, it } from 'vitest';
import { installZiWeiSummary, ziWeiSummaryText } from '../../src/ziwei/ziwei_summary';
import { ToolsSign } from '../../src/words/tools_sign';
import { ZiWeiUtils as U } from '../../src/ziwei/ziwei_utils';

// Chart data with the life palace at index 0; stars by palace offset.
function zw(at: Record<number, string[]>, opts: { lqkj?: string[]; noZ?: boolean } = {}): Record<string, unknown> {
  const house = Array.from({ length: 12 }, (_, p) => ({
    gm1: U.houses[(12 - p) % 12],
    txx: (at[p] ?? []).map((content) => ({ cls: 'ch', content })),
    ...(opts.noZ && p === 0 ? {} : { z: U.gdz[p] }),
  }));
  return { house, ...(opts.lqkj ? { lqkj: opts.lqkj } : {}) };
}
const REST = '人生充满未知的变数。';

describe('ZiWei summary text', () => {
  it.each([
    [{ 0: ['紫微', '天府'] }, '你的紫微盘是紫微、天府在寅宫坐命。' + REST],
    [{ 6: ['天同', '太阴'] }, '你的紫微盘无正星，太阴、天同在对宫照命。' + REST],
    [{}, '你的紫微盘无正星，在对宫照命。' + REST],
    [
      { 0: ['紫微', '文昌'], 6: ['文曲'] },
      '你的紫微盘是紫微在寅宫坐命。有文昌文曲会照命宫，喜好读书学习，对艺术、文化有兴趣且有一定天赋。',
    ],
    [{ 0: ['紫微', '文昌'] }, '你的紫微盘是紫微在寅宫坐命。有一些吉星会照命宫，带给你一定的个人天赋和机遇。'],
    [{ 0: ['紫微', '文昌', '文曲', '禄存', '天马'] }, '你的紫微盘是紫微在寅宫坐命。' + REST],
    [{ 0: ['紫微', '文昌', '文曲', '禄存', '天马', '左辅', '右弼', '天魁', '天钺'] }, '你的紫微盘是紫微在寅宫坐命。' + REST],
    [
      { 0: ['紫微', '文昌', '文曲', '左辅', '右弼', '天魁'], 4: ['天钺'] },
      '你的紫微盘是紫微在寅宫坐命。三方四正吉星云集，你的个人能力和外来的机遇帮助都非常出众。',
    ],
    [
      { 0: ['紫微', '擎羊', '陀罗'], 8: ['火星', '铃星'] },
      '你的紫微盘是紫微在寅宫坐命。有较多煞星会照命宫，这会让你更有拼搏精神，但不容易安安稳稳的享受生活。',
    ],
  ])('%j', (at, text) => {
    expect(ziWeiSummaryText(zw(at))).toBe(text);
  });

  it('ends the main-star sentence at the last star without a branch, and adds the 禄 and 忌 palaces', () => {
    expect(ziWeiSummaryText(zw({ 0: ['紫微'] }, { noZ: true }))).toBe('你的紫微盘是紫微' + REST);
    // 财帛 stands at offset 8 backward from the life palace: index 4 of the name list.
    const text = ziWeiSummaryText(zw({ 0: ['紫微'], 8: ['廉贞'], 2: ['太阳'] }, { lqkj: ['廉贞', '破军', '武曲', '太阳'] }));
    expect(text).toBe('你的紫微盘是紫微在寅宫坐命。' + REST + ToolsSign.huaLuList[4] + ToolsSign.huaJiList[10]);
  });

  it('is installed as the chart summary builder', () => {
    installZiWeiSummary();
    expect(ToolsSign.ziWeiSummary!(zw({ 0: ['紫微'] }))).toBe(ziWeiSummaryText(zw({ 0: ['紫微'] })));
  });
});
