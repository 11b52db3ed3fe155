// The rules of the profile bar and its drop-down sheet, apart from the views: the title of one or
// two profiles, the right-hand slots, the sheet's states and the summary lines of a profile.
import { BaseController } from '../../base/base_controller';
import { LunarUtil } from 'mvlib_astro/lunar_util';

export type Doc = Record<string, unknown>;

export enum DocIndex {
  doc1 = 'doc1',
  doc2 = 'doc2',
}

/** A name longer than 4 characters becomes its first 3 and "…". */
export function shortName(name: string): string {
  const chars = [...name];
  return chars.length > 4 ? chars.slice(0, 3).join('') + '…' : name;
}

export function barTitle(doc1: Doc | null | undefined, doc2: Doc | null | undefined): string {
  if (!doc1) return '';
  const n1 = String(doc1.name ?? '');
  if (!doc2) return n1;
  return `${shortName(n1)} + ${shortName(String(doc2.name ?? ''))}`;
}

export type Slot = 'switch' | 'share' | 'empty';

/** The two right-hand slots, left then right. */
export function rightSlots(isShowDocSwitch: boolean, isShowShare: boolean): [Slot, Slot] {
  if (isShowDocSwitch && isShowShare) return ['switch', 'share'];
  if (isShowDocSwitch) return ['empty', 'switch'];
  if (isShowShare) return ['empty', 'share'];
  return ['empty', 'empty'];
}

/** The summer-time flag of a profile as a truth value (true, or the integer 1), read without
 * changing the profile. */
export function summerTime(doc: Doc): boolean {
  return doc.ST === true || doc.ST === 1;
}

/** "1990.5.9 8:30": the birth line's values as the profile holds them. */
export function birthLine(doc: Doc): string {
  return `${doc.year}.${doc.month}.${doc.day} ${doc.hour}:${doc.minute}`;
}

/** The lunar line of a profile's birth date and hour. */
export function lunarLine(doc: Doc): string {
  const [y, m, d, h] = [doc.year, doc.month, doc.day, doc.hour].map(Number);
  if (![y, m, d, h].every((v) => Number.isInteger(v))) return '';
  return LunarUtil.getLunarStringOfDate(y!, m!, d!, h!).replace(' ', '').replace(' ', '');
}

/** A drag over the open summary closes it when it ends moving upwards (a standstill does not). */
export function flingCloses(vy: number): boolean {
  return vy < 0;
}

export interface SheetView {
  /** Runs the sheet's animation towards 1 (open) or 0 (closed) from where it stands. */
  animateTo(target: 0 | 1, onEnd: () => void): void;
  rebuild(): void;
  turnArrow(forward: boolean): void;
}

/** The sheet's state: closed → opening → open → closing → closed. */
export class TopSheetModel {
  isShowing = false;
  constructor(private readonly view: SheetView) {}

  show(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    this.view.rebuild();
    this.view.animateTo(1, () => {});
    this.view.turnArrow(true);
  }

  hide(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.view.animateTo(0, () => {
      // Only once the sheet is shut does the layer below stop taking taps.
      if (!this.isShowing) this.view.rebuild();
    });
    this.view.turnArrow(false);
  }

  showOrHide(): void {
    if (this.isShowing) this.hide();
    else this.show();
  }
}

/** The owner's handle of one sheet. */
export class TopSheetController extends BaseController<TopSheetModel> {
  show(): void {
    this.state?.show();
  }
  hide(): void {
    this.state?.hide();
  }
  showOrHide(): void {
    this.state?.showOrHide();
  }
}
