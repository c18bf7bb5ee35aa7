// The home kept from the last run, drawn by two small scripts in index.html
// before the entry script has run (see `keptHomeLayer` in vite.config.ts,
// which inlines `readKeptHome` at the top of the page and `drawKeptHome`
// after #root). Each function runs on its own in the page: it may use
// nothing from outside its body.

/** What the start-up script knows of the build. */
export interface KeptLayerSettings {
  /** This build's id: what was kept under another build is not drawn. */
  build: string;
  /** localStorage keys: the kept entry, the owner marker, the agreement to the terms. */
  keptKey: string;
  ownerKey: string;
  agreedKey: string;
  /** A kept entry longer than this is not drawn. */
  maxChars: number;
  /** The id of the layer. */
  layerId: string;
  /** The layer goes by itself after this long if the app has not taken it over (ms). */
  maxLifeMs: number;
  /** The origins besides this one that the kept pictures may come from: the hosts and the picture hosts. */
  origins: string[];
}

/** What the layer tells the app that takes it over. */
export interface KeptLayerState {
  /** The "data-kept-key" of the first tap on the layer; null for a tap on nothing keyed; undefined before any. */
  tap?: string | null;
  /** Where that tap was, in the viewport. */
  at?: { x: number; y: number };
}

/** What the first script found fit to draw, for the second. */
export interface KeptScreen {
  markup: string;
  styles?: unknown;
}

declare global {
  interface Window {
    /** Set by the start-up script while its layer is up. */
    __muliKeptLayer?: KeptLayerState;
    /** Set by `readKeptHome` for `drawKeptHome`, which takes it. */
    __muliKeptScreen?: KeptScreen;
  }
}

/**
 * For a returning user whose last run kept the home's first screen (same
 * build, the owner marker naming the owner it was kept for, the terms
 * agreed), leaves that screen for `drawKeptHome`, and asks at once for its
 * largest picture, the first banner. This script comes before the page's
 * stylesheet, the layer's after it: an inline script after a stylesheet
 * waits until the sheet has arrived, which on a slow network is a round trip
 * in which the picture is already on its way. Anything missing or
 * unreadable leaves nothing.
 */
export function readKeptHome(s: KeptLayerSettings): void {
  try {
    if (localStorage.getItem(s.agreedKey) !== 'true') return;
    const text = localStorage.getItem(s.keptKey);
    if (!text || text.length > s.maxChars) return;
    const kept = JSON.parse(text) as { build?: unknown; owner?: unknown; markup?: unknown; styles?: unknown; replies?: unknown } | null;
    if (!kept || kept.build !== s.build || typeof kept.owner !== 'string' || kept.owner !== localStorage.getItem(s.ownerKey)) return;
    if (typeof kept.markup !== 'string' || !kept.markup) return;
    window.__muliKeptScreen = { markup: kept.markup, styles: kept.styles };
    // The banner as the kept static reply names it; a web address of this origin or a configured host only.
    const replies = kept.replies as { static?: { data?: { bannerList?: unknown } } } | null | undefined;
    const list = replies?.static?.data?.bannerList;
    const first = Array.isArray(list) ? (list[0] as { image_url?: unknown } | null | undefined)?.image_url : undefined;
    if (typeof first !== 'string') return;
    const url = new URL(first, location.href);
    if (!(url.protocol === 'https:' || url.protocol === 'http:') || url.username || url.password) return;
    if (url.origin !== location.origin && !s.origins.includes(url.origin)) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = url.href;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  } catch {
    // Nothing asked for; the layer draws what was left, if anything.
  }
}

/**
 * Puts the kept screen that `readKeptHome` left, cleaned, in a layer beside
 * #root with the same box, before the first paint. The layer takes no
 * scroll and no tap through: the first tap is only recorded, for the app to
 * replay once it has taken the layer over. Nothing left draws nothing.
 */
