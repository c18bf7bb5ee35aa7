import { keptRefForUser } from '../session/keptForUser';

/**
 * The pay data of an order already created and not yet paid, with the inputs
 * it was created for. A failed or cancelled payment keeps it, so that paying
 * again with the same inputs pays that order instead of creating another. It
 * belongs to the user who created the order (`keptRefForUser`): for anyone else
 * nothing is kept, and their payment creates their own order.
 */
export class KeptPayment {
  private readonly kept = keptRefForUser<{ key: string; payData: unknown }>();

  /** The inputs an order is created from, as one comparable key. */
  static keyOf(...inputs: unknown[]): string {
    return JSON.stringify(inputs);
  }

  keep(key: string, payData: unknown): void {
    this.kept.current = { key, payData };
  }

  /** The kept pay data when the inputs and the user are unchanged; undefined otherwise. */
  payDataFor(key: string): unknown {
    const kept = this.kept.current;
    return kept !== undefined && kept.key === key ? kept.payData : undefined;
  }

  /** The order was paid (or replaced): nothing is kept. */
  clear(): void {
    this.kept.current = undefined;
  }
}
