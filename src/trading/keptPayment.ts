/**
 * The pay data of an order already created and not yet paid, with the inputs
 * it was created for. A failed or cancelled payment keeps it, so that paying
 * again with the same inputs pays that order instead of creating another.
 */
export class KeptPayment {
  private kept: { key: string; payData: unknown } | undefined;

  /** The inputs an order is created from, as one comparable key. */
  static keyOf(...inputs: unknown[]): string {
    return JSON.stringify(inputs);
  }

  keep(key: string, payData: unknown): void {
    this.kept = { key, payData };
  }

  /** The kept pay data when the inputs are unchanged; undefined otherwise. */
  payDataFor(key: string): unknown {
    return this.kept !== undefined && this.kept.key === key ? this.kept.payData : undefined;
  }

  /** The order was paid (or replaced): nothing is kept. */
  clear(): void {
    this.kept = undefined;
  }
}
