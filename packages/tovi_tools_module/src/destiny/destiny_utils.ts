// The compatibility result's arithmetic and addresses: dimension values, the hexagon's points,
// profile ids, the report address, the verdict, the chat greeting and the avatars' sex badge.
import { DestinyRelationShip } from 'tovi_common_package/tools';
import { AppColors } from 'tovi_common_package/colors';

/** The six dimensions in the diagram's order, clockwise from the top. */
export const DIMENSIONS = ['jiban', 'wanle', 'moqi', 'chengnuo', 'qinmi', 'jiqing'] as const;
export type Dimension = (typeof DIMENSIONS)[number];

/**
 * The shown value of a dimension: the total score less 4 for every point the dimension lies
 * below the strongest one; a negative difference is shown as its size.
 */
export function calculateItemScore(totalScore: number, maxScore: number, d: number): number {
  return Math.abs(Math.trunc(totalScore) - 4 * (Math.trunc(maxScore) - Math.trunc(d)));
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The hexagon's points round the centre (0, 0) for outer radius R: outer, dashed inner (0.6 R)
 * and value vertices, clockwise from straight up; each value vertex grows with the progress and
 * stops at its value, never past the outer hexagon.
 */
export function hexagonPoints(values: readonly number[], progress: number, R: number): { outer: Point[]; inner: Point[]; value: Point[] } {
  const outer: Point[] = [];
  const inner: Point[] = [];
  const value: Point[] = [];
  for (let k = 0; k < 6; k++) {
    const t = (k * Math.PI) / 3;
    const o = { x: R * Math.sin(t), y: -R * Math.cos(t) };
    outer.push(o);
    inner.push({ x: 0.6 * o.x, y: 0.6 * o.y });
    const v = Math.max(0, Math.min(progress, (values[k] ?? 0) / 100, 1));
    value.push({ x: o.x * v, y: o.y * v });
  }
  return { outer, inner, value };
}

/** A profile's id: "id" when present, else "itemId". */
export function profileId(p: Record<string, unknown> | null | undefined): string {
  if (!p) return '';
  const v = p['id'] ?? p['itemId'];
  return v === undefined || v === null ? '' : String(v);
}

/** The deep report's address, each value encoded. */
export function reportUrl(base: string, userId: string, left: string, right: string): string {
  return `${base}?staffId=${encodeURIComponent(userId)}&itemids=${encodeURIComponent(left)},${encodeURIComponent(right)}`;
}

/** The verdict of the strongest dimension: the common catchphrase rule over its score. */
export function relationPhrase(max: string | null | undefined, maxScore: number): string {
  return max ? DestinyRelationShip.getRelationshipStr(null, max, maxScore) : '';
}

const GLYPH_FEMALE = 59394;
const GLYPH_MALE = 59395;

/** The sex badge at an avatar's bottom right: pink on dark red for "f", blue on dark blue otherwise. */
export function sexBadgeLook(sex: string | null): { glyph: number; color: string; bg: string } {
  return sex === 'f'
    ? { glyph: GLYPH_FEMALE, color: AppColors.pink61s100, bg: AppColors.pink15 }
    : { glyph: GLYPH_MALE, color: AppColors.cyan58, bg: AppColors.blue15 };
}

/**
 * Where the avatars of a flow of the given side lie (top left corners): the first at 3 o'clock,
 * the others clockwise, 360°/n apart, each touching the flow's edge with its outer side.
 */
export function roundPositions(n: number, side: number, w: number, h: number): { x: number; y: number }[] {
  const r = side / 2;
  const step = (2 * Math.PI) / n;
  return Array.from({ length: n }, (_, i) => {
    const a = i * step;
    return { x: (r - w / 2) * Math.cos(a) + r - w / 2, y: (r - h / 2) * Math.sin(a) + r - h / 2 };
  });
}

/** An avatar's own turn about its centre (degrees): 90° plus 30° for each place on the wheel. */
export const avatarTurn = (i: number): number => 90 + 30 * i;

/** The picture of a profile in a slot: its "icon_url" when the map has that key, else its "iconUrl". */
export function slotPictureUrl(doc: Record<string, unknown> | null): string {
  if (!doc) return '';
  const v = 'icon_url' in doc ? doc['icon_url'] : doc['iconUrl'];
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}
