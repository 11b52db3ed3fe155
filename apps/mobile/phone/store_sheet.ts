// The store's own pay sheet on this phone, for the store's stand-in (expo-iap in stand_ins.js):
// what the user (or the store) answers to the next purchases, one answer per purchase, "buy"
// once the list is used up. The answers are the phone's, so they outlive a relaunch.
//
//   import { storeSheet } from './store_sheet';
//   storeSheet.answer('cancel');        // the user closes the sheet
//   storeSheet.answer('defer');         // ask to buy: the purchase waits for a parent
//   await storeSheet.approveDeferred(); // the parent approves: the store reports it bought
//
// - buy: paid; the store reports the purchase bought.
// - cancel: the user closes the sheet; nothing is paid.
// - decline: the store refuses the payment (a card declined); nothing is paid.
// - defer: the purchase waits (a parent's approval, a slow payment method).
// - forged: paid, but the receipt or token the store hands the app does not verify.

export type SheetAnswer = 'buy' | 'cancel' | 'decline' | 'defer' | 'forged';

interface StoreState {
  device: string;
  answers: SheetAnswer[];
  finished: string[];
  /** Transactions whose receipt or token the store hands out altered. */
  forged: string[];
  /** Set by the stand-in of the running app: delivers a purchase update to its listeners. */
  deliver?: (transactionId: string) => Promise<void>;
}

const shared = globalThis as { __phoneStore?: StoreState };

/** The phone's store account: its ledger id on the test server and what the sheet will answer. */
export function storeState(): StoreState {
  return (shared.__phoneStore ??= {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    device: `phone-run-${(require('node:crypto') as typeof import('node:crypto')).randomBytes(6).toString('hex')}`,
    answers: [],
    finished: [],
    forged: [],
  });
}

const server = () => process.env.TOVI_API_TEST_HOST!;

export const storeSheet = {
  /** What the sheet answers to the next purchase (after the answers set before it). */
  answer(...answers: SheetAnswer[]): void {
    storeState().answers.push(...answers);
  },
  /** The sheet's answer to the purchase being made now. */
  next(): SheetAnswer {
    return storeState().answers.shift() ?? 'buy';
  },
  /** The transactions the app finished (App Store) or consumed (Google Play), in order. */
  finished(): readonly string[] {
    return storeState().finished;
  },
  /** The store's transactions of this phone that are neither finished nor consumed. */
  async unfinished(): Promise<{ id: string; state: 'pending' | 'purchased'; product_id: string }[]> {
    const r = (await (await fetch(`${server()}/test/store/transactions?device=${storeState().device}`)).json()) as Record<
      'apple' | 'google',
      { id: string; state: 'pending' | 'purchased'; product_id: string }[]
    >;
    return [...r.apple, ...r.google];
  },
  /** Approves every deferred purchase of this phone; the store reports each one bought to the running app. */
  async approveDeferred(): Promise<number> {
    const waiting = (await storeSheet.unfinished()).filter((t) => t.state === 'pending');
    for (const t of waiting) {
      await fetch(`${server()}/test/store/approve`, { method: 'POST', body: JSON.stringify({ transaction_id: t.id }) });
      await storeState().deliver?.(t.id);
    }
    return waiting.length;
  },
};
