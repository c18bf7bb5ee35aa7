/*
 * Runs the start-up script's two functions against a planted localStorage entry and checks what
 * they leave in the page: a layer beside #root, a preload link, stylesheet links. `plant` writes
 * the stored keys, `start` calls `readKeptHome` and then `drawKeptHome`, and the cases read the
 * document afterwards. The functions share nothing but window: the first leaves
 * `__muliKeptScreen`, which the second consumes, and the drawn layer reports taps through
 * `__muliKeptLayer`. That order matters, since drawing without a prior read draws nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEPT_HOME_KEY, KEPT_LAYER_ID, KEPT_OWNER_KEY } from '../../session/keptReplies';
import { drawKeptHome, readKeptHome, type KeptLayerSettings } from './keptLayer';

/**
 * One foreign origin is configured; the page's own origin is accepted without being listed. The
 * build equals the default in `plant`, so an entry planted with no arguments is drawn.
 */
const SETTINGS: KeptLayerSettings = {
  build: 'b1',
  keptKey: KEPT_HOME_KEY,
  ownerKey: KEPT_OWNER_KEY,
  agreedKey: 'agreed',
  maxChars: 10_000,
  layerId: KEPT_LAYER_ID,
  maxLifeMs: 10_000,
  origins: ['https://pic.example.com'],
};

/**
 * The key reads kind, label and count of earlier alike elements, so this is the first goods tile
 * labelled 酒. Its picture path is relative and therefore resolves to the page's own origin.
 */
const MARKUP = '<div class="home"><div role="button" data-kept-key="goods-card|酒|0"><img src="/p/1.jpg" alt="酒"></div></div>';

const BANNER = 'https://pic.example.com/b/1.jpg';
/**
 * `readKeptHome` walks static, data, bannerList, first item, image_url to find the banner; it does
 * not read the code or the link.
 */
const REPLIES = { static: { code: 1000, data: { bannerList: [{ image_url: BANNER, link_url: '/x' }] } } };

/**
 * The defaults pass every check, so a case spoils just the part it names. Pass null, not
 * undefined, to leave the agreement or the marker unwritten, because undefined brings the default
 * back. `text` replaces the whole entry, and build, owner, markup and replies are then ignored.
 */
function plant({ agreed = 'true', owner = 'user:7', marker = 'user:7', build = 'b1', markup = MARKUP, replies = REPLIES, text }: { agreed?: string | null; owner?: string; marker?: string | null; build?: string; markup?: unknown; replies?: unknown; text?: string } = {}) {
  if (agreed !== null) localStorage.setItem('agreed', agreed);
  // The marker has its own key while the owner sits inside the entry; the screen is left for
  // drawing only when the two are equal.
  if (marker !== null) localStorage.setItem(KEPT_OWNER_KEY, marker);
  localStorage.setItem(KEPT_HOME_KEY, text ?? JSON.stringify({ build, owner, at: 1, replies, markup }));
}

const bannerAskedFor = () => Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]')).map((l) => l.getAttribute('href'));

const layer = () => document.getElementById(KEPT_LAYER_ID);

// Leftovers would change the next case: an existing layer stops a second one, a stylesheet already
// linked is not added again, and a screen that was read but not drawn stays on window.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete window.__muliKeptLayer;
  delete window.__muliKeptScreen;
  vi.useRealTimers();
});

