// The compatibility lookup behind the card: both users' own profiles, the engine's score, and
// what the card shows for the strongest dimension.
import {
  AccountManager,
  DestinyRelationShip,
  Log,
  MixResultBean,
  ToastUtil,
  type ItemBean,
  type LoadingContext,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AstroClient } from 'mv_astro_lib';
import type { AstroMap } from 'mv_astro_def';
import { MyRepository } from '../api/network_api';

export const MIX_DIMENSIONS = ['moqi', 'qinmi', 'jiban', 'jiqing', 'chengnuo', 'wanle'] as const;
export type MixDimension = (typeof MIX_DIMENSIONS)[number];

const isDimension = (v: string | undefined): v is MixDimension => !!v && (MIX_DIMENSIONS as readonly string[]).includes(v);

/** The catchphrase of the strongest dimension (the common rule over its score); "..." when none. */
export function relationshipStr(dimension: string | undefined, maxScore: number | undefined): string {
  if (!isDimension(dimension) || maxScore === undefined || !Number.isFinite(maxScore)) return '...';
  return DestinyRelationShip.getRelationshipStr(null, dimension, maxScore) || '...';
}

/** Places of the relation picture in design units; none for "jiban" and "jiqing". */
export const RELATION_BADGE: Record<MixDimension, { w: number; h: number; left: number; top: number } | null> = {
  moqi: { w: 143, h: 61, left: 88, top: 150.5 },
  qinmi: { w: 132, h: 59, left: 92, top: 155 },
  jiban: null,
  jiqing: null,
  chengnuo: { w: 143, h: 60, left: 87, top: 149 },
  wanle: { w: 103, h: 59, left: 112, top: 150 },
};

export const relationBadge = (max: string | undefined) => (isDimension(max) ? RELATION_BADGE[max] : null);

export type MixLookup = { kind: 'card'; result: MixResultBean; otherId: string; otherIcon: string } | { kind: 'none' };

/** The engine's score of two profiles, as `getScore` is called: each profile's server form. */
export type ScoreFn = (a: AstroMap, b: AstroMap) => Promise<Record<string, unknown>>;
const engineScore: ScoreFn = (a, b) => AstroClient().getScore(a, b, {});

/**
 * Both own profiles, then the score with the viewer's profile first. Fewer than two profiles
 * give the matching tip; a failed lookup or engine run opens nothing.
 */
export async function lookUpMix(
  screen: LoadingContext | undefined,
  otherId: string,
  otherIcon: string,
  score: ScoreFn = engineScore,
): Promise<MixLookup> {
  const me = AccountManager.getInstance().currentUser?.user_id ?? '';
  const r = await MyRepository.communityGetDocList(screen, me, otherId);
  if (r.failed || !r.value) return { kind: 'none' };
  const items: ItemBean[] = r.value.items ?? [];
  if (items.length !== 2) {
    ToastUtil.showToast(items.length === 1 && items[0].uid === me ? S.current.record_mix_tips_mine : S.current.record_mix_tips);
    return { kind: 'none' };
  }
  const mine = items.find((i) => i.uid === me) ?? items[0];
  const theirs = items.find((i) => i !== mine)!;
  try {
    const map = await score(mine.toJson(false), theirs.toJson(false));
    return { kind: 'card', result: MixResultBean.fromJson(map), otherId, otherIcon };
  } catch (e) {
    Log.warn(`compatibility score failed: ${(e as Error).message}`);
    return { kind: 'none' };
  }
}
