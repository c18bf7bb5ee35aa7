// The home kept from the last run, drawn by a small script in index.html
// before the entry script has run (see `keptHomeLayer` in vite.config.ts,
// which inlines `drawKeptHome` there). The function runs on its own in the
// page: it may use nothing from outside its body.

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
}

/** What the layer tells the app that takes it over. */
export interface KeptLayerState {
  /** The "data-kept-key" of the first tap on the layer; null for a tap on nothing keyed; undefined before any. */
  tap?: string | null;
}

declare global {
  interface Window {
    /** Set by the start-up script while its layer is up. */
    __muliKeptLayer?: KeptLayerState;
  }
}

/**
 * For a returning user whose last run kept the home's first screen (same
 * build, the owner marker naming the owner it was kept for, the terms
 * agreed), puts that markup, cleaned, in a layer beside #root with the same
 * box, before the first paint. The layer takes no scroll and no tap through:
 * the first tap is only recorded, for the app to replay once it has taken
 * the layer over. Anything missing or unreadable draws nothing.
 */
export function drawKeptHome(s: KeptLayerSettings): void {
  try {
    if (localStorage.getItem(s.agreedKey) !== 'true') return;
    const text = localStorage.getItem(s.keptKey);
    if (!text || text.length > s.maxChars) return;
    const kept = JSON.parse(text) as { build?: unknown; owner?: unknown; markup?: unknown; styles?: unknown } | null;
    if (!kept || kept.build !== s.build || typeof kept.owner !== 'string' || kept.owner !== localStorage.getItem(s.ownerKey)) return;
    if (typeof kept.markup !== 'string' || !kept.markup) return;
    const root = document.getElementById('root');
    if (!root || !root.parentNode || document.getElementById(s.layerId)) return;

    const template = document.createElement('template');
    template.innerHTML = kept.markup;
    // Kept in web storage, the markup is read as outside input: only what draws stays. Elements that
    // run, load or submit anything go; every attribute that holds an address must hold a safe one.
    const dropped = /^(script|iframe|object|embed|frame|frameset|base|meta|link|style|noscript|template|form|foreignobject|animate|animatemotion|animatetransform|set|portal)$/i;
    const addressNames = /^(src|srcset|href|xlink:href|action|formaction|poster|data|background|ping|cite|longdesc|lowsrc|manifest|codebase)$/;
    // An address of this origin, a fragment, a web address, or a picture's own bytes.
    const safeAddress = /^(\/(?!\/)|\.{1,2}\/|#|https?:|data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,])/i;
    const elements = Array.from(template.content.querySelectorAll('*'));
    for (const el of elements) {
      if (dropped.test(el.localName)) {
        el.remove();
        continue;
      }
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        // Control characters and blanks are skipped by the browser inside a scheme.
        // eslint-disable-next-line no-control-regex
        const value = attr.value.replace(/[\u0000-\u0020\u007f]+/g, '').toLowerCase();
        const unsafe =
          name.startsWith('on') ||
          name === 'srcdoc' ||
          name === 'is' ||
          (addressNames.test(name) && value !== '' && !(name === 'srcset' ? value.split(',').every((part) => safeAddress.test(part)) : safeAddress.test(value))) ||
          (name === 'style' && /expression\(|url\((?!["']?(\/(?!\/)|\.{1,2}\/|#|https?:|data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]))/i.test(value)) ||
          /^(javascript|vbscript):/.test(value);
        if (unsafe) el.removeAttribute(attr.name);
      }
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