/** The page's two scripts: the one at its top, and the one after #root. */
function start(): void {
  readKeptHome(SETTINGS);
  // #root must exist before the draw, which inserts the layer right after it and gives up without
  // it. The read needs only storage and the head.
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
    // Planting happens inside the test, not while the table is built, so each row writes its own
    // storage.
    setUp();
    start();
    expect(layer()).toBeNull();
    expect(window.__muliKeptLayer).toBeUndefined();
    // The preload link is made after all the entry checks, so a refused entry asks for no picture
    // either.
    expect(bannerAskedFor()).toEqual([]);
  });

  it('asks for the kept first banner at once, before the layer is drawn, at high priority', () => {
    plant();
    readKeptHome(SETTINGS);
    const link = document.head.querySelector('link[rel="preload"][as="image"]');
    expect(link?.getAttribute('href')).toBe(BANNER);
    expect(link?.getAttribute('fetchpriority')).toBe('high');
    expect(layer()).toBeNull();
  });

  it.each([
    ['of another host', 'https://elsewhere.example/b.jpg'],
    ['that runs', 'javascript:alert(1)'],
    ['with a login in it', 'https://u:p@pic.example.com/b.jpg'],
    ['that is not a text', 7],
  ])('asks for no banner %s, and still draws the layer', (_case, url) => {
    // The screen is left on window before the banner is looked at, which is why a refused address
    // costs the preload but not the layer. The address with a login has an allowed origin, so only
    // the user name check stops it.
    plant({ replies: { static: { data: { bannerList: [{ image_url: url }] } } } });
    start();
    expect(bannerAskedFor()).toEqual([]);
    expect(layer()).not.toBeNull();
  });

  it('draws only what the script at the top left, once', () => {
    plant();
    start();
    expect(window.__muliKeptScreen).toBeUndefined();
    // The layer is removed by hand because its id alone would block a second draw. The null below
    // therefore shows that the first draw used up the screen.
    layer()!.remove();
    drawKeptHome(SETTINGS);
    expect(layer()).toBeNull();
  });

  it('draws the kept markup beside #root, cleaned of anything that runs', () => {
    plant({
      markup:
        MARKUP +
        '<script>window.ran = 1</script><iframe src="/x"></iframe><object data="/x"></object><embed src="/x">' +
        '<img src="/p/2.jpg" onerror="window.ran = 2" onload="window.ran = 3">' +
        '<a href=" JaVa\tScript:window.ran=4">a</a><div onclick="window.ran=5" style="color:red">c</div>' +
        '<svg><a xlink:href="javascript:window.ran=6"><text>d</text></a></svg><form action="/x"><input></form>',
    });
    start();
    const drawn = layer()!;
    expect(drawn.previousElementSibling?.id).toBe('root');
    expect(drawn.querySelector('[data-kept-key="goods-card|酒|0"] img')?.getAttribute('src')).toBe('/p/1.jpg');
    expect(drawn.querySelectorAll('script, iframe, object, embed, form, a')).toHaveLength(0);
    const attributes = Array.from(drawn.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript/i.test(a))).toEqual([]);
    // A forbidden attribute goes alone and its element stays, whereas a forbidden element goes
    // with everything inside it.
    expect(drawn.querySelector('img[src="/p/2.jpg"]')).not.toBeNull();
    expect(drawn.querySelector('div[style]')?.textContent).toBe('c');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('keeps only what the home draws with: its elements and attributes, no form control, no link', () => {
    plant({
      markup:
        '<div class="dialog" role="dialog" data-testid="x" data-kept-key="goods-card|酒|0" title="t" aria-label="登录已过期">' +
        '<span>登录已过期</span><button type="button" class="ok" data-kept-key="home-advert|广告|0">确定</button>' +
        '<button class="submit">提交</button><button type="submit">提交</button><button type="reset">重置</button>' +
        '<input value="x"><textarea>y</textarea><select><option>z</option></select><label>l</label><a href="/x">a</a>' +
        '<video src="/v.mp4"></video><audio src="/a.mp3"></audio><picture><source srcset="/p.png"></picture><img src="/p/2.jpg" srcset="/p/3.jpg 2x" ping="/x"></div>' +
        '<svg viewBox="0 0 2 2" width="2"><defs><linearGradient id="g1" x1="0"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
        '<path d="M0 0h2" fill="url(#g1)" stroke="url(https://evil.example/x)"/><use href="#g1"/><image href="/p.png"/><animate attributeName="d"/>' +
        '<text x="1" y="2" font-size="12" font-family="PingFang SC" font-weight="700" text-anchor="middle" onclick="window.ran=7" filter="url(#g1)" mask="url(/m.svg)">t</text></svg>',
    });
    start();
    const drawn = layer()!;
    const tags = Array.from(drawn.querySelectorAll('*'), (el) => el.localName);
    // Of the four buttons only the one with an explicit type of button stays: a button without a
    // type submits by default. Names are compared as `localName`, which keeps the capital in
    // linearGradient.
    expect(tags).toEqual(['div', 'span', 'button', 'img', 'svg', 'defs', 'linearGradient', 'stop', 'path', 'text']);
    const dialog = drawn.querySelector('.dialog')!;
    expect(Array.from(dialog.attributes, (a) => a.name)).toEqual(['class', 'role', 'data-kept-key', 'aria-label']);
    expect(drawn.querySelector('img')!.getAttributeNames()).toEqual(['src']);
    expect(drawn.querySelector('svg')!.getAttributeNames()).toEqual(['viewBox', 'width']);
    expect(drawn.querySelector('linearGradient')!.id).toBe('g1');
    // The fill stays because url(#g1) points to a gradient in the same drawing; the stroke names
    // an outside address and goes.
    expect(drawn.querySelector('path')!.getAttributeNames()).toEqual(['d', 'fill']);
    // The home's drawings write their words as text, with their own font and size.
    expect(drawn.querySelector('text')!.getAttributeNames()).toEqual(['x', 'y', 'font-size', 'font-family', 'font-weight', 'text-anchor']);
  });

  it.each([
    ['this origin', '/p/1.jpg', true],
    ['a configured host', 'https://pic.example.com/1.jpg', true],
    ['a picture\'s own bytes', 'data:image/png;base64,AAAA', true],
    ['another host', 'https://evil.example/1.jpg', false],
    ['another host without a scheme', '//evil.example/1.jpg', false],
    ['another host behind a backslash', '/\\evil.example/1.jpg', false],
    ['a look-alike of the host', 'https://pic.example.com.evil.example/1.jpg', false],
    ['a user name before the host', 'https://pic.example.com@evil.example/1.jpg', false],
    ['a document as data', 'data:text/html,<script>1</script>', false],
    ['script', ' JaVa\tScript:1', false],
  ])('a picture of %s (%s) is kept: %s', (_case, src, kept) => {
    // Quotes are escaped so that the source stays one attribute value. A refused source loses only
    // `src`, so the picture element can still be found.
    plant({ markup: `<img class="p" src="${src.replace(/"/g, '&quot;')}">` });
    start();
    expect(layer()!.querySelector('img.p')!.hasAttribute('src')).toBe(kept);
  });

  it.each([
    ['the home\'s own', 'transform: translateX(calc(0% + 0px)); transition: none; background: rgba(255, 255, 255, 0.7)', true],
    ['an address', 'background:url(/p/3.jpg)', false],
    ['an address behind an escape', 'background:u\\72l(https://evil.example/x.png)', false],
    ['an address behind another escape', 'background:\\75 rl(https://evil.example/x.png)', false],
    ['an address behind a comment', 'background:url/**/(https://evil.example/x.png)', false],
    ['a picture set', 'background-image:image-set("https://evil.example/x.png" 1x)', false],
    ['a prefixed picture set', 'background-image:-webkit-image-set(url(x) 1x)', false],
    ['an import', '@import "https://evil.example/x.css"', false],
    ['an expression', 'width:expression(alert(1))', false],
  ])('a style with %s (%s) is kept: %s', (_case, style, kept) => {
    // One bad part drops the whole style. Escapes are decoded first: hex 72 is r, so u\72l(
    // becomes url(, which is not among the allowed functions. The space after \75 ends that escape
    // and disappears with it.
    plant({ markup: `<div class="s" style="${style.replace(/"/g, '&quot;')}">s</div>` });
    start();
    expect(layer()!.querySelector('.s')!.hasAttribute('style')).toBe(kept);
  });

  it('adds the kept stylesheets of this origin only', () => {
    plant({ text: JSON.stringify({ build: 'b1', owner: 'user:7', at: 1, replies: {}, markup: MARKUP, styles: ['/assets/home-1.css', 'https://elsewhere.example/x.css', '//elsewhere.example/y.css', '/assets/x.js'] }) });
    start();
    // A stylesheet path needs exactly one leading slash and a .css ending, which rules out both
    // other hosts and the .js file.
    expect(Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href'))).toEqual(['/assets/home-1.css']);
  });

  it('records the first tap only and lets nothing through to the page', () => {
    plant();
    start();
    const reached = vi.fn();
    document.addEventListener('click', reached);
    const tile = layer()!.querySelector('[data-kept-key]') as HTMLElement;
    tile.querySelector('img')!.click();
    // Had this second tap been recorded, it would have replaced the key with null, as the layer
    // itself has none.
    layer()!.click();
    expect(window.__muliKeptLayer?.tap).toBe('goods-card|酒|0');
    // A click made by `click()` carries no pointer position, so both coordinates are 0.
    expect(window.__muliKeptLayer?.at).toEqual({ x: 0, y: 0 });
    expect(reached).not.toHaveBeenCalled();
    document.removeEventListener('click', reached);
  });

  it('a tap on nothing keyed is recorded as none', () => {
    plant();
    start();
    (layer()!.firstElementChild as HTMLElement).click();
    // Null means a tap that hit nothing keyed, while undefined means no tap yet. The key is
    // searched upwards from the target, so the tile inside this element does not count.
    expect(window.__muliKeptLayer?.tap).toBeNull();
  });

  it('goes by itself when the app never takes it over', () => {
    // Fake timers must be in place before `start`, because the draw sets the removal timer.
    vi.useFakeTimers();
    plant();
    start();
    expect(layer()).not.toBeNull();
    vi.advanceTimersByTime(SETTINGS.maxLifeMs);
    expect(layer()).toBeNull();
  });
});
