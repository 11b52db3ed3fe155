// Short labels of a birth record for the profile screens: tags with article ids, sign forms,
// message codes, the icon sign, the archetype portrait and the overall summary sentence.
import type { DocLabels } from 'mv_astro_def';
import { ChartType } from '../basic/chart_type';
import { ThreeElementDict } from '../basic/dict';
import { MD5 } from '../basic/md5';
import type { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import { AstroTag2Utils } from '../words/astro_tag_utils';
import { wordSettings } from '../words/settings';
import { TagDict } from '../words/tag_dict';
import { TagGenerator } from '../words/tag_generator';

const SUMMARY_POINTS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Satu', 'Jupi', 'Uran', 'Nept', 'Plut'];
/**
 * The order is part of the result: a group's index here is the position summaryPosition returns,
 * and the first four entries must stay the three-house quadrants because the tie rule there tests
 * for index 3 or less.
 */
const HOUSE_GROUPS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [10, 11, 12],
  [1, 4, 7, 10],
  [2, 5, 8, 11],
  [3, 6, 9, 12],
  [10, 11, 12, 1, 2, 3],
  [4, 5, 6, 7, 8, 9],
  [7, 8, 9, 10, 11, 12],
  [1, 2, 3, 4, 5, 6],
];
/**
 * These follow the eleven house groups in the count, so they take positions 11 to 14. The strings
 * must match the sign names that getSign() yields.
 */
const ELEMENT_GROUPS: readonly (readonly string[])[] = [
  ['Gem', 'Lib', 'Aqu'],
  ['Ari', 'Leo', 'Sag'],
  ['Tau', 'Vir', 'Cap'],
  ['Can', 'Sco', 'Pis'],
];
/**
 * The first position after the fifteen groups (0 to 14); adding a group means moving it.
 */
const NO_GROUP = 15;

/** Position of the summary sentence for the ten points' houses (1..12) and sign names. */
export function summaryPosition(points: readonly { house: number; sign: string }[]): number {
  const counts = [
    ...HOUSE_GROUPS.map((g) => points.filter((p) => g.includes(p.house)).length),
    ...ELEMENT_GROUPS.map((g) => points.filter((p) => g.includes(p.sign)).length),
  ];
  let best = 0;
  let chosen = NO_GROUP;
  // A group needs at least seven of the ten points, and on a tie the earlier one stays. Seven
  // points in houses 1 to 3 set best to 8, so houses 10 to 3 holding eight points do not win,
  // while nine would choose position 7.
  counts.forEach((c, i) => {
    if (c >= 7 && c > best) {
      chosen = i;
      // A quadrant is only displaced by a group with two points more.
      best = i <= 3 ? c + 1 : c;
    }
  });
  return chosen;
}

/**
 * The id depends on the configured prefix as well as the code, so changing either changes the id.
 */
function articleId(code: string): string {
  return MD5.getmd5(wordSettings().articleIdPrefix + code);
}

export async function getDocLabel(record: TimeSpacePoint | null, tags: string, lang: string | null): Promise<DocLabels | null> {
  if (typeof tags !== 'string') throw new TypeError('the label names must be text');
  // One separator applies to the whole text: once a '^' occurs, a '|' stays inside its name, which
  // then matches no case and is skipped.
  if (tags === '') return null;
  if (!record) throw new TypeError('the labels need a birth record');
  const names = tags.split(tags.includes('^') ? '^' : '|');
  const view = await ViewService.getNatalView(record, ViewService.getFullNatalConf());
  const planets = view.getPlanets();
  // A missing point rejects the whole call instead of leaving a gap in one label.
  const signOf = (p: string): string => {
    const point = planets.getByName(p);
    if (!point) throw new Error(`the natal chart has no ${p}`);
    return point.getSign().name;
  };
  const d = (s: string) => AstroTag2Utils.getDict(lang, s) ?? '';
  const d3 = (s: string) => AstroTag2Utils.getDict3(lang, s) ?? '';
  const words = (s: string) => ThreeElementDict.getMap().get(s) ?? [];
  const out: DocLabels = {};
  for (const name of names) {
    switch (name) {
      case 'basic': {
        // Only the day is padded, so 7 March gives "3.07". The label is set on the view before the
        // view goes to the tag generator.
        view.label = `${record.month ?? ''}.${String(record.day ?? '').padStart(2, '0')}`;
        out['basic'] = TagGenerator.all(ChartType.ZIWEI_SUMMARY, view, lang).map((t) => ({
          code: t.code,
          name: t.name ?? null,
          detail: t.detail ?? null,
          id: articleId(t.code),
        }));
        break;
      }
      case 'abbr_sign3':
        out[name] = `日${d3(signOf('Sun'))}月${d3(signOf('Moon'))}升${d3(signOf('Asc'))}`;
        break;
      case 'abbr_sign4':
        out[name] = `太阳${d(signOf('Sun'))} 月亮${d(signOf('Moon'))} 上升${d(signOf('Asc'))}`;
        break;
      // The results go under 'sign' and 'key', not under the requested name; key is the zero-based
      // place in signIds, or -1 if the sign is not listed.
      case 'abbr_sign5': {
        const sun = signOf('Sun');
        out['sign'] = sun;
        out['key'] = TagGenerator.signIds.indexOf(sun);
        break;
      }
      case 'astro_message':
        out[name] = `C0-Moon-${signOf('Moon')},C0-Sun-${signOf('Sun')},C0-Asc-${signOf('Asc')}`;
        break;
      case 'astro_home':
        out[name] = `太阳${d(signOf('Sun'))}月亮${d(signOf('Moon'))}`;
        break;
      case 'astro_icon':
      case 'sun':
        out[name] = signOf('Sun');
        break;
      case 't3_summary':
        // Sun, Moon and Asc take the first, second and third word of their sign's entry; a missing
        // word leaves an empty place in the sentence.
        out[name] =
          `一个${words(signOf('Sun'))[0] ?? ''}，有着${words(signOf('Moon'))[1] ?? ''}的灵魂，带着${words(signOf('Asc'))[2] ?? ''}的面具。`;
        break;
      case 'total_summary': {
        const points = SUMMARY_POINTS.map((p) => {
          const point = planets.getByName(p);
          if (!point) throw new Error(`the natal chart has no ${p}`);
          return { house: point.getHouse().id, sign: point.getSign().name };
        });
        // The summary list is indexed from 0 to 15, the last being the entry for no dominant
        // group.
        out[name] = TagDict.getSummary(lang)[summaryPosition(points)];
        break;
      }
      default:
        break;
    }
  }
  return out;
}
