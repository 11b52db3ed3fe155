// What the live room opens over itself (confirmation page, sheets, dialogs, the queue page):
// the room's view installs it, and the room's states only call it.
import type { LinkEndResult } from '../../../utils/live_link_session';
import type { SequenceOfMicDeps } from './live_sequence_of_mic_state';
import { AppColors } from 'tovi_common_package/colors';

/** The screens and sheets the room opens; the view installs them. */
export interface LiveRoomUi {
  /** Opens the confirmation page at `url` with its two channels; resolves when it closes. */
  openConfirmPage(url: string, channels: { linkMike(text: string): void; willSkipToPingPayPage(): void }): { close(): void };
  showRecharge(): void;
  bindPhone(): void;
  /** The my-turn sheet with its 15 s countdown. */
  showMyTurn(onLink: () => void, onCancel: () => void, onTimeout: () => void): { close(): void };
  /** A one-button alert. */
  alert(text: string): void;
  /** The free-time dialog of a free room. */
  freeTimeDialog(onHesitate: () => void, onLink: () => void): void;
  /** The sheet before leaving: `choices` in order; resolves the chosen index or null. */
  choose(title: string, choices: (string | SheetChoice)[]): Promise<number | null>;
  /** The evaluation page of an ended paid link. */
  openEvaluation(result: LinkEndResult): void;
  /** Opens the mic queue page over the room; `closed` settles when it has gone. */
  openQueuePage(deps: SequenceOfMicDeps): { close(): void; closed: Promise<unknown> };
  /** Closes every page, sheet and dialog over the room page. */
  closeAbove(): void;
  /** Closes the room page. */
  close(): void;
}

/** A sheet row; a red one is the row that destroys or leaves. */
export interface SheetChoice {
  text: string;
  color?: string;
}

export const DESTRUCTIVE_RED = AppColors.alertRed;
