// Figures of the bench: the middle and the spread of the runs, and how they print.

/** Median, min and max of the runs that have the figure; n/a (null) when none has it. */
export function stats(values) {
  // Null, undefined, NaN and infinite values are left out of the figures, but `runs` below keeps
  // the full list, so a reader can see how many runs lacked the figure.
  const have = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (!have.length) return { median: null, min: null, max: null, n: 0, runs: values };
  // The comparator is needed: without it numbers sort as text, and 1000 would come before 200.
  const s = [...have].sort((a, b) => a - b);
  const mid = s.length >> 1;
  // An odd count takes the middle value, an even one the mean of the two middle ones: 10, 20, 30,
  // 40 gives mid = 2 and (20 + 30) / 2 = 25.
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length, runs: values };
}

const NA = 'n/a';
/**
 * Only null and undefined print as n/a; a measured zero is a figure and prints as "0 ms".
 */
export const fmtMs = (v, digits = 0) => (v === null || v === undefined ? NA : `${v.toFixed(digits)} ms`);
export const fmtNum = (v, digits = 0) => (v === null || v === undefined ? NA : v.toFixed(digits));
/**
 * Takes bytes and divides by 1024: 1536 prints as "1.5 KB".
 */
export const fmtBytes = (v) => (v === null || v === undefined ? NA : `${(v / 1024).toFixed(1)} KB`);
export const fmtRatio = (v) => (v === null || v === undefined ? NA : `${v.toFixed(2)}x`);

/**
 * Key, label and formatter of each row, in printing order. The key is looked up in a profile's
 * `app`, `limit` and `ratio`; `app` and `limit` must both hold a stats object under it, because
 * `spread` reads its median without a check, while `ratio` may lack it.
 */
const FIGURES = [
  ['fcp', 'first contentful paint', (v) => fmtMs(v)],
  ['tile', 'first goods tile shown', (v) => fmtMs(v)],
  ['lcp', 'largest contentful paint', (v) => fmtMs(v)],
  ['longTasks', 'long tasks, first byte to first tile', (v) => fmtMs(v)],
  ['blocking', 'total blocking time, first byte to first tile', (v) => fmtMs(v)],
  ['entry', 'entry script arrived', (v) => fmtMs(v)],
  ['firstApi', 'first API request left', (v) => fmtMs(v)],
  ['firstApiBeforeEntry', 'first API request ahead of the entry', (v) => fmtMs(v)],
  ['staticIn', 'home static answer in', (v) => fmtMs(v)],
  ['banner', 'first banner picture asked for', (v) => fmtMs(v)],
  ['bannerAfterStatic', 'banner asked after the static answer', (v) => fmtMs(v)],
  ['goodsIn', 'fresh goods page 1 in', (v) => fmtMs(v)],
  ['keptLayer', 'kept home put in place', (v) => fmtMs(v)],
  ['takeover', 'kept home taken over by the app', (v) => fmtMs(v)],
  ['cls', 'cumulative layout shift', (v) => fmtNum(v, 3)],
  ['jsBytes', 'JS transferred (gzip)', (v) => fmtBytes(v)],
  ['requests', 'requests until quiet', (v) => fmtNum(v)],
];

// A figure that only some runs could take says in how many.
const spread = (s, f) => {
  if (s.median === null) return NA;
  // Runs of 120, null and 100 print as "110 ms (100 ms–120 ms) [2 of 3 runs]"; when all three have
  // the figure, the bracket is left out.
  const some = s.n < s.runs.length ? ` [${s.n} of ${s.runs.length} runs]` : '';
  return `${f(s.median)} (${f(s.min)}–${f(s.max)})${some}`;
};
/**
 * A dash means that no ratio is kept for this figure; a ratio that is present but null prints as
 * n/a.
 */
const ratioOf = (profile, key) => (key in profile.ratio ? fmtRatio(profile.ratio[key]) : '—');

// Figures a load of that kind cannot have are left out of its rows.
const ONLY_RETURNING = new Set(['keptLayer', 'takeover']);

/**
 * Builds the cells, already formatted as text, for both the console table and the markdown one, so
 * the two show the same rows in the same order.
 */
function rows(report) {
  const out = [];
  for (const key of Object.keys(report.profiles)) {
    // Each network profile's first start, then its returning user.
    const kinds = [[report.profiles[key], false], ...(report.returning?.[key] ? [[report.returning[key], true]] : [])];
    for (const [profile, returning] of kinds) {
      for (const [figure, label, f] of FIGURES) {
        // A first start skips the two kept-home figures; a returning user's rows include them.
        if (!returning && ONLY_RETURNING.has(figure)) continue;
        out.push([profile.name, label, spread(profile.app[figure], f), spread(profile.limit[figure], f), ratioOf(profile, figure)]);
      }
    }
  }
  return out;
}

