// Every explanation code the chart engine can hand out, family by family, and the article id of
// each (the MD5 of the article-id prefix and the code, as the engine hashes it). The families
// follow the engine's own lists; the server tests check them against ids the engine gives.
import { createHash } from 'node:crypto';

const PLANETS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut'];
const STD_POINTS = [...PLANETS, 'Asc', 'Top'];
const REL_POINTS = [...PLANETS, 'Asc', 'Dec'];
const MICRO_POINTS = ['Chir', 'Cere', 'Pall', 'Juno', 'Vest', 'Node', 'Lili', 'Fort', 'Vert', 'East'];
const NEAR_PLANETS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars'];
const AXIS_POINTS = ['Asc', 'Top', 'Dec', 'Bot'];
const FAR_PLANETS = new Set(['Uran', 'Nept', 'Plut']);
const SIGNS = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];
const HOUSES = Array.from({ length: 12 }, (_, i) => `H${i + 1}`);
const ASPECTS = ['A0', 'A60', 'A90', 'A120', 'A180'];
const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const GRID_LINES = ['1-2-3', '4-5-6', '7-8-9', '2-6', '2-4', '6-8', '4-8', '1-5-9', '3-5-7', '3-6-9', '1-4-7', '2-5-8'];
const TEN_GODS = ['BJ', 'JC', 'SS', 'SG', 'ZC', 'PC', 'ZG', 'QS', 'ZY', 'PY'];
const PILLARS = ['NG', 'YG', 'RG', 'SG', 'NZ', 'YZ', 'RZ', 'SZ'];
const MANSION_RELATIONS = [
  '-YU-WC',
  '-YU-AH',
  '-YU-YS',
  '-YU-RQ',
  '-YT',
  '-ZH-RQ',
  '-ZH-YS',
  '-ZH-AH',
  '-ZH-WC',
  '-JI-WC',
  '-JI-AH',
  '-JI-YS',
  '-JI-RQ',
  '-MZX',
];
const MANSION_SECTIONS = ['BASIC', 'LIFE', 'CHARA', 'WORK', 'MONEY', 'LOVE', 'HEALT'];
const ZHENGYU_ROLES = ['EN', 'YONG', 'CAI', 'NAN', 'YUNU'];

/** The personality-tag codes of the chart kinds: natal, transit, progressions, returns, comparison, composite, solar arc. */
function tagCodes(out: string[]): void {
  for (const p of [...STD_POINTS, ...MICRO_POINTS]) {
    for (const s of SIGNS) out.push(`C0-${p}-${s}`);
    for (const h of HOUSES) out.push(`C0-${p}-${h}`);
    for (const q of PLANETS) for (const a of ASPECTS) out.push(`C0-${p}-${a}-${q}`);
  }
  // The birthday tile of the label set.
  out.push('4');
  for (const p of PLANETS) {
    for (const h of HOUSES) out.push(`C1-${p}[O]-${h}`);
    for (const a of ASPECTS) for (const q of STD_POINTS) out.push(`C1-${p}[O]-${a}-${q}`);
  }
  for (const kind of [2, 3])
    for (const p of NEAR_PLANETS) for (const q of PLANETS) for (const m of ['AP', 'AN']) out.push(`C${kind}-${p}-${m}-${q}`);
  for (const h of HOUSES) out.push(`C4-Sun-${h}`, `C5-Moon-${h}`);
  for (const p of REL_POINTS) for (const a of ASPECTS) for (const q of REL_POINTS) out.push(`C6-${p}[A]-${a}-${q}[B]`);
  for (const p of REL_POINTS) {
    for (const q of REL_POINTS) if (!(FAR_PLANETS.has(p) && FAR_PLANETS.has(q))) for (const a of ASPECTS) out.push(`C7-${p}-${a}-${q}`);
  }
  for (const p of ['Sun', 'Moon']) for (const h of HOUSES) out.push(`C7-${p}-${h}`);
  for (const p of PLANETS) for (const x of AXIS_POINTS) for (const a of ASPECTS) out.push(`C11-${p}-${a}-${x}`);
  for (const p of PLANETS) if (p !== 'Moon') for (const a of ASPECTS) out.push(`C11-Moon-${a}-${p}`);
}

/** The codes of the Chinese tools: mansions, BaZi, life numbers, ZiWei main stars, ZhengYu. */
function toolCodes(out: string[]): void {
  for (const r of MANSION_RELATIONS) out.push(`C101${r}`);
  for (const s of MANSION_SECTIONS) for (let row = 0; row < 27; row++) out.push(`C101-X27-${s}-${row}`);
  for (let god = 0; god < 10; god++) out.push(`C102-BZSS-${god}`);
  for (const pillar of PILLARS) for (const god of TEN_GODS) out.push(`C102-BZ-${pillar}-${god}`);
  for (const n of NUMBERS) {
    out.push(`C103-NUM-${n}`);
    for (const kind of ['YQ', 'SM', 'TF', 'SR', 'KQ']) out.push(`C103-${kind}-${n}`);
    for (const s of SIGNS) out.push(`C103-SNUM-${s}-${n}`);
  }
  for (const line of GRID_LINES) out.push(`C103-LI-${line}`);
  for (let star = 0; star < 14; star++) for (let palace = 0; palace < 12; palace++) out.push(`C104-XG-${star}-${palace}`);
  for (const role of ZHENGYU_ROLES) for (let palace = 0; palace < 12; palace++) out.push(`C106-ZY-${role}-${palace}`);
}

/** Every code the engine can hand out an explanation id for. */
export function knownCodes(): string[] {
  const out: string[] = [];
  tagCodes(out);
  toolCodes(out);
  return out;
}

/** The article id of a code under a prefix. */
export function articleId(prefix: string, code: string): string {
  return createHash('md5')
    .update(prefix + code, 'utf8')
    .digest('hex');
}

/** Article id → code under one prefix, made on first use. */
export function codesById(prefix: string): ReadonlyMap<string, string> {
  return new Map(knownCodes().map((c) => [articleId(prefix, c), c]));
}
