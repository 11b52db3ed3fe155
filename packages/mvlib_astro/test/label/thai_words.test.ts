// The Chinese words the Thai pages show as they come (the placements' names) are written in
// traditional script, as for a reader of traditional script.
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../pipeline/platform';
import { BIRTH } from '../pipeline/counted_load';

const engine = installTestPlatform().engine();
const SIMPLIFIED_ONLY = /[阳顶凯龙点东双狮处蝎鱼环较盘组阴负冲宫运]|谷神|灶神/;

describe('Chinese words on Thai pages', () => {
  it('names the placements of the labels in traditional script', async () => {
    const basic = async (lang: string) =>
      ((await engine.getDocLabel(BIRTH, 'basic', { config: { lang } }))!['basic'] as { code: string; name: string | null }[]).map(
        (t) => [t.code, t.name] as const,
      );
    const simplified = new Map(await basic('zh-CN'));
    const thai = new Map(await basic('th-TH'));
    expect([...thai.keys()]).toEqual([...simplified.keys()]);
    const sun = [...simplified.keys()][0]!;
    expect(sun).toMatch(/^C0-Sun-/);
    expect(simplified.get(sun)).toMatch(/^太阳/);
    expect(thai.get(sun)).toMatch(/^太陽/);
    expect([...thai.values()].join(' ')).not.toMatch(SIMPLIFIED_ONLY);
  });
});
