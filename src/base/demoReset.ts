// The browser demo keeps its hosts' state between loads; the settings offer
// to start it afresh. The demo platform fills this in when it starts (a build
// against real hosts has nothing to reset, and the settings show no such row).
let reset: (() => Promise<void>) | undefined;

export function offerDemoReset(run: (() => Promise<void>) | undefined): void {
  reset = run;
}

export function demoResetOffered(): boolean {
  return reset !== undefined;
}

/** Forgets what the demo hosts kept; resolves once they stand afresh. */
export async function resetDemoData(): Promise<void> {
  await reset?.();
}
