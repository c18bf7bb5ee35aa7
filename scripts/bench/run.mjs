// `npm run bench`: the first screen and the long home list, measured in the
// system's Chromium on a phone-sized, 4x-slowed page. See README "Benchmark".
// Functions passed to page.evaluate run in the page.
/* global window, document, HTMLStyleElement, CSSStyleSheet */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';
import { ENTRY_BUDGET_BYTES, measureDist } from '../entryBudget.mjs';
import { pageProbe } from './probe.mjs';
import { fmtBytes, fmtMs, fmtNum, fmtRatio, markdownReport, printTable, stats } from './report.mjs';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);
const APP_DIR = join(ROOT, 'dist-bench');
const SERVER_DIR = join(ROOT, 'dist-bench-server');
const LIMIT_DIR = join(ROOT, 'dist-bench-limit');
const REPORT = join(ROOT, 'reports', 'bench.json');
// The localStorage key the app keeps its first page under, read from the module that exports it.
const KEPT_HOME_KEY = readFileSync(join(ROOT, 'src/session/keptReplies.ts'), 'utf8').match(/KEPT_HOME_KEY = '([^']+)'/)?.[1];
// How long the first load of a returning user may take to keep its first page.
const KEEP_TIMEOUT_MS = 20_000;

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
// 0 leaves the long list out (a quicker look at the first screen).
const LIST_RUNS = Math.max(0, Number(process.env.BENCH_LIST_RUNS ?? RUNS));
const LIST_GOODS = 500;
const CPU_RATE = 4;
const QUIET_MS = 1_000;
const RUN_TIMEOUT_MS = 30_000;
// Shown within this long after the network is quiet, or the first tile counts as not seen.
const TILE_GRACE_MS = 1_500;
// A swipe: the finger goes up the list by SWIPE_STEP px a frame (a brisk thumb), then lets go.
const SWIPE_STEP = 40;
// Between swipes, while the fling runs on.
const SWIPE_PAUSE_MS = 100;
const LIST_TIMEOUT_MS = 60_000;
const LIST_BUDGET_MS = 240_000;

/** DevTools' "Slow 4G": the values its throttling menu uses (kbps of 1024 bits). */
const PROFILES = {
  none: null,
  slow4g: { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
};
const PROFILE_NAMES = { none: 'no throttling', slow4g: 'Slow 4G' };

const TARGETS = {
  entryJsBytes: ENTRY_BUDGET_BYTES,
  // No shift at all; the figure prints with three digits.
  cls: 0.0005,
  tileRatio: { none: 1.15, slow4g: 1.2 },
  lcpRatio: { none: 1.15, slow4g: 1.2 },
  longTasksMs: 600,
  // Total blocking time (long tasks beyond 50 ms), first byte to the first tile, at 4x CPU.
  blockingMs: 150,
  // A first start against the limit page.
  firstTileRatio: { none: 1.5, slow4g: 1.15 },
  firstLcpRatio: { none: 1.5, slow4g: 1.15 },
  listP95Ratio: 2.5,
  // No frame of the long list over this long, in the median run.
  listMaxFrameMs: 100,
  // The first banner picture asked for within this long of the home's static answer.
  bannerAfterStaticMs: 100,
};

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers: 'block',
};

function log(text) {
  console.log(`[bench] ${text}`);
}

function run(cmd, args, env) {
  const result = spawnSync(cmd, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
  }
}

function freePort(preferred) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => {
      const any = createServer();
      any.listen(0, '127.0.0.1', () => {
        const { port } = any.address();
        any.close(() => done(port));
      });
    });
    probe.listen(preferred, '127.0.0.1', () => probe.close(() => done(preferred)));
  });
}

/** The scripts the page loads before anything else runs: the entry, its preloads and their static imports. */
function entryJs() {
  const { files, gzipBytes } = measureDist(APP_DIR);
  return { files, gzipBytes };
}

