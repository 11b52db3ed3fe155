import { beforeAll, describe, expect, it } from 'vitest';
import { AstroClient } from '../src';
import { A, B } from './fixtures';
import { installAppPlatform } from './platform';

describe('smaller astrology tools through the engine client', () => {
  beforeAll(async () => {
    await installAppPlatform();
  });

  it('scores a couple with the same total in every language, the mansion item first', async () => {
    const a = { ...A, sex: 'm', name: 'A&B=C' };
    const b = { ...B, sex: 'f' };
    const [hk, cn, none] = await Promise.all([
      AstroClient().getScore(a, b, { lang: 'zh-HK' }),
      AstroClient().getScore(a, b, { lang: 'zh-CN' }),
      AstroClient().getScore(a, b, {}),
    ]);
    expect(hk['totalScore']).toBe(cn['totalScore']);
    expect(none['totalScore']).toBe(cn['totalScore']);
    const list = hk['list'] as Record<string, unknown>[];
    expect(list[0]!['imageId']).toBe('score_x27');
    expect(hk['itemCount']).toBe(list.length);
    expect(Object.keys(hk['model'] as object)).toEqual(['moqi', 'qinmi', 'jiban', 'jiqing', 'chengnuo', 'wanle', 'max', 'maxScore']);
    const scores = list.slice(1).map((i) => i['score'] as number);
    expect(scores).toEqual([...scores].sort((x, y) => y - x));
    for (const item of list) {
      const q = new URLSearchParams(String(item['url']).split('?')[1]);
      expect(q.get('lbl')!.split('|')).toContain('A&B=C');
    }
  });

  it('refuses a score without a configuration map', async () => {
    await expect(AstroClient().getScore(A, B, null)).rejects.toThrow(TypeError);
  });

  it('reads the mansion and the life numbers of a profile map', async () => {
    const x = await AstroClient().getX27({ ...A, year: 1990, month: 1, day: 27 });
    expect([x['row'], x['name']]).toEqual([11, '室宿']);
    await expect(AstroClient().getX27({})).rejects.toThrow();
    const n = await AstroClient().getLifenum({ ...A, year: 1990, month: 5, day: 7, sun: 'Tau' });
    expect([n['ln'], n['bq'], n['id']]).toEqual([4, '最佳分析者', 'A7']);
  });
});
