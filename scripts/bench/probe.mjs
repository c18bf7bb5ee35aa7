/* global window, document, location, requestAnimationFrame, getComputedStyle, innerHeight, innerWidth, MutationObserver */
// Runs in the measured page before its own scripts (an init script, so it
// must not use anything from outside the function). It reads what the page
// shows the way a user meets it: paints, shifts, the first goods tile, frames.
export function pageProbe() {
  if (window.top !== window) return;
  try {
    // A returning user: consent was given on an earlier start, which also kept the browser's device id.
    localStorage.setItem('CapacitorStorage.user_agree_shit', 'true');
    if (!localStorage.getItem('_capuid')) localStorage.setItem('_capuid', '5b0e7c2a-3f41-4d8e-9a6b-1c2d3e4f5a6b');
  } catch {
    // a page without storage measures the same
  }
  // A tile of the app, or of the kept first screen the start-up script draws.
  const TILE = '[data-testid="goods-card"], #kept-home [data-kept-key^="goods-card|"]';
  // The first banner's address, from the home's static answer as the page reads it (a carousel
  // that loops draws a copy of its last picture first, so the markup does not tell).
  let bannerUrl = null;
  const pageFetch = window.fetch;
  window.fetch = function fetch(input, init) {
    const reply = pageFetch.call(this, input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (bannerUrl === null && url.includes('/api/page/homeStatic')) {
      reply
        .then((r) => r.clone().json())
        .then((body) => {
          const first = body?.data?.bannerList?.[0]?.image_url;
          if (typeof first === 'string' && bannerUrl === null) bannerUrl = new URL(first, location.href).href;
        })
        .catch(() => {});
    }
    return reply;
  };
  const seen = { fcp: null, lcp: null, tile: null };
  // Layout shifts in session windows (gap under 1 s, at most 5 s): the largest window is the CLS.
  let cls = 0;
  let windowValue = 0;
  let windowStart = -Infinity;
  let lastShift = -Infinity;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser lacks stays n/a
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    seen.lcp = e.renderTime || e.startTime;
  });
  observe('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    if (e.startTime - lastShift > 1000 || e.startTime - windowStart > 5000) {
      windowValue = 0;
      windowStart = e.startTime;
    }
    windowValue += e.value;
    lastShift = e.startTime;
    cls = Math.max(cls, windowValue);
  });
  // The end of the last long task, so "quiet" can mean the page is done working too.
  seen.busyUntil = 0;
  const longTasks = [];
  observe('longtask', (e) => {
    seen.busyUntil = Math.max(seen.busyUntil, e.startTime + e.duration);
    longTasks.push([e.startTime, e.startTime + e.duration]);
  });
  // A tile counts as shown in the first frame in which it is laid out, not hidden, and at
  // least half of its width is across the screen (the home slides in from the side). Its
  // height is not asked for: the home's grid starts under the first screen's fold.
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    if (r.width < 1 || r.height < 1 || w < r.width / 2) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  };
  const poll = () => {
    const tiles = document.querySelectorAll(TILE);
    for (let i = 0; i < Math.min(tiles.length, 8); i++) {
      if (shown(tiles[i])) {
        seen.tile = performance.now();
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);

  // The layer the start-up script draws a kept home in, and when the app took it over (removed it).
  const KEPT_LAYER = 'kept-home';
  seen.keptLayer = null;
  seen.takeover = null;
  const layerWatch = new MutationObserver(() => {
    const layer = document.getElementById(KEPT_LAYER);
    if (layer && seen.keptLayer === null) seen.keptLayer = performance.now();
    if (!layer && seen.keptLayer !== null && seen.takeover === null) {
      seen.takeover = performance.now();
      layerWatch.disconnect();
    }
  });
  layerWatch.observe(document, { childList: true, subtree: true });

  let frames = null;
  const tick = (t) => {
    if (!frames) return;
    if (frames.last !== null) frames.deltas.push(t - frames.last);
    frames.last = t;
    requestAnimationFrame(tick);
  };
  const scroller = () => {
    const tiles = document.querySelectorAll(TILE);
    let el = tiles[tiles.length - 1] ?? null;
    while (el && el !== document.body) {
      const style = getComputedStyle(el);
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) return el;
      el = el.parentElement;
    }
    return document.scrollingElement;
  };

  // When the page's first script had come in full (ms from the start of the navigation); none on a page without scripts.
  const entryArrived = () => {
    const script = document.querySelector('script[src]');
    const timing = script ? performance.getEntriesByName(script.src)[0] : undefined;
    return timing ? timing.responseEnd : null;
  };

  // The main thread's long tasks between the document's first byte and the first tile (ms, the parts inside).
  const longTasksToTile = () => {
    const nav = performance.getEntriesByType('navigation')[0];
    if (!nav || seen.tile === null) return null;
    const from = nav.responseStart;
    return longTasks.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(b, seen.tile) - Math.max(a, from)), 0);
  };
  // Total blocking time over the same span: what each long task ran beyond 50 ms, the part inside counted.
  const blockingToTile = () => {
    const nav = performance.getEntriesByType('navigation')[0];
    if (!nav || seen.tile === null) return null;
    const from = nav.responseStart;
    return longTasks.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(b, seen.tile) - Math.max(a, from) - 50), 0);
  };

  // When the home's first request to the API host left, when its static answer was in, and when the
  // first banner picture was asked for (ms from the start of the navigation); none on the limit page.
  const requests = () => {
    const all = performance.getEntriesByType('resource');
    const api = all.filter((r) => r.name.includes('/apihost/'));
    const firstApi = api.length ? Math.min(...api.map((r) => r.startTime)) : null;
    const homeStatic = api.find((r) => r.name.includes('/api/page/homeStatic'));
    const banner = bannerUrl ? all.find((r) => r.name === bannerUrl) : undefined;
    const goods = api.find((r) => r.name.includes('/api/goods/list'));
    return {
      goodsIn: goods ? goods.responseEnd : null,
      firstApi,
      staticIn: homeStatic ? homeStatic.responseEnd : null,
      banner: banner ? banner.startTime : null,
      bannerIn: banner ? banner.responseEnd : null,
    };
  };

  window.__bench = {
    get tile() {
      return seen.tile;
    },
    read: () => ({ fcp: seen.fcp, lcp: seen.lcp, cls, tile: seen.tile, keptLayer: seen.keptLayer, takeover: seen.takeover, entry: entryArrived(), longTasks: longTasksToTile(), blocking: blockingToTile(), ...requests() }),
    /** How long ago the page's main thread last ran a long task (ms). */
    idleFor: () => performance.now() - seen.busyUntil,
    startFrames: () => {
      frames = { last: null, deltas: [] };
      requestAnimationFrame(tick);
    },
    stopFrames: () => {
      const out = frames ? frames.deltas : [];
      frames = null;
      return out;
    },
    listState: () => {
      const el = scroller();
      const tiles = document.querySelectorAll(TILE).length;
      const atEnd = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
      // Where a finger can swipe the list: inside the scroller, clear of bars over and under it.
      const r = el === document.scrollingElement ? { top: 0, bottom: innerHeight } : el.getBoundingClientRect();
      return { tiles, atEnd, top: Math.max(0, r.top), bottom: Math.min(innerHeight, r.bottom) };
    },
  };
}
