// The fans-level page's fixed content: the level table and the progress line.
import 'tovi_intl/page_texts';
import { S } from 'tovi_intl/l10n';

/** Levels 1 to 11 (the diamond): each has its stamp; all show the identity mark, 9 and up the entry broadcast. */
export const FANS_LEVEL_ROWS = Array.from({ length: 11 }, (_, i) => {
  const lv = i + 1;
  return {
    stamp: lv === 11 ? 'live_stamp_diamond.png' : `live_stamp_vip${lv}.png`,
    identity: true,
    broadcast: lv >= 9,
  };
});

/** "還差 N 點升級為 VIP" and the next level, with no cap. */
export function differenceLine(fansLv: number, nextNum: number): string {
  const s = S.current;
  return `${s.live_explainDifference1} ${nextNum} ${s.live_explainDifference2}${fansLv + 1}`;
}
