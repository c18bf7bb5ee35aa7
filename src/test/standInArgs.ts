// What the test stand-in pages were opened with (a stand-in shows
// none of it). A module of its own, without imports, so the shared test set-up
// can clear it without loading any page code.

const opened = new Map<string, object>();
let lastOpened: object | undefined;

export function recordStandInArgs(routeName: string, args: object): void {
  opened.set(routeName, args);
  lastOpened = args;
}

/**
 * Tests: the arguments a stand-in was last opened with: of the given route,
 * or of the stand-in opened last.
 */
export function standInArgs(routeName?: string): Record<string, unknown> | undefined {
  const args = routeName === undefined ? lastOpened : opened.get(routeName);
  return args && { ...args };
}

/** Tests: forgets which stand-ins were opened. */
export function clearStandInArgs(): void {
  opened.clear();
  lastOpened = undefined;
}