export function drawKeptHome(s: KeptLayerSettings): void {
  try {
    const kept = window.__muliKeptScreen;
    delete window.__muliKeptScreen;
    if (!kept || typeof kept.markup !== 'string' || !kept.markup) return;
    const root = document.getElementById('root');
    if (!root || !root.parentNode || document.getElementById(s.layerId)) return;

    const template = document.createElement('template');
    template.innerHTML = kept.markup;
    // Kept in web storage, the markup is read as outside input, through an allowlist: the elements and
    // attributes the home's own first screen is drawn with, and no more. No form control, nothing that
    // runs, loads a document or links anywhere; pictures only of this origin, the configured hosts or
    // their own bytes; styles without any address.
    const tags = new Set([
      'div', 'span', 'p', 'header', 'nav', 'section', 'img', 'button',
      'svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'defs', 'linearGradient', 'radialGradient', 'stop', 'text',
    ]);
    const attributes = new Set([
      'id', 'class', 'style', 'role', 'tabindex', 'aria-label', 'aria-hidden', 'aria-selected', 'aria-live',
      'data-kept-key', 'data-face', 'data-route', 'data-tab-index', 'data-page', 'data-phase', 'data-sideways-scroll',
      'alt', 'width', 'height', 'draggable', 'src', 'loading', 'decoding', 'fetchpriority', 'type',
      'viewbox', 'd', 'fill', 'fill-rule', 'fill-opacity', 'clip-rule', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin',
      'stroke-opacity', 'opacity', 'transform', 'points', 'x', 'y', 'rx', 'ry', 'cx', 'cy', 'r', 'x1', 'y1', 'x2', 'y2',
      'offset', 'stop-color', 'stop-opacity', 'gradientunits', 'font-size', 'font-family', 'font-weight', 'text-anchor',
    ]);
    // The functions the home's styles are written with; any other (url, image-set, image, element, …) goes.
    const styleFunctions = /^(calc|min|max|clamp|rgba?|hsla?|translate(x|y|3d)?|scale(x|y)?|rotate)$/;
    const origins = new Set([location.origin, ...s.origins]);
    const safeSource = (value: string): boolean => {
      if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i.test(value)) return true;
      try {
        const url = new URL(value, location.href);
        return (url.protocol === 'https:' || url.protocol === 'http:') && !url.username && !url.password && origins.has(url.origin);
      } catch {
        return false;
      }
    };
    /** A style as the browser reads it: its comments gone and its escapes ("u\72l(", "\75rl(") read. */
    const decodedStyle = (value: string): string =>
      value
        .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
        .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\\([\s\S])/g, (_m, hex: string | undefined, ch: string | undefined) =>
          hex ? String.fromCodePoint(Math.min(parseInt(hex, 16) || 0xfffd, 0x10ffff)) : (ch ?? ''),
        )
        .toLowerCase();
    const safeStyle = (value: string): boolean => {
      const style = decodedStyle(value);
      if (/[\\@<>]|expression|javascript:/.test(style)) return false;
      for (const match of style.matchAll(/([a-z0-9_-]*)\s*\(/g)) if (!styleFunctions.test(match[1])) return false;
      return true;
    };
    for (const el of Array.from(template.content.querySelectorAll('*'))) {
      // Inside an element that went already.
      if (!template.content.contains(el)) continue;
      // A button that is not a plain button submits or resets a form.
      if (!tags.has(el.localName) || (el.localName === 'button' && el.getAttribute('type') !== 'button')) {
        el.remove();
        continue;
      }
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        const value = attr.value;
        let keep = attributes.has(name) && !attr.namespaceURI;
        if (keep && name === 'src') keep = el.localName === 'img' && safeSource(value.trim());
        else if (keep && name === 'style') keep = safeStyle(value);
        // A drawing's paint may refer to its own gradient, and to nothing else.
        else if (keep && /url\s*\(|\\/i.test(value)) keep = /^url\(#[\w-]+\)$/.test(value.trim());
        if (!keep) el.removeAttribute(attr.name);
      }
    }
    // An id only where a drawing's paint refers to it.
    for (const el of Array.from(template.content.querySelectorAll('[id]'))) {
      if (!(el.localName === 'linearGradient' || el.localName === 'radialGradient') || !/^[\w-]+$/.test(el.id)) el.removeAttribute('id');
    }

    // The stylesheets of the code that drew it, of this same build (own origin only).
    if (Array.isArray(kept.styles)) {
      for (const href of kept.styles) {
        if (typeof href !== 'string' || !/^\/(?!\/)[\w\-./]+\.css$/.test(href)) continue;
        if (document.querySelector(`link[rel="stylesheet"][href="${href}"]`)) continue;
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = href;
        // Drawn with its looks, not before them.
        link.setAttribute('blocking', 'render');
        document.head.appendChild(link);
      }
    }

    const layer = document.createElement('div');
    layer.id = s.layerId;
    // A picture of the screen for the moment until the app has started: not what assistive technology should read.
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText =
      'position:fixed;top:0;bottom:0;left:0;right:0;max-width:480px;margin:0 auto;overflow:hidden;z-index:2147483000;touch-action:none;background:#f5f5f5';
    layer.appendChild(template.content);
    const state: KeptLayerState = {};
    window.__muliKeptLayer = state;
    const hold = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    layer.addEventListener(
      'click',
      (event) => {
        hold(event);
        if (state.tap !== undefined) return;
        const target = event.target instanceof Element ? event.target.closest('[data-kept-key]') : null;
        state.tap = target ? target.getAttribute('data-kept-key') : null;
        state.at = { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY };
      },
      true,
    );
    layer.addEventListener('contextmenu', hold, true);
    root.parentNode.insertBefore(layer, root.nextSibling);
    setTimeout(() => {
      if (layer.isConnected) layer.remove();
      if (window.__muliKeptLayer === state) delete window.__muliKeptLayer;
    }, s.maxLifeMs);
  } catch {
    // Nothing drawn: the app starts as usual.
  }
}
