import type { PayMethod } from '../../orders';
import { onTestReset } from '../../base/testResets';
import { KeptForUser } from '../../session/keptForUser';

/** A purchase of the send cart whose payment failed or was cancelled: paying again re-pays it. */
export interface UnpaidGiftPurchase {
  key: string;
  method: PayMethod;
  payData: unknown;
}

interface KeptPurchase {
  /** The cart (its goods and price) bought and paid for but not yet sent: sending it again buys nothing. */
  paidFor?: string;
  unpaid?: UnpaidGiftPurchase;
}

// Per user, outside any page: a send that fails after the payment leaves the
// page, and the next visit must send what was paid for, not buy it again.
// Only its buyer's login reads it; another user's login drops it.
const kept = new KeptForUser<KeptPurchase>();

function entryOf(userId: unknown): KeptPurchase {
  const key = String(userId ?? '');
  let entry = kept.get(key);
  if (!entry) {
    entry = {};
    kept.set(key, entry);
  }
  return entry;
}

/** What the user's send cart has been bought and paid for, and the purchase still to pay. */
export const giftPurchase = {
  paidFor: (userId: unknown): string | undefined => entryOf(userId).paidFor,
  unpaid: (userId: unknown): UnpaidGiftPurchase | undefined => entryOf(userId).unpaid,
  keepUnpaid(userId: unknown, purchase: UnpaidGiftPurchase): void {
    entryOf(userId).unpaid = purchase;
  },
  /** The cart was paid for: it is sent without buying, whatever page sends it. */
  paid(userId: unknown, cartKey: string): void {
    const entry = entryOf(userId);
    entry.unpaid = undefined;
    entry.paidFor = cartKey;
  },
  /** The gift was made: nothing of the purchase is left to send. */
  sent(userId: unknown): void {
    kept.delete(String(userId ?? ''));
  },
};

/** Tests: nothing kept. */
export function resetGiftPurchasesForTest(): void {
  kept.clear();
}
onTestReset(resetGiftPurchasesForTest);
