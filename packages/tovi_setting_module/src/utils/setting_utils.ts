// Small rules of the settings pages: the masked phone number, the feedback picture grid and
// the nine-picture rows of the feedback detail.

/**
 * The number with the four characters before its last four replaced by "****"; a number of
 * fewer than eight characters has what there is before its last four masked, and one of four
 * or fewer stays as it is.
 */
export function maskPhone(mobile: string | null | undefined): string {
  const m = mobile ?? '';
  if (m.length <= 4) return m;
  const start = Math.max(0, m.length - 8);
  return m.slice(0, start) + '*'.repeat(m.length - 4 - start) + m.slice(m.length - 4);
}

/** Most pictures one feedback takes. */
export const MAX_PICTURES = 9;

/** Grid cells of the publishing page: the pictures held, then the add cell while fewer than nine. */
export function gridCells<T>(pictures: readonly T[]): ({ kind: 'picture'; picture: T } | { kind: 'add' })[] {
  const cells: ({ kind: 'picture'; picture: T } | { kind: 'add' })[] = pictures
    .slice(0, MAX_PICTURES)
    .map((picture) => ({ kind: 'picture', picture }));
  if (pictures.length < MAX_PICTURES) cells.push({ kind: 'add' });
  return cells;
}

/** How many more pictures the picker may offer: nine less those held. */
export const pickLimit = (held: number): number => Math.max(0, MAX_PICTURES - held);

/** Rows of a three-column picture grid and the side of a cell for a width and gap. */
export function ninePictureLayout(count: number, width: number, gap: number): { rows: number; side: number; height: number } {
  const n = Math.min(Math.max(0, count), MAX_PICTURES);
  const rows = Math.ceil(n / 3);
  const side = (width - 2 * gap) / 3;
  return { rows, side, height: rows === 0 ? 0 : rows * side + (rows - 1) * gap };
}
