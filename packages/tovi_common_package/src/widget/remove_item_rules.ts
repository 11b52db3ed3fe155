// The rules of the swipe row, apart from the view: where a drag leaves the row, where a
// release takes it, and where each layer lies.

export enum DismissType {
  EDIT_AND_DELETE = 'EDIT_AND_DELETE',
  ONLY_EDIT = 'ONLY_EDIT',
  ONLY_DELETE = 'ONLY_DELETE',
  ONLY_DELETE_WITH_RADIUS = 'ONLY_DELETE_WITH_RADIUS',
}

/** The open length of a row: two buttons wide with edit and delete, else one. */
export function maxDragDistance(type: DismissType, actionWidth: number): number {
  return type === DismissType.EDIT_AND_DELETE ? actionWidth * 2 : actionWidth;
}

/** The offset after a drag step of `dx` (positive to the right): past half the range it snaps open. */
export function dragUpdate(offset: number, dx: number, max: number): number {
  let next = offset - dx;
  if (next <= 0) next = 0;
  if (next >= max / 2) next = max;
  return next;
}

/** Where a release takes the row: its target offset and whether the confirmation clears. */
export function dragEnd(offset: number, vx: number, max: number, actionWidth: number): { target: number; clearConfirm: boolean } {
  if (vx > 200) return { target: 0, clearConfirm: true };
  if (vx < -200) return { target: offset, clearConfirm: false };
  if (offset === max) return { target: max, clearConfirm: false };
  if (offset > max / 3) return { target: actionWidth, clearConfirm: false };
  return { target: 0, clearConfirm: true };
}

/** One layer: its width and the distance of its right edge from the row's right edge. */
export interface Layer {
  width: number;
  right: number;
}

export interface RowLayout {
  contentShift: number;
  delete?: Layer;
  edit?: Layer;
}

/** The layers at offset `v`, with button width `w`, while confirming (`c`) or not. */
export function rowLayout(type: DismissType, w: number, v: number, c: boolean, max: number): RowLayout {
  const out: RowLayout = { contentShift: c ? 2 * w : v };
  if (type !== DismissType.ONLY_EDIT) out.delete = { width: c ? 2 * w : w, right: c ? 0 : v < w ? v - w : 0 };
  if (type === DismissType.ONLY_EDIT) out.edit = { width: w, right: v < w ? v - w : 0 };
  if (type === DismissType.EDIT_AND_DELETE) out.edit = { width: c ? 0 : w, right: v >= max ? w : v >= w ? v - w : -w };
  return out;
}