/** Follows the page's requests through the DevTools protocol: what is in flight, what came, how many bytes of script. */
function trackNetwork(cdp) {
  const inflight = new Map();
  const net = { requests: 0, jsBytes: 0, lastActivity: Date.now(), inflight, byUrl: [], t0: null };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return;
    if (!inflight.has(e.requestId)) net.requests += 1;
    net.t0 ??= e.timestamp;
    inflight.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp });
    net.lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const entry = inflight.get(e.requestId);
    if (entry) entry.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const entry = inflight.get(e.requestId);
    if (!entry) return;
    inflight.delete(e.requestId);
    if (entry.type === 'Script') net.jsBytes += e.encodedDataLength;
    // When each request went out and was done, in ms from the document's request: the waterfall.
    const ms = (t) => Math.round((t - net.t0) * 1000);
    net.byUrl.push({ url: entry.url, type: entry.type, bytes: e.encodedDataLength, start: ms(entry.start), end: ms(e.timestamp) });
    net.lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    if (inflight.delete(e.requestId)) net.lastActivity = Date.now();
  });
  return net;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits until no request has been in flight for QUIET_MS and the page ran no
 * long task meanwhile: between the entry script's arrival and the first
 * replies the network is idle while the slowed page is still busy starting.
 */
async function waitQuiet(page, net, deadline) {
  while (Date.now() < deadline) {
    if (net.inflight.size === 0 && Date.now() - net.lastActivity >= QUIET_MS) {
      const idle = await page.evaluate(() => window.__bench.idleFor()).catch(() => 0);
      if (idle >= QUIET_MS && net.inflight.size === 0 && Date.now() - net.lastActivity >= QUIET_MS) return true;
    }
    await sleep(100);
  }
  return false;
}

/** A fresh context (cold cache) unless one is given, CPU slowed 4x, the network profile, the page's probes. */
async function openPage(browser, profile, given) {
  const context = given ?? (await browser.newContext(CONTEXT));
  if (!given) await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (PROFILES[profile]) await cdp.send('Network.emulateNetworkConditions', PROFILES[profile]);
  const net = trackNetwork(cdp);
  return { context, page, cdp, net };
}

/**
 * Draws the fixtures' SVG pictures as JPEG files at twice their size, as a
 * picture host would send them for a sharp phone screen; one at a time.
 */
