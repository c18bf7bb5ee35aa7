// Screenshot runs (SCREENS=1): the browser tests take their screenshots so that two runs of
// one build draw the same pixels, and two builds can be compared (scripts/screens.mjs).

export const screensMode = process.env.SCREENS === '1';

/** Where a screenshot run writes its pictures (each run its own folder). */
export const screensDir = process.env.SCREENS_DIR ?? 'reports/screens-run';

/** The moment every page of a screenshot run starts at: a Friday morning in Shanghai. */
export const SCREENS_TIME = '2027-01-01T10:00:00+08:00';

/**
 * Laid over the page while the picture is taken only; the test goes on without it. CSS
 * animations are stopped by the screenshot itself (a finite one run to its end, an endless one
 * held at its start): `animation: none` here would start every entrance animation afresh once
 * the style is taken away again, and the test would go on over pages sliding in anew.
 */
export const FREEZE_STYLE =
  '*,*::before,*::after{transition:none!important;caret-color:transparent!important;scrollbar-width:none!important}' +
  '::-webkit-scrollbar{display:none!important}';

/**
 * A toast goes after a set time, so whether it is still there when the picture is taken is a
 * matter of how fast the run went: toasts are left out of the picture, but for one whose
 * screenshot is named for a toast (taken while the test holds it in sight).
 */
export const HIDE_TOASTS_STYLE = '.app-toast,.adm-toast-mask{visibility:hidden!important}';

/**
 * What a running clock draws: countdowns ("119s", "23时59分59秒", "4:59后", tiles "0 : 59") and
 * times of day (a long run passes a minute). The smallest element in sight whose text reads so
 * is covered.
 */
export const RUNNING_TIME = [/\d\s*s\b/, /\d\s*秒/, /\d\s*[:：]\s*\d/];

/**
 * Repeating timers of this period or longer never fire in a screenshot run: the carousels turn
 * every 3 s or more and the visitor ticker steps every 5 s, from whenever they were drawn; the
 * countdowns' one-second ticks go on.
 */
export const HELD_REPEAT_MS = 2_500;

/**
 * What no clock holds, covered in every screenshot of a screenshot run: a spinner turns for as
 * long as it shows, and a gift box shakes every few seconds from when it was drawn (its place
 * is covered, which does not tilt with it).
 */
export const SCREENS_MASK = ['.adm-spin-loading', '.adm-loading', '[data-testid="gift-box"] >> xpath=..'];
