/*
 * Drives the past periods page through a real navigator, with the list endpoint answered by a
 * mock. Each test first sets the reply with "serve", then calls "open", since the page requests
 * its list as soon as it is shown. Results are read from the rendered cards and from the names on
 * the route stack.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';

const Home = definePage('HomeTestPage', () => <div>首页</div>);

/**
 * Period n gets id 100 + n, and "extra" is spread last so a test can replace any member, the id
 * included.
 */
function period(n: number, extra: Record<string, unknown> = {}) {
  return { id: 100 + n, number: n, start_time: 1767225600, end_join_time: 1767657600, winner_num: 2, goods_price: '1499.00', back_image: null, is_join: 0, is_winner: 0, ...extra };
}

function serve(reply: (page: number) => unknown) {
  const pages: URLSearchParams[] = [];
  demoServer.use(
    http.get(webEntry, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Returning undefined passes a request for another endpoint on to the remaining handlers.
      if (q.get('s') !== '/api/luckdraw/getList') return undefined;
      pages.push(q);
      const data = reply(Number(q.get('page')));
      return data === 'fail' ? HttpResponse.json({ code: 0, msg: '系统繁忙', data: null }) : HttpResponse.json({ code: 1, msg: 'success', data });
    }),
  );
  // The array is returned before any request arrives and fills up later, so read it after the page
  // has loaded.
  return pages;
}

async function open() {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  // "void" keeps the callback from returning a promise, so this act call stays synchronous.
  act(() => void pushPage('PastLotteriesPage', {}));
}

describe('the past periods page', () => {
  it('lists the periods with their window, winners and the user\'s part; a period opens as a past one', async () => {
    const pages = serve(() => ({
      last_page: 1,
      data: [period(3, { is_join: 1, is_winner: 1 }), period(2, { is_join: 1 }), period(1)],
    }));
    await open();
    const cards = await screen.findAllByTestId('past-period');
    expect([pages[0].get('listRows'), pages[0].get('page')]).toEqual(['10', '1']);
    // 1767225600 is midnight UTC on 2026-01-01, so the expected 08:00 holds in a UTC+8 zone.
    expect(cards[0].textContent).toBe('第3期2026-01-01 08:00至2026-01-06 08:002人中奖¥1499');
    // The selector matches both stamps, as both alt texts end in the same two characters; a card
    // without a stamp falls back to its text.
    expect(cards.map((c) => c.querySelector('img[alt$="中奖"]')?.getAttribute('alt') ?? c.textContent?.match(/未参与/)?.[0])).toEqual(['中奖', '未中奖', '未参与']);
    fireEvent.click(cards[1]);
    await waitFor(() => expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomeTestPage', 'PastLotteriesPage', 'LotteryActivityPage']));
  });

  it.each([
    ['a fraction', 101.5],
    ['a word', 'abc'],
    ['missing', null],
  ])('a period whose id is %s opens nothing, not the current period as a past one', async (_, id) => {
    serve(() => ({ last_page: 1, data: [period(1, { id })] }));
    await open();
    fireEvent.click(await screen.findByTestId('past-period'));
    // Nothing visible marks a push that did not happen, so a short wait gives a wrong one time to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomeTestPage', 'PastLotteriesPage']);
  });

  it('shows an empty first page as an empty list, not the empty view', async () => {
    serve(() => ({ last_page: 1, data: [] }));
    await open();
    // The checks below look for absence and would also pass during loading, so loading must end
    // first.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryAllByTestId('past-period')).toEqual([]);
  });

  it('shows "加载失败" for a failed first load and loads again on a tap', async () => {
    let fail = true;
    serve(() => (fail ? 'fail' : { last_page: 1, data: [period(1)] }));
    await open();
    fireEvent.click(await screen.findByText('加载失败'));
    // The mock reads this flag when it answers, which comes after the synchronous tap, so the
    // second load succeeds.
    fail = false;
    await screen.findByTestId('past-period');
  });
});
