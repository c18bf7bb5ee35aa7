/*
 * Tests the page that opens a blind box held in the cellar, from loading its information through
 * the single opening to the cashback offer. A test pushes the page over a plain cellar page and
 * reads toasts, routes and logged requests. To try odd replies it first overrides one path with a
 * scripted series of answers. The cases with malformed data pin down which replies count as a
 * failure and which merely leave the banner out.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { logIn } from '../../test/page';

/**
 * Stays at the bottom of the stack, so the tests can tell a page that replaced the opened one from
 * a page pushed on top of it.
 */
const Cellar = definePage('CellarGoodsDetailPage', () => <div>藏酒详情</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const sent = (path: string) => requestLog.filter((r) => r.path === path);

/** Answers one web-host path with the given envelopes in turn (the last again once they run out). */
function answer(path: string, ...replies: unknown[]) {
  // An object and not a bare number, because the caller reads the count later, after requests have
  // come in.
  const seen = { n: 0 };
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      // Requests for other paths are not counted and pass on to the demo's own handlers.
      if (new URL(request.url).searchParams.get('s') !== path) return undefined;
      // The index stops at the last reply. With two replies, calls one and two take indexes 0 and
      // 1, and a third call takes 1 again.
      const reply = replies[Math.min(seen.n++, replies.length - 1)];
      // The text 'network' stands for a connection that fails, as opposed to a server that answers
      // with a refusal.
      return reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply as never);
    }),
  );
  return seen;
}

function open() {
  logIn();
  render(<NavigatorHost initialPage={Cellar} initialProps={{}} />);
  act(() => void pushPage('CellarBlindBoxOpenPage', { goodsId: 1004 }));
}

describe('the cellar blind-box page', () => {
  it('loads the held box, opens it once, then offers the cashback in place of itself', async () => {
    open();
    expect(await screen.findByTestId('cellar-box-remaining')).toHaveTextContent('剩余数量：1');
    expect(sent('/api/Daza_Cellar/getBlindBoxInfo')[0].params).toMatchObject({ goods_id: '1004' });
    expect(screen.getByText('浓香国窖 1573 52度 500ml')).toBeInTheDocument();

    // The open button fades but stays under the finger: a second tap must not open another held box.
    const button = screen.getByRole('button', { name: '拆开盲盒' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByTestId('cellar-box-prize')).toHaveTextContent('赤水臻酿 2015年份 53度 500ml');
    expect(screen.getByText('商品已存入云酒库')).toBeInTheDocument();
    // The first two taps came before the answer, this one after the prize is out. The count of one
    // opening request below covers all three.
    fireEvent.click(button);
    const banner = await screen.findByTestId('cellar-box-cashback');
    expect(banner).toHaveTextContent('本单活动8.80元返现');
    expect(sent('/api/Daza_Cellar/openBlindBox')).toHaveLength(1);
    expect(sent('/api/Daza_Cellar/openBlindBox')[0].params).toMatchObject({ goods_id: 1004 });
    expect(sent('/api/user/getInviteActivityByOrderId')[0].params).toMatchObject({ goods_id: 1004 });

    // The offer replaces the opened page, so going back from it leads to the cellar and not to a
    // box already opened.
    fireEvent.click(banner);
    await waitFor(() => expect(names()).toEqual(['CellarGoodsDetailPage', 'InviteCashbackPage']));
  });

  // The first two replies carry code 1 and still count as failures, because the count is missing
  // or the goods are no list. Neither may be drawn as an empty box.
  it.each([
    ['without "num"', { code: 1, msg: 'ok', data: { goods_list: [] } }],
    ['with a "goods_list" that is no list', { code: 1, msg: 'ok', data: { num: 2, goods_list: {} } }],
    ['refused', { code: 0, msg: '盲盒不存在', data: null }],
  ])('a box information %s shows the failure view; its retry loads again', async (_, failed) => {
    // The first read gets the failed reply and the retry gets the good one, so the 3 can only come
    // from a second request.
    answer('/api/Daza_Cellar/getBlindBoxInfo', failed, { code: 1, msg: 'ok', data: { num: 3, goods_list: [{ image: '', goods_name: '备选一号' }] } });
    open();
    fireEvent.click(await screen.findByText('加载失败'));
    expect(await screen.findByTestId('cellar-box-remaining')).toHaveTextContent('剩余数量：3');
    expect(screen.getByText('备选一号')).toBeInTheDocument();
    // A failed load is told by the failure view alone, with no toast beside it.
    expect(toasts()).toEqual([]);
  });

  it('a refused opening toasts the message, and the button opens on the next tap', async () => {
    answer('/api/Daza_Cellar/openBlindBox', { code: 0, msg: '盲盒已开完', data: null }, { code: 1, msg: 'ok', data: { goods_name: '开出的酒' } });
    open();
    const button = await screen.findByRole('button', { name: '拆开盲盒' });
    fireEvent.click(button);
    await waitFor(() => expect(toasts()).toContain('盲盒已开完'));
    expect(screen.queryByTestId('cellar-box-prize')).toBeNull();
    // The toast shows before the press is over; let it end before the next one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Works only because a refused opening ends the single flight; a successful one keeps it
    // closed for the rest of the visit.
    fireEvent.click(button);
    expect(await screen.findByTestId('cellar-box-prize')).toHaveTextContent('开出的酒');
  });

  // A null in the last column means no banner. The cashback of 0 does show one, so zero is not the
  // same as none, and an amount sent as text keeps its digits: '12.50' stays 12.50.
  it.each([
    ['a list', { code: 1, msg: 'ok', data: [] }, null],
    ['none', { code: 1, msg: 'ok', data: null }, null],
    ['a map without a cashback', { code: 1, msg: 'ok', data: { cashback: null } }, null],
    ['a failure', 'network', null],
    ['a refusal', { code: 0, msg: '订单不存在', data: null }, null],
    ['a cashback of 0', { code: 1, msg: 'ok', data: { cashback: 0 } }, '本单活动0元返现'],
    ['a cashback sent as text', { code: 1, msg: 'ok', data: { cashback: '12.50' } }, '本单活动12.50元返现'],
    ['a cashback that is a map', { code: 1, msg: 'ok', data: { cashback: { amount: 5 } } }, null],
  ])('a cashback reply of %s', async (_, reply, banner) => {
    const seen = answer('/api/user/getInviteActivityByOrderId', reply);
    open();
    fireEvent.click(await screen.findByRole('button', { name: '拆开盲盒' }));
    await screen.findByTestId('cellar-box-prize');
    // Makes sure the cashback was really asked for; otherwise a missing banner would prove
    // nothing.
    await waitFor(() => expect(seen.n).toBe(1));
    if (banner) expect(await screen.findByTestId('cellar-box-cashback')).toHaveTextContent(banner);
    else {
      // An absence cannot be waited for, so the page gets 50 ms to act on the reply before the
      // check.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByTestId('cellar-box-cashback')).toBeNull();
      expect(toasts()).toEqual([]);
    }
  });
});
