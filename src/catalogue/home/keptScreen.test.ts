/*
 * Each test writes a home into the document as markup, has it serialised and looks at what was
 * kept. All but the last read the result through `keepHome`, which parses the kept markup apart
 * from the page. Where the position of a picture or tile decides the outcome, the test replaces
 * `getBoundingClientRect` with boxes of its own before it serialises. The fixtures share the
 * nesting of `#root`, `.nav-route` and `.home-tab`, without which the serialiser returns
 * undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptKeysOf } from './keptKeys';
import { serialiseKeptScreen } from './keptScreen';

afterEach(() => {
  // The serialiser looks `root` up by its id in the whole document, so a fixture left behind could
  // be found in place of the next test's.
  document.body.replaceChildren();
  // The box spies sit on a prototype and would otherwise go on measuring for the following tests.
  vi.restoreAllMocks();
});

/** Keeps the home drawn in the document, and parses what was kept. */
async function keepHome() {
  // When nothing is kept, `kept` is undefined and reading its markup below throws, so a test that
  // comes through here also proves that the home was kept.
  const kept = await serialiseKeptScreen(document.querySelector<HTMLElement>('.home-tab')!);
  // The content of a template is inert: parsing the markup there runs no script and loads no
  // picture.
  const copy = document.createElement('template');
  copy.innerHTML = kept!.markup;
  return { kept, doc: copy.content };
}

