/*
 * Checks how the send cart is read, refreshed and measured. Replies are first parsed directly,
 * with their rounding, fall-backs and refusals. The reload tests then hold the server's answers
 * back and release them in a chosen order, which makes overlapping, failing and late replies
 * repeatable. Each of those tests waits until its request has arrived before releasing it, and
 * awaits the reload before looking at the cart.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { webEntry } from '../../base/config';
import { reportedFailures } from '../../core/failures';
import { cartSheetHeight, readSendCart, SendCart, sendCartItemFromJson } from './sendCart';

const reply = (data: unknown) => ({ code: 1, msg: 'success', data });
const item = (extra: Record<string, unknown> = {}) => ({ goods_id: 2004, source_type: 2, cart_num: 1, ...extra });

describe('the send cart reply', () => {
  // Number and text have to round alike: 12.345 and '12.345' both give 12.35, while 99.994 goes
  // down to 99.99.
  it.each([
    [12.345, 12.35],
    ['12.345', 12.35],
    [19.999, 20],
    ['19.999', 20],
    [99.994, 99.99],
    ['0', 0],
  ])('"cart_total_price" %j gives %d', (price, expected) => {
    expect(readSendCart(reply({ cart_total_num: 1, cart_total_price: price, cart_list: [] })).totalPrice).toBe(expected);
  });

  // Each row spoils one part and leaves the others readable, so the throw comes from that part.
  // The text goods id '7' fails because `goods_id` must be a number, whereas "num" is read from
  // text.
  it.each([
    ['no "cart_total_num"', { cart_total_price: '1.00', cart_list: [] }],
    ['a price that is no number', { cart_total_num: 1, cart_total_price: 'abc', cart_list: [] }],
    ['no price', { cart_total_num: 1, cart_list: [] }],
    ['an item without "cart_num" or "num"', { cart_total_num: 1, cart_total_price: 1, cart_list: [{ goods_id: 1 }] }],
    ['an item with a text goods id', { cart_total_num: 1, cart_total_price: 1, cart_list: [item({ goods_id: '7' })] }],
  ])('fails as a whole with %s', (_, data) => {
    expect(() => readSendCart(reply(data))).toThrow();
  });

  it('item fall-backs: image, count from the text of "num", stock, back image and pay count', () => {
    // 19 characters, one short of the minimum of 20, so this back image counts as not filled in
    // and the front image takes its place.
    const short = 'x'.repeat(19);
    const long = 'https://img.example/' + 'b'.repeat(10);
    expect(sendCartItemFromJson({ goods_image: 'front.png', num: '3', stock_num: 8, back_image_url: short })).toMatchObject({
      image: 'front.png',
      count: 3,
      stock: 8,
      backImage: 'front.png',
      payCount: 0,
    });
    // With both names present the first one wins: "cart_num" 2 hides "num" '9', and "stock" 5
    // hides "stock_num" 8.
    expect(sendCartItemFromJson({ image_url: 'a.png', goods_image: 'b.png', cart_num: 2, num: '9', stock: 5, stock_num: 8, goods_back_image: long, pay_num: 1 })).toMatchObject({
      image: 'a.png',
      count: 2,
      stock: 5,
      backImage: long,
      payCount: 1,
    });
    // A "cart_num" of 0 is a real count. If 0 fell through to "num", which is missing here, the
    // item would fail to read.
    expect(sendCartItemFromJson({ image_url: 'a.png', cart_num: 0 }).backImage).toBe('a.png');
  });
});

describe('SendCart.reload', () => {
  /** Answers the cart requests in turn, each when its release is called. */
  function heldReplies(bodies: unknown[]) {
    const releases: (() => void)[] = [];
    let n = 0;
    demoServer.use(
      http.post(webEntry, async ({ request }) => {
        // Returning undefined lets msw try the next handler, so requests for other paths neither
        // use up a body nor get held.
        if (new URL(request.url).searchParams.get('s') !== '/api/Daza_Cellar/getCartList') return undefined;
        // The body is fixed on arrival, before the wait, so replies may be released in another
        // order than they were requested.
        const body = bodies[n++];
        // The release joins the list only once its request has arrived. Tests therefore wait for
        // the list's length before they call an entry.
        await new Promise<void>((release) => releases.push(release));
        return HttpResponse.json(body as Record<string, unknown>);
      }),
    );
    return releases;
  }
  // `cartOf(2)` is a cart of 2 bottles costing 20, with one item of count 2.
  const cartOf = (count: number) => reply({ cart_total_num: count, cart_total_price: count * 10, cart_list: [item({ cart_num: count })] });
  // Polls every 5 ms, at most 200 times, so about a second. It then returns without failing, and
  // the step after it has to show that the check never held.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  };

  it('an older reply that arrives after a newer one is dropped; a newer one after an older one applies', async () => {
    const releases = heldReplies([cartOf(1), cartOf(2), cartOf(3)]);
    const cart = new SendCart();
    const heard: number[] = [];
    cart.subscribe(() => heard.push(cart.totalCount));
    const first = cart.reload();
    // Started while the first reload is still waiting, so the two carry the ids 1 and 2.
    const second = cart.reload();
    await until(() => releases.length === 2);
    releases[1]();
    await second;
    // Reply 2 has already set `applied` to 2. Reply 1 is below that, so it is dropped before the
    // state changes and the listener hears only 2.
    releases[0]();
    await first;
    expect(cart.totalCount).toBe(2);
    expect(heard).toEqual([2]);

    const third = cart.reload();
    await until(() => releases.length === 3);
    releases[2]();
    await third;
    expect(cart.snapshot).toMatchObject({ isLoaded: true, totalCount: 3, totalPrice: 30 });
    expect(cart.items[0].count).toBe(3);
  });

  it('a half-readable reply changes nothing and tells nobody', async () => {
    const releases = heldReplies([cartOf(2), reply({ cart_total_num: 5, cart_total_price: 'x', cart_list: [] })]);
    const cart = new SendCart();
    let told = 0;
    cart.subscribe(() => told++);
    const a = cart.reload();
    await until(() => releases.length === 1);
    releases[0]();
    await a;
    // The price 'x' makes `readSendCart` throw before the state is touched. `reload` catches that
    // and still resolves, so awaiting it does not fail the test.
    const b = cart.reload();
    await until(() => releases.length === 2);
    releases[1]();
    await b;
    expect(cart.snapshot).toMatchObject({ totalCount: 2, totalPrice: 20 });
    expect(told).toBe(1);
  });

  it('a reload that fails is reported with its kind, while the cart keeps what it had', async () => {
    // One good reply, one with an unreadable price and one whose code is 0. The good one leaves no
    // report, so two are expected from three runs.
    const releases = heldReplies([cartOf(2), reply({ cart_total_num: 5, cart_total_price: 'x', cart_list: [] }), { code: 0, msg: '服务繁忙', data: null }]);
    const cart = new SendCart();
    for (let i = 0; i < 3; i++) {
      const run = cart.reload();
      await until(() => releases.length === i + 1);
      releases[i]();
      await run;
    }
    expect(cart.snapshot).toMatchObject({ totalCount: 2, totalPrice: 20 });
    expect(reportedFailures().map(({ kind, where }) => [kind, where])).toEqual([
      ['unreadable', 'gift cart'],
      ['envelope', 'gift cart'],
    ]);
  });

  it('a reply that lands while the page is closed is dropped; the page opened again (React\'s double run) takes the next one', async () => {
    const releases = heldReplies([cartOf(2), cartOf(3)]);
    const cart = new SendCart();
    let told = 0;
    cart.subscribe(() => told++);
    const a = cart.reload();
    await until(() => releases.length === 1);
    // The request is already under way. `reload` looks at the disposed flag only after the reply
    // has been read, which is why closing the page now still stops it.
    cart.dispose();
    releases[0]();
    await a;
    expect(cart.snapshot).toMatchObject({ isLoaded: false, totalCount: 0 });

    // `activate` only clears the flag; the listener added above is still subscribed, so the next
    // reply brings `told` to 1.
    cart.activate();
    const b = cart.reload();
    await until(() => releases.length === 2);
    releases[1]();
    await b;
    expect(cart.snapshot).toMatchObject({ isLoaded: true, totalCount: 3 });
    expect(told).toBe(1);
  });
});

describe('the cart sheet', () => {
  // 2 items need 2 × 108 + 90 = 306. 10 items would need 1170 and are capped at 800 − 150 = 650.
  // An inset of 34 is added before the cap: 306 becomes 340, and an empty cart takes 124.
  it.each([
    [2, 800, 0, 306],
    [10, 800, 0, 650],
    [0, 800, 34, 124],
    [2, 800, 34, 340],
  ])('%d items on %d with an inset of %d → %d', (items, screen, inset, expected) => {
    expect(cartSheetHeight(items, screen, inset)).toBe(expected);
  });
});