export async function pictureDrawer(browser) {
  const context = await browser.newContext({ viewport: { width: 1000, height: 1000 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  let queue = Promise.resolve();
  const draw = (svg) => {
    const job = queue.then(async () => {
      await page.setContent(`<style>html,body{margin:0;background:#fff}svg{display:block}</style>${svg}`);
      const box = await page.locator('svg').first().boundingBox();
      return page.screenshot({ type: 'jpeg', quality: 80, clip: box ?? { x: 0, y: 0, width: 300, height: 300 } });
    });
    queue = job.catch(() => {});
    return job;
  };
  return { draw, close: () => context.close() };
}

/**
 * The first start of a returning user: the app loaded once in a fresh context
 * (not slowed), until it has kept its first page in localStorage; then the
 * browser's cache is cleared over the DevTools protocol, so that scripts and
 * pictures are as cold as the limit page's while storage stays. Gives the
 * context to measure the second load in, or undefined when nothing was kept.
 */
async function keepFirstPage(browser, url) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load', timeout: RUN_TIMEOUT_MS });
    const kept = await page
      .waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_HOME_KEY, { timeout: KEEP_TIMEOUT_MS, polling: 100 })
      .then(() => true, () => false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    if (kept) return context;
  } catch {
    // measured as not kept
  }
  await context.close();
  return undefined;
}

/**
 * One cold load of a URL: the paint figures, the first tile, bytes and requests until the network is quiet.
 * `returning`: the app has kept its first page from an earlier load (storage kept, cache cold).
 */
export async function measureLoad(browser, url, profile, { returning = false } = {}) {
  const given = returning ? await keepFirstPage(browser, url) : undefined;
  if (returning && !given) return { kept: false };
  const { context, page, net } = await openPage(browser, profile, given);
  const origin = new URL(url).origin;
  try {
    const deadline = Date.now() + RUN_TIMEOUT_MS;
    await page.goto(url, { waitUntil: 'load', timeout: RUN_TIMEOUT_MS });
    const quiet = await waitQuiet(page, net, deadline);
    const requests = net.requests;
    const jsBytes = net.jsBytes;
    // The tile may come just after the last reply; give it a moment, then read what the page saw.
    await page
      .waitForFunction(() => window.__bench.tile !== null, null, { timeout: TILE_GRACE_MS, polling: 50 })
      .catch(() => {});
    await sleep(300);
    const seen = await page.evaluate(() => window.__bench.read());
    const after = (a, b) => (a === null || b === null ? null : a - b);
    seen.bannerAfterStatic = after(seen.banner, seen.staticIn);
    seen.firstApiBeforeEntry = after(seen.entry, seen.firstApi);
    const urls = net.byUrl.map((r) => `${r.start}–${r.end} ms ${r.type} ${r.url.replace(origin, '')} ${r.bytes} B`);
    return { ...seen, requests, jsBytes, quiet, urls, kept: returning || undefined };
  } finally {
    await context.close();
  }
}

/**
 * The limit: the app's own home as it stands once loaded, saved as a static
 * page without scripts (its stylesheets and pictures kept), served from the
 * same server under /limit/.
 */
async function buildLimitPage(browser, origin) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`, { waitUntil: 'networkidle', timeout: RUN_TIMEOUT_MS });
    await page.waitForSelector('[data-testid="goods-card"]', { timeout: 5_000 }).catch(() => {});
    await page.waitForLoadState('networkidle');
    await sleep(800);
    const html = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"], noscript').forEach((n) => n.remove());
      // Rules added through the style sheet API are not in the markup.
      const extra = [];
      for (const sheet of document.styleSheets) {
        const owner = sheet.ownerNode;
        if (!(owner instanceof HTMLStyleElement)) continue;
        const parsed = new CSSStyleSheet();
        parsed.replaceSync(owner.textContent ?? '');
        if (sheet.cssRules.length !== parsed.cssRules.length) extra.push([...sheet.cssRules].map((r) => r.cssText).join('\n'));
      }
      // The static page shows the screen as it stands at the end: no entrance animations.
      extra.push('*,*::before,*::after{animation:none!important;transition:none!important}');
      const style = document.createElement('style');
      style.textContent = extra.join('\n');
      doc.querySelector('head')?.appendChild(style);
      return `<!doctype html>\n${doc.outerHTML}`;
    });
    const tiles = await page.locator('[data-testid="goods-card"]').count();
    rmSync(LIMIT_DIR, { recursive: true, force: true });
    mkdirSync(LIMIT_DIR, { recursive: true });
    writeFileSync(join(LIMIT_DIR, 'index.html'), html);
    await page.screenshot({ path: join(LIMIT_DIR, 'app-home.png') });
    return { tiles, bytes: Buffer.byteLength(html), gzipBytes: gzipSync(Buffer.from(html), { level: 6 }).length };
  } finally {
    await context.close();
  }
}

async function setDemoState(origin, patch) {
  const res = await fetch(`${origin}/__bench/${patch ? 'state' : 'reset'}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch ?? {}),
  });
  if (!res.ok) throw new Error(`demo state: ${res.status}`);
}

/**
 * One upward swipe by touch events (Chromium's synthetic touch scroll gesture
 * does not scroll in headless mode); the page's fling carries on after it.
 */
async function swipeUp(cdp, area) {
  const x = 187;
  const from = Math.round(area.bottom - 30);
  const to = Math.round(area.top + 60);
  // Sent a frame apart without waiting for each to be handled, as a finger does not wait for the page.
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })];
  for (let y = from - SWIPE_STEP; y >= to; y -= SWIPE_STEP) {
    await sleep(16);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }));
  }
  await sleep(16);
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
  await sleep(SWIPE_PAUSE_MS);
}

/**
 * A goods grid swiped through by touch from top to bottom, until it shows its
 * end with at least `goal` tiles behind it; the page's frame times meanwhile.
 */
