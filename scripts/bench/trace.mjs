/* global window */
// What the main thread does on a first start before the first goods tile, at 4x CPU without
// network throttling: a DevTools trace of each load, its tasks' time split by kind (self time,
// so the kinds add up to the tasks' total), and the blocking time (each task beyond 50 ms).
// Run after `npm run bench`, which builds dist-bench and dist-bench-server:
//   node scripts/bench/trace.mjs [runs]
import { chromium } from 'playwright';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdirSync, writeFileSync } from 'node:fs';
import { pageProbe } from './probe.mjs';
import { pictureDrawer } from './run.mjs';
import { findChromium } from '../find-chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Number(process.argv[2] ?? 3);
// The port the bench built dist-bench against (its hosts' addresses are in the build).
const PORT = Number(process.env.BENCH_PORT ?? 4391);

const KINDS = {
  EvaluateScript: 'script evaluation',
  'v8.evaluateModule': 'script evaluation',
  'v8.compile': 'script compile',
  'v8.compileModule': 'script compile',
  'v8.produceModuleCache': 'script compile',
  FunctionCall: 'script calls (React render and commit, handlers)',
  'v8.callFunction': 'script calls (React render and commit, handlers)',
  TimerFire: 'script calls (React render and commit, handlers)',
  FireAnimationFrame: 'script calls (React render and commit, handlers)',
  EventDispatch: 'script calls (React render and commit, handlers)',
  // Promise callbacks: the start's awaits, and React's synchronous renders flushed from a microtask.
  RunMicrotasks: 'script calls (React render and commit, handlers)',
  BlinkScheduler_PerformMicrotaskCheckpoint: 'script calls (React render and commit, handlers)',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  'Commit': 'paint',
  ParseHTML: 'parse HTML',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'BlinkGC.AtomicPhase': 'garbage collection',
  'Decode Image': 'image decoding',
  'ImageDecodeTask': 'image decoding',
};

/** Self time of each kind inside the main thread's tasks, up to `end` (µs). */
function split(events, thread, start, end) {
  const own = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && e.ts >= start && e.ts < end && e.dur).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = {};
  let tasks = 0;
  let blocking = 0;
  const stack = [];
  const close = (upTo) => {
    while (stack.length && stack.at(-1).endTs <= upTo) {
      const done = stack.pop();
      const kind = done.kind;
      kinds[kind] = (kinds[kind] ?? 0) + Math.max(0, done.self);
    }
  };
  for (const e of own) {
    const endTs = Math.min(e.ts + e.dur, end);
    close(e.ts);
    const dur = endTs - e.ts;
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      if (stack.length) continue;
      tasks += dur;
      if (dur > 50_000) blocking += dur - 50_000;
    } else if (!stack.length) continue;
    if (stack.length) stack.at(-1).self -= dur;
    const parentKind = stack.at(-1)?.kind ?? 'other';
    stack.push({ endTs, self: dur, kind: KINDS[e.name] ?? (e.name === 'RunTask' ? 'other' : parentKind) });
  }
  close(Infinity);
  return { tasks: tasks / 1000, blocking: blocking / 1000, kinds: Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, v / 1000])) };
}

async function main() {
  const executablePath = findChromium();
  const { startBenchServer } = await import(pathToFileURL(join(ROOT, 'dist-bench-server/server.js')).href);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  const pictures = await pictureDrawer(browser);
  const limitRoot = join(ROOT, 'dist-bench-limit');
  mkdirSync(limitRoot, { recursive: true });
  const server = await startBenchServer({ port: PORT, appRoot: join(ROOT, 'dist-bench'), limitRoot, rasterize: pictures.draw });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
      await context.addInitScript(pageProbe);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const events = [];
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'disabled-by-default-devtools.timeline'] } });
      await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load', timeout: 60_000 });
      // Nothing of Playwright's runs in the page until the start is over (polling for the tile would
      // inject its script and run it in every frame of the traced span).
      await new Promise((done) => setTimeout(done, 5000));
      const seen = await page.evaluate(() => window.__bench.read());
      await cdp.send('Tracing.end');
      await complete;
      await context.close();
      const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && String(e.args?.data?.documentLoaderURL ?? '').includes(`:${PORT}`));
      if (!nav || seen.tile === null) continue;
      // TRACE_OUT=dir keeps each run's trace (open it in DevTools' performance panel).
      if (process.env.TRACE_OUT) {
        mkdirSync(process.env.TRACE_OUT, { recursive: true });
        writeFileSync(join(process.env.TRACE_OUT, `first-start-${i + 1}.json`), JSON.stringify({ traceEvents: events, tile: seen.tile, navTs: nav.ts, thread: `${nav.pid}:${nav.tid}` }));
      }
      const result = split(events, `${nav.pid}:${nav.tid}`, nav.ts, nav.ts + seen.tile * 1000);
      runs.push({ tile: seen.tile, lcp: seen.lcp, ...result });
      console.log(`[trace] run ${i + 1}: tile ${seen.tile.toFixed(0)} ms, tasks ${result.tasks.toFixed(0)} ms, blocking ${result.blocking.toFixed(0)} ms`);
    }
  } finally {
    await pictures.close();
    await browser.close();
    await server.close();
  }
  if (!runs.length) throw new Error('no run showed a tile');
  const median = (values) => {
    const s = [...values].sort((a, b) => a - b);
    return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  const kinds = [...new Set(runs.flatMap((r) => Object.keys(r.kinds)))];
  const tasks = median(runs.map((r) => r.tasks));
  const rows = kinds.map((k) => [k, median(runs.map((r) => r.kinds[k] ?? 0))]).sort((a, b) => b[1] - a[1]);
  console.log(`\n| main thread, first byte to first tile (median of ${runs.length}, 4x CPU) | ms | share |\n|---|---:|---:|`);
  for (const [k, v] of rows) console.log(`| ${k} | ${v.toFixed(0)} | ${((v / tasks) * 100).toFixed(0)} % |`);
  console.log(`| all tasks | ${tasks.toFixed(0)} | 100 % |`);
  console.log(`| total blocking time | ${median(runs.map((r) => r.blocking)).toFixed(0)} | |`);
  console.log(`| first tile | ${median(runs.map((r) => r.tile)).toFixed(0)} | |`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
