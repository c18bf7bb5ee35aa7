import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEPT_HOME_KEY, KEPT_LAYER_ID, KEPT_OWNER_KEY } from '../../session/keptReplies';
import { drawKeptHome, type KeptLayerSettings } from './keptLayer';

const SETTINGS: KeptLayerSettings = {
  build: 'b1',
  keptKey: KEPT_HOME_KEY,
  ownerKey: KEPT_OWNER_KEY,
  agreedKey: 'agreed',
  maxChars: 10_000,
  layerId: KEPT_LAYER_ID,
  maxLifeMs: 10_000,
};

const MARKUP = '<div class="home"><div role="button" data-kept-key="goods-card|酒|0"><img src="/p/1.jpg" alt="酒"></div></div>';

function plant({ agreed = 'true', owner = 'user:7', marker = 'user:7', build = 'b1', markup = MARKUP, text }: { agreed?: string | null; owner?: string; marker?: string | null; build?: string; markup?: unknown; text?: string } = {}) {
  if (agreed !== null) localStorage.setItem('agreed', agreed);
  if (marker !== null) localStorage.setItem(KEPT_OWNER_KEY, marker);
  localStorage.setItem(KEPT_HOME_KEY, text ?? JSON.stringify({ build, owner, at: 1, replies: {}, markup }));
}

const layer = () => document.getElementById(KEPT_LAYER_ID);

afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete window.__muliKeptLayer;
  vi.useRealTimers();
});

function start(): void {
  document.body.innerHTML = '<div id="root"><div class="splash"></div></div>';
  drawKeptHome(SETTINGS);
}

describe('the start-up script\'s kept home', () => {
  it.each<[string, () => void]>([
    ['nothing kept', () => localStorage.setItem('agreed', 'true')],
    ['the terms not agreed', () => plant({ agreed: null })],
    ['kept for another owner than the marker names', () => plant({ marker: 'guest' })],
    ['no owner marker', () => plant({ marker: null })],
    ['another build', () => plant({ build: 'b0' })],
    ['broken JSON', () => plant({ text: '{"build":"b1",' })],
    ['no markup', () => plant({ text: JSON.stringify({ build: 'b1', owner: 'user:7', at: 1, replies: {} }) })],
    ['markup that is not a text', () => plant({ markup: { html: MARKUP } })],
    ['oversize', () => plant({ markup: `<p>${'x'.repeat(SETTINGS.maxChars)}</p>` })],
  ])('draws nothing with %s', (_name, setUp) => {
    setUp();
    start();
    expect(layer()).toBeNull();
    expect(window.__muliKeptLayer).toBeUndefined();
  });

  it('draws the kept markup beside #root, cleaned of anything that runs', () => {
    plant({
      markup:
        MARKUP +
        '<script>window.ran = 1</script><iframe src="/x"></iframe><object data="/x"></object><embed src="/x">' +
        '<img src="/p/2.jpg" onerror="window.ran = 2" onload="window.ran = 3">' +
        '<a href=" JaVa\tScript:window.ran=4">a</a><a href="/ok">b</a><div onclick="window.ran=5" style="color:red">c</div>' +
        '<svg><a xlink:href="javascript:window.ran=6"><text>d</text></a></svg><form action="/x"><input></form>',
    });
    start();
    const drawn = layer()!;
    expect(drawn.previousElementSibling?.id).toBe('root');
    expect(drawn.querySelector('[data-kept-key="goods-card|酒|0"] img')?.getAttribute('src')).toBe('/p/1.jpg');
    expect(drawn.querySelectorAll('script, iframe, object, embed, form')).toHaveLength(0);
    const attributes = Array.from(drawn.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript/i.test(a))).toEqual([]);
    expect(drawn.querySelector('a[href="/ok"]')).not.toBeNull();
    expect(drawn.querySelector('div[style]')?.textContent).toBe('c');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('keeps only safe addresses: drawings that set attributes, documents as data and script in styles go', () => {
    plant({
      markup:
        MARKUP +
        '<img src="data:image/png;base64,AAAA"><img class="doc" src="data:text/html,<script>1</script>"><a class="data" href="data:text/html,x">e</a>' +
        '<svg><animate attributeName="href" values="javascript:window.ran=7"/><set attributeName="onclick" to="window.ran=8"/><foreignObject><div>f</div></foreignObject><use href="#g"/></svg>' +
        '<div class="bg" style="background:url(javascript:window.ran=9)">g</div><div class="ok" style="background:url(/p/3.jpg)">h</div>',
    });
    start();
    const drawn = layer()!;
    expect(drawn.querySelector('img[src^="data:image/png"]')).not.toBeNull();
    expect(drawn.querySelector('img.doc')?.hasAttribute('src')).toBe(false);
    expect(drawn.querySelector('a.data')?.hasAttribute('href')).toBe(false);
    expect(drawn.querySelectorAll('animate, set, foreignObject')).toHaveLength(0);
    expect(drawn.querySelector('use')?.getAttribute('href')).toBe('#g');
    expect(drawn.querySelector('.bg')?.hasAttribute('style')).toBe(false);
    expect(drawn.querySelector('.ok')?.getAttribute('style')).toContain('/p/3.jpg');
  });

  it('adds the kept stylesheets of this origin only', () => {
    plant({ text: JSON.stringify({ build: 'b1', owner: 'user:7', at: 1, replies: {}, markup: MARKUP, styles: ['/assets/home-1.css', 'https://elsewhere.example/x.css', '//elsewhere.example/y.css', '/assets/x.js'] }) });
    start();
    expect(Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href'))).toEqual(['/assets/home-1.css']);
  });

  it('records the first tap only and lets nothing through to the page', () => {
    plant();
    start();
    const reached = vi.fn();
    document.addEventListener('click', reached);
    const tile = layer()!.querySelector('[data-kept-key]') as HTMLElement;
    tile.querySelector('img')!.click();
    layer()!.click();
    expect(window.__muliKeptLayer?.tap).toBe('goods-card|酒|0');
    expect(reached).not.toHaveBeenCalled();
    document.removeEventListener('click', reached);
  });

  it('a tap on nothing keyed is recorded as none', () => {
    plant();
    start();
    (layer()!.firstElementChild as HTMLElement).click();
    expect(window.__muliKeptLayer?.tap).toBeNull();
  });

  it('goes by itself when the app never takes it over', () => {
    vi.useFakeTimers();
    plant();
    start();
    expect(layer()).not.toBeNull();
    vi.advanceTimersByTime(SETTINGS.maxLifeMs);
    expect(layer()).toBeNull();
  });
});