export async function measureLongList(browser, url, goal) {
  const { context, page, cdp, net } = await openPage(browser, 'none');
  try {
    await page.goto(url, { waitUntil: 'load', timeout: RUN_TIMEOUT_MS });
    const first = await page.waitForSelector('[data-testid="goods-card"]', { timeout: 10_000 }).catch(() => null);
    if (!first) return { tiles: 0, reachedEnd: false, frames: [] };
    await waitQuiet(page, net, Date.now() + 10_000);
    await page.evaluate(() => window.__bench.startFrames());
    const started = Date.now();
    let state = await page.evaluate(() => window.__bench.listState());
    while (Date.now() - started < LIST_TIMEOUT_MS) {
      await swipeUp(cdp, state);
      state = await page.evaluate(() => window.__bench.listState());
      if (state.tiles >= goal && state.atEnd) break;
    }
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    return { tiles: state.tiles, reachedEnd: state.tiles >= goal && state.atEnd, frames, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

function percentile(values, p) {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function chromiumVersion(path) {
  const out = spawnSync(path, ['--version'], { encoding: 'utf8' });
  return (out.stdout ?? '').trim().split('\n').pop() ?? '';
}

async function main() {
  const t0 = Date.now();
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
  const port = await freePort(Number(process.env.BENCH_PORT ?? 4391));
  const origin = `http://127.0.0.1:${port}`;

  log(`building the app against ${origin} (production, no demo worker)`);
  const appEnv = { ...process.env, VITE_API_BASE: `${origin}/apihost`, VITE_WEB_BASE: `${origin}/webhost` };
  run('npx', ['vite', 'build', '--mode', 'bench', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], appEnv);
  log('building the stand-in of both hosts for Node');
  const serverEnv = { ...process.env };
  delete serverEnv.VITE_API_BASE;
  delete serverEnv.VITE_WEB_BASE;
  run('npx', ['vite', 'build', '--ssr', 'scripts/bench/server.ts', '--outDir', 'dist-bench-server', '--emptyOutDir', '--logLevel', 'warn'], serverEnv);
  // The build copies the demo's public files too; the server does not serve them.
  for (const extra of ['mockServiceWorker.js', 'demo-web']) rmSync(join(SERVER_DIR, extra), { recursive: true, force: true });

  const entry = entryJs();
  const { startBenchServer } = await import(pathToFileURL(join(SERVER_DIR, 'server.js')).href);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const pictures = await pictureDrawer(browser);
  const server = await startBenchServer({ port, appRoot: APP_DIR, limitRoot: LIMIT_DIR, rasterize: pictures.draw });
  const notes = [];
  try {
    await setDemoState(origin, null);
    log('warm-up load and the static limit page');
    await measureLoad(browser, `${origin}/`, 'none');
    const limit = await buildLimitPage(browser, origin);
    if (limit.tiles === 0) notes.push('The home showed no goods tile: the first-tile figures and their ratios are n/a.');

    // The app's loads of each kind: a first start ("app", consent given, nothing kept) and a
    // returning user whose last run kept the home ("returning"); the limit page in between.
    const loads = { none: { app: [], returning: [], limit: [] }, slow4g: { app: [], returning: [], limit: [] } };
    for (let i = 0; i < RUNS; i++) {
      for (const profile of Object.keys(PROFILES)) {
        loads[profile].app.push(await measureLoad(browser, `${origin}/`, profile));
        loads[profile].returning.push(await measureLoad(browser, `${origin}/`, profile, { returning: true }));
        loads[profile].limit.push(await measureLoad(browser, `${origin}/limit/`, profile));
      }
      log(`first-screen run ${i + 1}/${RUNS} done`);
    }

    log(`long list: ${LIST_GOODS} goods, ${LIST_RUNS} runs`);
    await setDemoState(origin, { homeGoodsCount: LIST_GOODS });
    const lists = [];
    const listStarted = Date.now();
    // The whole bench should stay within about ten minutes: past LIST_BUDGET_MS no further run starts (after three).
    for (let i = 0; i < LIST_RUNS && (i < Math.min(3, LIST_RUNS) || Date.now() - listStarted < LIST_BUDGET_MS); i++) {
      const result = await measureLongList(browser, `${origin}/`, LIST_GOODS);
      lists.push(result);
      log(`long-list run ${i + 1}/${LIST_RUNS}: ${result.tiles} tiles${result.reachedEnd ? ', reached the end' : ''}, ${result.frames.length} frames`);
      if (result.frames.length === 0) break; // no list to scroll: more runs would show the same
    }
    await setDemoState(origin, null);
    // The floor for any page of this content here: the static limit page (its first page of
    // tiles, no script at all) swiped through the same way.
    const limitLists = [];
    if (lists.some((l) => l.frames.length > 0)) {
      for (let i = 0; i < LIST_RUNS; i++) limitLists.push(await measureLongList(browser, `${origin}/limit/`, 0));
      log(`static limit page swiped through ${limitLists.length} times`);
    }

    const figures = ['fcp', 'tile', 'lcp', 'longTasks', 'blocking', 'entry', 'firstApi', 'firstApiBeforeEntry', 'staticIn', 'banner', 'bannerAfterStatic', 'goodsIn', 'keptLayer', 'takeover', 'cls', 'jsBytes', 'requests'];
    const profiles = {};
    const returning = {};
    const summarise = (name, runs, limitRuns) => {
      const app = Object.fromEntries(figures.map((f) => [f, stats(runs.map((r) => r[f]))]));
      const lim = Object.fromEntries(figures.map((f) => [f, stats(limitRuns.map((r) => r[f]))]));
      const ratio = Object.fromEntries(
        ['fcp', 'tile', 'lcp', 'longTasks', 'requests'].map((f) => [f, app[f].median !== null && lim[f].median ? app[f].median / lim[f].median : null]),
      );
      return { name, app, limit: lim, ratio, quietRuns: runs.filter((r) => r.quiet).length };
    };
    for (const profile of Object.keys(PROFILES)) {
      profiles[profile] = summarise(`${PROFILE_NAMES[profile]}, first start`, loads[profile].app, loads[profile].limit);
      returning[profile] = summarise(`${PROFILE_NAMES[profile]}, returning user (kept home)`, loads[profile].returning, loads[profile].limit);
      const unkept = loads[profile].returning.filter((r) => !r.kept).length;
      if (unkept) notes.push(`Returning user, ${PROFILE_NAMES[profile]}: ${unkept} of ${RUNS} first loads kept nothing within ${KEEP_TIMEOUT_MS / 1000} s; those runs are n/a.`);
    }
    const full = lists.filter((l) => l.reachedEnd);
    // A run that ran out of time before the end still tells how the frames went meanwhile.
    const scrolled = lists.filter((l) => l.frames.length > 0);
    const p95s = scrolled.map((l) => percentile(l.frames, 95));
    // Frames begin on the display's 60 Hz beat; the page's clock is coarsened to 0.1 ms,
    // so a frame on time reads 16.6–16.8 ms. Counted in whole intervals, that is one frame.
    const interval = 1000 / 60;
    const p95Frames = p95s.map((v) => Math.max(1, Math.round(v / interval)) * interval);
    const longList = {
      goods: LIST_GOODS,
      runs: lists.length,
      completeRuns: full.length,
      tilesSeen: lists.map((l) => l.tiles),
      frameP95: stats(p95s),
      frameP95Intervals: stats(p95Frames),
      frameMedian: stats(scrolled.map((l) => percentile(l.frames, 50))),
      frameMax: stats(scrolled.map((l) => Math.max(...l.frames))),
      longFramesShare: stats(scrolled.map((l) => l.frames.filter((f) => f > interval + 1).length / l.frames.length)),
      seconds: stats(scrolled.map((l) => l.seconds)),
      limit: {
        runs: limitLists.length,
        tilesSeen: limitLists.map((l) => l.tiles),
        frameP95: stats(limitLists.map((l) => percentile(l.frames, 95))),
        frameMedian: stats(limitLists.map((l) => percentile(l.frames, 50))),
        longFramesShare: stats(limitLists.map((l) => (l.frames.length ? l.frames.filter((f) => f > interval + 1).length / l.frames.length : null))),
      },
    };
    if (scrolled.length > full.length) {
      notes.push(`Long list: ${scrolled.length - full.length} of ${scrolled.length} runs did not reach the end of ${LIST_GOODS} tiles within ${LIST_TIMEOUT_MS / 1000} s (tiles seen: ${lists.map((l) => l.tiles).join(', ')}); their frames count.`);
    }
    if (!scrolled.length) notes.push('The home showed no goods list to scroll: the frame figures are n/a.');

    const check = (name, value, limitValue, text) => ({
      name,
      value,
      limit: limitValue,
      pass: value === null || value === undefined ? null : value <= limitValue,
      text,
    });
    const listRatio =
      longList.frameP95.median !== null && longList.limit.frameP95.median ? longList.frameP95.median / longList.limit.frameP95.median : null;
    longList.p95Ratio = listRatio;
    // The first-screen targets are judged on the returning user's loads.
    const perProfile = (figure, what, limits) =>
      Object.keys(PROFILES).map((p) =>
        check(`returning user: ${what} / limit, ${PROFILE_NAMES[p]} (≤ ${limits[p]}x)`, returning[p].ratio[figure], limits[p], fmtRatio(returning[p].ratio[figure])),
      );
    const slow = profiles.slow4g.app;
    const targets = [
      check(`entry JS (gzip, ≤ ${fmtBytes(TARGETS.entryJsBytes)})`, entry.gzipBytes, TARGETS.entryJsBytes, fmtBytes(entry.gzipBytes)),
      ...Object.keys(PROFILES).flatMap((p) => [
        check(`CLS, first start, ${PROFILE_NAMES[p]} (median, 0)`, profiles[p].app.cls.median, TARGETS.cls, fmtNum(profiles[p].app.cls.median, 3)),
        check(`CLS, returning user, ${PROFILE_NAMES[p]} (median, 0)`, returning[p].app.cls.median, TARGETS.cls, fmtNum(returning[p].app.cls.median, 3)),
      ]),
      ...perProfile('tile', 'first tile', TARGETS.tileRatio),
      ...perProfile('lcp', 'largest contentful paint', TARGETS.lcpRatio),
      check(
        `returning user: long tasks, first byte to first tile, no throttling (≤ ${fmtMs(TARGETS.longTasksMs)})`,
        returning.none.app.longTasks.median,
        TARGETS.longTasksMs,
        fmtMs(returning.none.app.longTasks.median),
      ),
      ...Object.keys(PROFILES).flatMap((p) => [
        check(`first start: first tile / limit, ${PROFILE_NAMES[p]} (≤ ${TARGETS.firstTileRatio[p]}x)`, profiles[p].ratio.tile, TARGETS.firstTileRatio[p], fmtRatio(profiles[p].ratio.tile)),
        check(`first start: largest contentful paint / limit, ${PROFILE_NAMES[p]} (≤ ${TARGETS.firstLcpRatio[p]}x)`, profiles[p].ratio.lcp, TARGETS.firstLcpRatio[p], fmtRatio(profiles[p].ratio.lcp)),
      ]),
      ...[
        ['first start', profiles],
        ['returning user', returning],
      ].map(([who, set]) =>
        check(`${who}: total blocking time, first byte to first tile, no throttling (≤ ${fmtMs(TARGETS.blockingMs)})`, set.none.app.blocking.median, TARGETS.blockingMs, fmtMs(set.none.app.blocking.median)),
      ),
      {
        name: 'Slow 4G: first request to the API host leaves before the entry script has arrived',
        value: slow.firstApi.median,
        pass: slow.firstApi.median === null || slow.entry.median === null ? null : slow.firstApi.median < slow.entry.median,
        text: `left at ${fmtMs(slow.firstApi.median)}, entry in at ${fmtMs(slow.entry.median)}`,
      },
      ...Object.keys(PROFILES).map((p) =>
        check(
          `first banner picture asked for after the static answer, ${PROFILE_NAMES[p]} (≤ ${fmtMs(TARGETS.bannerAfterStaticMs)})`,
          profiles[p].app.bannerAfterStatic.median,
          TARGETS.bannerAfterStaticMs,
          fmtMs(profiles[p].app.bannerAfterStatic.median),
        ),
      ),
      check(
        `long list p95 frame / limit page's p95 (≤ ${TARGETS.listP95Ratio}x)`,
        listRatio,
        TARGETS.listP95Ratio,
        `${fmtRatio(listRatio)} (${fmtMs(longList.frameP95.median, 1)} against ${fmtMs(longList.limit.frameP95.median, 1)})`,
      ),
      check(`long list: longest frame, median run (≤ ${fmtMs(TARGETS.listMaxFrameMs)})`, longList.frameMax?.median, TARGETS.listMaxFrameMs, fmtMs(longList.frameMax?.median, 1)),
    ];

    const report = {
      date: new Date().toISOString(),
      chromium: chromiumVersion(executablePath),
      settings: {
        runs: RUNS,
        viewport: '375x812',
        deviceScaleFactor: 3,
        touch: true,
        cpuThrottling: CPU_RATE,
        profiles: PROFILES,
        networkQuietMs: QUIET_MS,
        swipe: { pxPerFrame: SWIPE_STEP, pauseMs: SWIPE_PAUSE_MS },
      },
      entryJs: entry,
      limitPage: limit,
      profiles,
      returning,
      longList,
      targets,
      notes,
      seconds: Math.round((Date.now() - t0) / 1000),
      runs: loads,
    };
    mkdirSync(join(ROOT, 'reports'), { recursive: true });
    writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`);
    printTable(report);
    if (process.env.BENCH_MARKDOWN) writeFileSync(process.env.BENCH_MARKDOWN, markdownReport(report));
    log(`written ${REPORT} in ${report.seconds} s`);
  } finally {
    await pictures.close();
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack : String(error));
    process.exit(1);
  });
}
