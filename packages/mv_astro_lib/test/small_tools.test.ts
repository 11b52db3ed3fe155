import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { wordSettings } from 'mvlib_astro';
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
    await expect(AstroClient().getScore(A, B, null)).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
      message: 'the configuration of getScore must be a map',
    });
  });

  it('reads the mansion and the life numbers of a profile map', async () => {
    const x = await AstroClient().getX27({ ...A, year: 1990, month: 1, day: 27 });
    expect([x['row'], x['name']]).toEqual([11, '室宿']);
    await expect(AstroClient().getX27({})).rejects.toThrow();
    const n = await AstroClient().getLifenum({ ...A, year: 1990, month: 5, day: 7, sun: 'Tau' });
    expect([n['ln'], n['bq'], n['id']]).toEqual([4, '最佳分析者', 'A7']);
  });

  it('gives the profile labels asked for, once the natal chart is computed', async () => {
    const li = { ...A, name: 'Li', year: 1990, month: 3, day: 5, hour: 8, minute: 7, x: '121:28E', y: '31:14N' };
    const labels = (await AstroClient().getDocLabel(li, 'basic^total_summary', { config: { lang: 'zh-HK' } }))!;
    expect(Object.keys(labels)).toEqual(['basic', 'total_summary']);
    const basic = labels['basic']!;
    expect(basic.map((t) => t['code'])).toEqual([
      'C0-Sun-Pis',
      'C0-Moon-Gem',
      'C0-Asc-Ari',
      'C0-Venu-Aqu',
      '4',
      'C0-Mars-Cap',
      'C0-Merc-Pis',
      'C0-Node-Aqu',
      'C0-Juno-Sco',
    ]);
    expect(basic[4]).toMatchObject({ name: '生日:3.05', detail: 'Li是只双鱼座' });
    expect(basic[4]!['id']).toBe(
      createHash('md5')
        .update(wordSettings().articleIdPrefix + '4')
        .digest('hex'),
    );
    expect(labels['total_summary']).toBe('致力於奔向更大世界，成就事業');
    expect(Object.keys((await AstroClient().getDocLabel(li, 'basic|total_summary'))!)).toEqual(['basic', 'total_summary']);
    expect(Object.keys((await AstroClient().getDocLabel(li, 'basic^sun|moon'))!)).toEqual(['basic']);
    expect(await AstroClient().getDocLabel(li, '')).toBeNull();
    const forms = (await AstroClient().getDocLabel(
      li,
      'abbr_sign3|abbr_sign4|abbr_sign5|astro_message|astro_home|astro_icon|t3_summary|sun|x',
    ))!;
    expect(forms).toEqual({
      abbr_sign3: '日鱼月双升羊',
      abbr_sign4: '太阳双鱼 月亮双子 上升白羊',
      sign: 'Pis',
      key: 11,
      astro_message: 'C0-Moon-Gem,C0-Sun-Pis,C0-Asc-Ari',
      astro_home: '太阳双鱼月亮双子',
      astro_icon: 'Pis',
      t3_summary: '一个诗人，有着教师的灵魂，带着先锋的面具。',
      sun: 'Pis',
    });
    const cn = (await AstroClient().getDocLabel(li, 'total_summary', { config: { lang: 'zh-CN' } }))!;
    expect(cn['total_summary']).toBe('致力于奔向更大世界，成就事业');
  });
});
