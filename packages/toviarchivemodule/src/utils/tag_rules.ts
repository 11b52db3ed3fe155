// The limits of a profile's free-text tags.

export const MAX_TAGS = 8;
export const MAX_TAG_WEIGHT = 10;

/** Weight of a tag: a UTF-16 code unit of value 1000 or more counts 2, any other 1. */
export function tagWeight(tag: string): number {
  let w = 0;
  for (let i = 0; i < tag.length; i++) w += tag.charCodeAt(i) >= 1000 ? 2 : 1;
  return w;
}

export type TagRefusal = 'overflow' | 'exists' | 'weight';

/** Why a typed tag cannot join the selected ones, or null when it can. */
export function refuseTypedTag(selected: readonly string[], tag: string): TagRefusal | null {
  if (selected.length >= MAX_TAGS) return 'overflow';
  if (selected.includes(tag)) return 'exists';
  if (tagWeight(tag) > MAX_TAG_WEIGHT) return 'weight';
  return null;
}
