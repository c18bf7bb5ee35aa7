/*
 * Counts paths in the demo host's request log to show when the home's first-page requests leave
 * and whose reply is used. `prefetchHomeFirstPage` stores three promises in module state, and the
 * `HomeService` fetches take each of them once before asking the host themselves. The exact counts
 * need an empty log and no stored replies at the start of each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { sendFirstRequestsEarly } from '../../shell/splash/SplashPage';
import { prefetchHomeFirstPage } from './homeRequests';
import { HomeService } from './homeService';

const asked = (path: string) => requestLog.filter((r) => r.path === path).length;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the home\'s first page sent early', () => {
  it('is taken once by the home\'s first load; later loads ask again', async () => {
    prefetchHomeFirstPage();
    // Only the first call of a run sends anything.
    prefetchHomeFirstPage();
    const [staticReply, goods, adverts] = await Promise.all([HomeService.fetchStatic(), HomeService.fetchGoods(1), HomeService.fetchAdverts()]);
    expect(staticReply.data).toBeTruthy();
    expect(goods.goodsList).toBeTruthy();
    expect(adverts.code).toBeDefined();
    expect([asked('/api/page/homeStatic'), asked('/api/goods/list'), asked('/api/advertising/getForPart')]).toEqual([1, 1, 1]);

    // A refresh, and the next goods page, go to the host.
    await HomeService.fetchStatic();
    await HomeService.fetchGoods(1);
    await HomeService.fetchGoods(2);
    // Static: one early and one refresh make 2. Goods: the early one, page 1 again and page 2 make
    // 3, since page 2 never looks at the early replies.
    expect([asked('/api/page/homeStatic'), asked('/api/goods/list')]).toEqual([2, 3]);
  });

  it.each([
    ['a user who agreed before', 'true', 1],
    ['a user who has not agreed yet', null, 0],
  ])('at the start, %s: the home\'s first requests are sent early or not at all', async (_name, agreed, count) => {
    if (agreed) localStorage.setItem('CapacitorStorage.user_agree_shit', agreed);
    await sendFirstRequestsEarly();
    await vi.waitFor(() => expect(asked('/api/goods/list')).toBe(count));
    expect(asked('/api/page/homeStatic')).toBe(count);
  });

  it('a reply sent more than 30 s before the home asks is not used', async () => {
    const now = Date.now();
    prefetchHomeFirstPage();
    // The clock moves only after the early send has noted its time, so the age is about 31,000 ms
    // against a limit of 30,000.
    vi.spyOn(Date, 'now').mockReturnValue(now + 31_000);
    await HomeService.fetchStatic();
    expect(asked('/api/page/homeStatic')).toBe(2);
  });

  it('an early failure reaches the home as its own failure', async () => {
    // Must be set before the early send, because the requests leave during that call.
    demoServer.use(http.get('*/api/page/homeStatic', () => HttpResponse.error()));
    prefetchHomeFirstPage();
    await expect(HomeService.fetchStatic()).rejects.toBeTruthy();
  });
});