function verdict(t) {
  // `pass` has three states, and null is tested first, since it would otherwise count as false and
  // print as a missed target.
  return t.pass === null ? NA : t.pass ? 'met' : 'MISSED';
}

export function printTable(report) {
  const head = ['profile', 'figure', 'app: median (min–max)', 'limit: median (min–max)', 'app / limit'];
  const all = [head, ...rows(report)];
  // The header is among the rows measured, so a column is never narrower than its title.
  const widths = head.map((_, i) => Math.max(...all.map((r) => [...r[i]].length)));
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log('');
  console.log(`Chromium ${report.chromium}; 375x812 @3x, touch, CPU ${report.settings.cpuThrottling}x, ${report.settings.runs} runs per figure, cold cache each`);
  console.log(line(head));
  for (const r of all.slice(1)) console.log(line(r));
  console.log('');
  console.log(`entry JS (entry + preloads, gzip): ${fmtBytes(report.entryJs.gzipBytes)}`);
  const l = report.longList;
  // An undefined ratio drops the whole phrase, while a null one still prints, as n/a.
  const listRatio = l.p95Ratio === undefined ? '' : `; p95 / limit page's p95: ${fmtRatio(l.p95Ratio)}`;
  // The late share is a fraction turned into a percentage here: 0.034 prints as "3%".
  console.log(
    `long list (${l.goods} goods, ${l.completeRuns}/${l.runs} runs to the end): p95 frame ${spread(l.frameP95, (v) => fmtMs(v, 1))}, median frame ${spread(l.frameMedian, (v) => fmtMs(v, 1))}, longest ${spread(l.frameMax, (v) => fmtMs(v, 0))}, ${spread(l.longFramesShare, (v) => `${(v * 100).toFixed(0)}%`)} of frames late${listRatio}`,
  );
  // The comparison is printed only when the limit page was swiped at least once; a missing `limit`
  // and zero runs both skip it. The tile count is read from the first entry of `tilesSeen`.
  if (l.limit?.runs) {
    console.log(
      `the static limit page swiped the same way (its ${l.limit.tilesSeen[0]} tiles): p95 frame ${spread(l.limit.frameP95, (v) => fmtMs(v, 1))}, median frame ${spread(l.limit.frameMedian, (v) => fmtMs(v, 1))}, ${spread(l.limit.longFramesShare, (v) => `${(v * 100).toFixed(0)}%`)} of frames late`,
    );
  }
  console.log('');
  console.log('targets:');
  // Six is the length of "MISSED", the longest verdict, so the target names line up.
  for (const t of report.targets) console.log(`  ${verdict(t).padEnd(6)} ${t.name}: ${t.text}`);
  for (const n of report.notes) console.log(`note: ${n}`);
}

/** The figures as the README's tables. */
export function markdownReport(report) {
  const lines = [];
  lines.push(`| profile | figure | app: median (min–max) | limit: median (min–max) | app / limit |`);
  lines.push('|---|---|---|---|---|');
  // Cells go in unescaped, so a figure's label or a profile's name must not contain a pipe, which
  // would split the cell.
  for (const r of rows(report)) lines.push(`| ${r.join(' | ')} |`);
  lines.push('');
  const l = report.longList;
  lines.push(`Entry JS (entry chunk and its preloads, gzip): ${fmtBytes(report.entryJs.gzipBytes)}.`);
  lines.push(
    `Long list (${l.goods} goods, ${l.completeRuns}/${l.runs} runs to the end): p95 frame time ${spread(l.frameP95, (v) => fmtMs(v, 1))}, median ${spread(l.frameMedian, (v) => fmtMs(v, 1))}, longest ${spread(l.frameMax, (v) => fmtMs(v, 0))}; late frames ${spread(l.longFramesShare, (v) => `${(v * 100).toFixed(0)}%`)}.`,
  );
  if (l.limit?.runs) {
    lines.push(
      `The static limit page swiped through the same way (its ${l.limit.tilesSeen[0]} tiles, no script): p95 frame time ${spread(l.limit.frameP95, (v) => fmtMs(v, 1))}, median ${spread(l.limit.frameMedian, (v) => fmtMs(v, 1))}; late frames ${spread(l.limit.longFramesShare, (v) => `${(v * 100).toFixed(0)}%`)}.`,
    );
  }
  lines.push('');
  lines.push('| target | figure | verdict |');
  lines.push('|---|---|---|');
  for (const t of report.targets) lines.push(`| ${t.name} | ${t.text} | ${verdict(t)} |`);
  // The text is returned, not written, and ends in one line break, ready to be saved or pasted as
  // a block.
  return `${lines.join('\n')}\n`;
}