describe('the kept first screen', () => {
  it('keeps the screen through the sanitiser: its looks, drawings and tap keys stay, whatever runs or loads goes', async () => {
    // A home as the hosts' replies drew it, with what a bad reply could have slipped into it.
    document.body.innerHTML = `
      <div id="root"><div class="nav-route"><div class="home-tab" data-testid="home-tab">
        <div data-testid="home-scroll">
          <button type="button" class="home-notice app-pressable" style="aspect-ratio: 2">
            <img src="https://pic.example.com/n.png" alt="" width="24" height="24" draggable="false" loading="lazy" onerror="window.hit = 1">
            <span class="home-notice__title">新品上架</span>
          </button>
          <svg width="46" height="34" viewBox="0 0 46 34"><defs><linearGradient id="tabMidBg"><stop offset="0" stop-color="#F7C59B"></stop></linearGradient></defs><path d="M0 0h7" fill="url(#tabMidBg)"></path></svg>
          <a href="javascript:alert(1)">看看</a>
          <iframe src="https://evil.example.com/"></iframe>
          <script>window.hit = 2</script>
          <svg><foreignObject><div>外来</div></foreignObject></svg>
        </div>
      </div></div></div>`;
    const { kept, doc } = await keepHome();

    const notice = doc.querySelector('button.home-notice')!;
    expect(notice.getAttribute('style')).toBe('aspect-ratio: 2');
    // A key joins the kind of part, its text and a count from 0 that tells parts with the same
    // kind and text apart.
    expect(notice.getAttribute('data-kept-key')).toMatch(/^button\|新品上架\|0$/);
    const img = notice.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://pic.example.com/n.png');
    // The picture came in as "lazy" and is turned to "eager" while copying; the handler goes in
    // the sanitiser, while the harmless `draggable` has to survive it.
    expect([img.getAttribute('draggable'), img.getAttribute('loading'), img.hasAttribute('onerror')]).toEqual(['false', 'eager', false]);
    // Ids are taken off HTML elements but left on SVG ones, because the path's fill below finds
    // its gradient by this id.
    expect(doc.querySelector('linearGradient#tabMidBg stop')?.getAttribute('stop-color')).toBe('#F7C59B');
    expect(doc.querySelector('path')?.getAttribute('fill')).toBe('url(#tabMidBg)');

    // The link itself must stay: were it gone, the optional chain would give undefined, which is
    // not false.
    expect(doc.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(doc.querySelectorAll('iframe, script, foreignObject')).toHaveLength(0);
    // The text must go with its `foreignObject`, not be left behind as loose text.
    expect(kept!.markup).not.toContain('外来');
  });

  it('asks first for the banner page shown, not for the copy of the last page that the loop puts before it', async () => {
    // An endless carousel of three: the last page's copy on the left, the first page shown, the second on the right;
    // a tile below the screen.
    document.body.innerHTML = `
      <div id="root"><div class="nav-route"><div class="home-tab" data-testid="home-tab">
        <div data-testid="home-scroll">
          <div data-testid="home-banners"><div class="banner-carousel-track">
            <div class="banner-carousel-page" data-page="-1" aria-hidden="true"><img src="https://pic.example.com/3.jpg" alt=""></div>
            <div class="banner-carousel-page" data-page="0" aria-hidden="false"><img src="https://pic.example.com/1.jpg" alt=""></div>
            <div class="banner-carousel-page" data-page="1" aria-hidden="true"><img src="https://pic.example.com/2.jpg" alt=""></div>
          </div></div>
          <div class="tile"><img src="https://pic.example.com/g.jpg" alt=""></div>
        </div>
      </div></div></div>`;
    // Left and top of each picture, by file name. With a width of 375, picture 3 ends at exactly 0
    // and picture 2 starts at exactly the window's width; both edges count as off the screen. Tile
    // g starts 100 below the window, so only picture 1 is in view.
    const boxes: Record<string, [number, number]> = { '3': [-375, 0], '1': [0, 0], '2': [window.innerWidth, 0], g: [0, window.innerHeight + 100] };
    // A plain function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const name = /\/(\w+)\.jpg$/.exec(this.getAttribute('src') ?? '')?.[1];
      const [left, top] = (name && boxes[name]) || [0, 0];
      return DOMRect.fromRect({ x: left, y: top, width: 375, height: 150 });
    });
    const { doc } = await keepHome();
    const priority = Object.fromEntries(
      Array.from(doc.querySelectorAll('img')).map((img) => [/\/(\w+)\.jpg$/.exec(img.getAttribute('src')!)![1], img.getAttribute('fetchpriority')]),
    );
    // Picture 1 first loses any priority for being in view, then gets "high" as the page with
    // `aria-hidden="false"`. Taking simply the first picture of the banners would have raised
    // picture 3.
    expect(priority).toEqual({ '3': 'low', '1': 'high', '2': 'low', g: 'low' });
  });

  it('leaves out what the app draws after its first paint, so that the tiles and the tap keys are where its first draw has them', async () => {
    // The sections below the first screen came in before the screen was kept.
    document.body.innerHTML = `
      <div id="root"><div class="nav-route"><div class="home-tab">
        <div data-testid="home-scroll">
          <button type="button" class="home-more">查看更多</button>
          <div class="home-below" data-after-first-paint="">
            <section class="home-parity"><button type="button" class="home-more">查看更多</button><img src="https://pic.example.com/r.png" alt=""></section>
          </div>
          <div class="home-goods-header"><button type="button" class="home-more">查看更多</button></div>
          <div><div data-testid="goods-card"><img src="https://pic.example.com/g.png" alt=""></div></div>
        </div>
      </div></div></div>`;
    const { doc } = await keepHome();
    expect(doc.querySelector('.home-below, .home-parity')).toBeNull();
    // Three buttons share one text, but the middle one is removed before the keys are counted, so
    // the goods header's button is number 1 and not 2.
    expect(Array.from(doc.querySelectorAll('[data-kept-key]'), (el) => el.getAttribute('data-kept-key'))).toEqual(['button|查看更多|0', 'button|查看更多|1']);
    // The app's keys, drawn with the sections or still without them, are the same.
    expect(keptKeysOf(document.getElementById('root')!).map(([el, key]) => [el.parentElement!.className, key])).toEqual([
      ['', 'button|查看更多|0'],
      ['home-goods-header', 'button|查看更多|1'],
    ]);
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://pic.example.com/g.png');
  });

  // The columns are the name, the tiles on the screen and the tiles kept. The count is held
  // between 2 and 6: 0 shown keeps 2, 5 shown keeps 5, 10 shown keeps 6.
  it.each([
    ['a phone, the grid below the fold: its first row', 0, 2],
    ['a tall screen that shows two rows and a half: those tiles', 5, 5],
    ['a screen that shows the whole first page: three rows', 10, 6],
  ])('keeps the tiles of %s', async (_case, shown, kept) => {
    // Each tile has a wrapper of its own, since a surplus tile is removed together with its
    // parent; one shared parent would take every tile away.
    document.body.innerHTML = `
      <div id="root"><div class="nav-route"><div class="home-tab">
        <div data-testid="home-scroll">${Array.from({ length: 10 }, (_, i) => `<div><div data-testid="goods-card" role="button" data-n="${i}">${i}</div></div>`).join('')}</div>
      </div></div></div>`;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const n = Number(this.getAttribute('data-n') ?? 0);
      // Tiles not shown start at the window's height or lower. With none shown, tile 0 lies
      // exactly on that edge, which counts as below the screen.
      return DOMRect.fromRect({ x: 0, y: n < shown ? 100 : window.innerHeight + 10 * n, width: 180, height: 245 });
    });
    const { doc } = await keepHome();
    // The tiles are found by their keys because the copy has lost its `data-testid` attributes;
    // their texts prove that the first ones were kept, in order.
    expect(Array.from(doc.querySelectorAll('[data-kept-key^="goods-card|"]'), (el) => el.textContent)).toEqual(Array.from({ length: kept }, (_, i) => String(i)));
  });

  it('keeps nothing while a place of the first screen is still held for a part to come', async () => {
    document.body.innerHTML = `
      <div id="root"><div class="nav-route"><div class="home-tab">
        <div data-testid="home-scroll"><div class="home-recommend" aria-hidden="true" data-held=""></div></div>
      </div></div></div>`;
    // Called directly, as `keepHome` would throw on undefined. The frame is in place and nothing
    // is scrolled, so the held place alone decides the result.
    expect(await serialiseKeptScreen(document.querySelector<HTMLElement>('.home-tab')!)).toBeUndefined();
  });
});
