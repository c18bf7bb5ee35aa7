/*
 * Calls each method of the service against the demo host, then compares what was sent, taken from
 * the request log, with what came back as built objects. Calls that need a user first put the demo
 * session in place; the refusal test leaves that out. The favourites tests replace the host's
 * answer for that one path instead, so they can feed in malformed lists and need no login.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { lastRequest } from '../../demo/requestLog';
import { DEMO_SESSION } from '../../demo/state';
import { webEntry } from '../base/config';
import { UserSession } from '../session/UserSession';
import { UserAssetsService } from './userAssetsService';

function logInDemo() {
  UserSession.setUser({ id: DEMO_SESSION.userId });
  UserSession.setToken(DEMO_SESSION.token);
}

/** The parameters a request carried of its own, without the common ones. */
function ownParams(path: string): Record<string, unknown> {
  // The common parameters are picked out by name and the rest is kept, so an unexpected extra
  // parameter still fails the exact comparisons. The path must have been requested before, or
  // there is no logged entry to take apart.
  const { wxapp_id: _w, token: _t, randonnum: _r, timespan: _s, ntoken: _n, s: _path, ...own } = lastRequest(path)!.params;
  return own;
}

describe('UserAssetsService', () => {
  it('an extraction posts the address id, the goods text and an empty remark', async () => {
    logInDemo();
    // The goods travel as JSON text, and the same text is expected back unchanged in the request.
    const goods = JSON.stringify([{ goods_id: 1001, goods_num: 2 }]);
    const result = await UserAssetsService.extractFromCellar(3301, goods);
    expect(result.message).toBe('提酒申请已提交，请等待发货');
    const req = lastRequest('/api/Daza_Cellar/extract')!;
    expect(req.method).toBe('POST');
    expect(req.query).toEqual({ s: '/api/Daza_Cellar/extract' });
    expect(ownParams('/api/Daza_Cellar/extract')).toEqual({ address_id: 3301, goods, remark: '' });
  });

  // Numbers are expected as texts here because these parameters travel in the query string.
  // Without a goods id the key must be absent, not empty.
  it.each([
    ['page 1, default size, no goods', 1, undefined, { pageSize: '20', page: '1' }],
    ['page 2 of one goods', 2, { goodsId: 1001 }, { pageSize: '20', page: '2', goods_id: '1001' }],
    ['a named page size', 1, { pageSize: 5, goodsId: 1002 }, { pageSize: '5', page: '1', goods_id: '1002' }],
  ])('the cellar log, %s, sends exactly its parameters', async (_label, page, query, expected) => {
    logInDemo();
    const reply = await UserAssetsService.fetchCellarLog(page, query);
    expect(ownParams('/api/Daza_Cellar/log')).toEqual(expected);
    expect(Array.isArray(reply.page.elements)).toBe(true);
  });

  it('the cellar log builds its entries with their kind and direction, and pages end at "last_page"', async () => {
    logInDemo();
    const first = await UserAssetsService.fetchCellarLog(1);
    // The two pages together hold 25 entries, 20 and then 5, which fits a last page of 2 at the
    // default size.
    expect(first.page.elements).toHaveLength(20);
    expect(first.page.lastPage).toBe(2);
    const second = await UserAssetsService.fetchCellarLog(2);
    expect(second.page.elements!.length).toBe(5);
    const extracted = first.page.elements!.find((e) => e.type === 2)!;
    expect(extracted).toMatchObject({ typeText: '用户提取', direction: -1 });
  });

  it('the address detail posts nothing of its own and hands back the reply with "detail"', async () => {
    logInDemo();
    const result = await UserAssetsService.fetchAddressDetail();
    expect(lastRequest('/api/address/detail')!.method).toBe('POST');
    expect(ownParams('/api/address/detail')).toEqual({});
    expect(result.data).toMatchObject({ detail: { address_id: 3301, name: '林晓', region: { city: '杭州市' } } });
  });

  // No session is set here, so the test depends on starting logged out.
  it('without a login the host refuses with "请重新登录"', async () => {
    await expect(UserAssetsService.fetchAddressDetail()).rejects.toThrow('请重新登录');
  });

  describe('fetchFavouriteGoods', () => {
    function favouritesReply(data: unknown) {
      // A handler added with use is tried before the existing ones; returning undefined for
      // another path lets the request go on to them.
      demoServer.use(
        http.all(webEntry, ({ request }) =>
          new URL(request.url).searchParams.get('s') === '/api/user.collection/index' ? HttpResponse.json({ code: 1, msg: 'success', data }) : undefined,
        ),
      );
    }

    it('builds the favourites in the order of the list, asking with no parameters of its own', async () => {
      favouritesReply({
        collections: [
          { goods_id: 1003, goods_name: '清香汾韵 青瓷 42度 475ml', image: 'data:image/svg+xml,x', goods_price: '468.00' },
          { goods_id: 1001, goods_name: '赤水臻酿 53度 酱香型白酒 500ml', goods_price: '1499.00', price: '1399.00' },
        ],
      });
      const goods = await UserAssetsService.fetchFavouriteGoods();
      // The ids are out of numeric order, so sorting would show. The first entry has no "price"
      // and falls back to "goods_price"; the second has both, and "price" wins with 1399.00.
      expect(goods.map((g) => [g.goodsId, g.price])).toEqual([
        [1003, '468.00'],
        [1001, '1399.00'],
      ]);
    });

    // The text "fails" marks the cases that must reject. An empty list is a valid answer, while a
    // missing one is an error and is not read as empty.
    it.each([
      ['an empty list', { collections: [] }, []],
      ['no "collections"', {}, 'fails'],
      ['"collections" not a list', { collections: { a: 1 } }, 'fails'],
      ['an entry that is not an object', { collections: [7] }, 'fails'],
    ])('%s', async (_label, data, expected) => {
      favouritesReply(data);
      const run = UserAssetsService.fetchFavouriteGoods();
      if (expected === 'fails') await expect(run).rejects.toThrow();
      else expect(await run).toEqual(expected);
    });
  });
});
