/**
 * The resets of the app's singletons, each registered beside the singleton it
 * puts back: the test set-up runs them all after every test, so a singleton
 * added later needs no line of its own there. Nothing in the app runs them.
 */
const resets: Array<() => void | Promise<void>> = [];

/** Registers how to put a singleton back as it was made; called where the singleton is made. */
export function onTestReset(reset: () => void | Promise<void>): void {
  resets.push(reset);
}

/** Runs every registered reset, in the order they were registered. */
export async function runTestResets(): Promise<void> {
  for (const reset of resets) await reset();
}
