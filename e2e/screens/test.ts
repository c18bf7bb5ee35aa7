// The test runner as the browser tests see it in a screenshot run (SCREENS=1; the run's
// tsconfig maps '@playwright/test' here): the same runner, whose every browser context starts
// with a clock set to one fixed moment, so that the dates and times a page draws are the same
// in every run. The clock then goes on at its own pace, and timers fire as they would, but for
// the long repeating ones: a banner carousel's turns and the visitor ticker's steps are held,
// so that each stays on its first slide, whenever the picture is taken.
import { test as base } from 'playwright/test';
import { HELD_REPEAT_MS, SCREENS_TIME } from './mode';

export * from 'playwright/test';

export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.clock.install({ time: new Date(SCREENS_TIME) });
    await context.addInitScript((held) => {
      const repeat = window.setInterval.bind(window);
      window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
        Number(ms) >= held ? repeat(() => undefined, ms) : repeat(handler, ms, ...rest)) as typeof window.setInterval;
    }, HELD_REPEAT_MS);
    await provide(context);
  },
});
