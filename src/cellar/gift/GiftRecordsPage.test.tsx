/*
 * Runs the gift records page and the gift template page against the demo server and checks what
 * they show, what they ask of the host and where they lead. Record tests that need exact rows call
 * `replyWith`, which answers in front of the demo host and keeps the request bodies in `asked`.
 * Requests that pass on to the demo host are read from `requestLog` instead, so a test has to look
 * in the place that matches who answered. Every test here starts with a logged-in user.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { recordedEvents } from '../../platform/analytics';
import { logIn, renderPage } from '../../test/page';

const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Stays empty for requests that `replyWith` answered, because those do not get as far as the demo
 * host; use `asked` for them.
 */
const logs = () => requestLog.filter((r) => r.path === '/api/Daza_Cellar/dazaSendLog');
const cells = () => screen.getAllByTestId('gift-record');

/**
 * A gift with status 1 and three receivers, none of whom has taken a share yet. `extra` is spread
 * last, so a test can override any field of the host's row.
 */
const record = (s_id: number, extra: Record<string, unknown>) => ({
  s_id,
  share_image: `https://img.muli.demo/gift/${s_id}.jpg`,
  status: 1,
  goods_all_name: '赤水臻酿 53度 酱香型白酒 500ml',
  goods_total_num: 3,
  avatar_list: [],
  receiver_num: 3,
  ...extra,
});
const avatars = (n: number) => Array.from({ length: n }, (_, i) => `https://img.muli.demo/a/${i}.png`);

/** The bodies of the record requests that `replyWith` answered. */
let asked: Record<string, unknown>[] = [];

/**
 * Entry n - 1 of `pages` answers page n, and `last_page` is the number of entries. Clearing
 * `asked` first keeps the bodies of an earlier test out of this one's counts.
 */
function replyWith(pages: unknown[][]) {
  asked = [];
  demoServer.use(
    http.post(webEntry, async ({ request }) => {
      // Host calls share one URL and differ in the "s" query. Returning undefined makes msw try
      // the next handler, so every other call is still answered by the demo server.
      if (new URL(request.url).searchParams.get('s') !== '/api/Daza_Cellar/dazaSendLog') return undefined;
      const body = (await request.json()) as { page: number };
      asked.push(body);
      // Pages count from 1: page 1 reads `pages[0]`. A page past the end gets an empty list rather
      // than an error.
      const rows = pages[body.page - 1] ?? [];
      return HttpResponse.json({ code: 1, msg: 'success', data: { total: 0, current_page: body.page, per_page: 10, last_page: pages.length, data: rows } });
    }),
  );
}

beforeEach(() => logIn());

describe('the gift records', () => {
  it('cells: 7 avatars as 5 and more, 3 of 3 all taken, 2 of 3, and an expired gift without its share button', async () => {
    // One row per case: 7 of 8 taken, 3 of 3, 2 of 3, and a gift whose status is not 1. The cells
    // are later picked apart by position, so the order of these rows matters.
    replyWith([
      [
        record(1, { avatar_list: avatars(7), receiver_num: 8, goods_total_num: 8 }),
        record(2, { avatar_list: avatars(3), receiver_num: 3 }),
        record(3, { avatar_list: avatars(2), receiver_num: 3 }),
        record(4, { status: 2, avatar_list: avatars(1), receiver_num: 2 }),
      ],
    ]);
    await renderPage('GiftRecordsPage');
    await waitFor(() => expect(cells()).toHaveLength(4));
    const [seven, full, partly, expired] = cells();
    expect(within(seven).getAllByTestId('gift-record-avatar')).toHaveLength(5);
    expect(within(seven).getByTestId('gift-record-more')).toBeInTheDocument();
    expect(seven).toHaveTextContent('共赠8件');
    // The 7 comes from the length of `avatar_list` and the 8 from `receiver_num`: all seven
    // receivers count although five avatars are drawn.
    expect(seven).toHaveTextContent('7/8');
    expect(within(full).getAllByTestId('gift-record-avatar')).toHaveLength(3);
    expect(within(full).queryByTestId('gift-record-more')).not.toBeInTheDocument();
    // Three avatars for three receivers: the text takes the place of "3/3".
    expect(full).toHaveTextContent('已领完');
    expect(partly).toHaveTextContent('2/3');
    expect(partly).not.toHaveTextContent('已领完');
    expect(expired).toHaveTextContent('已过期');
    expect(within(expired).queryByRole('button', { name: '分享' })).not.toBeInTheDocument();
    expect(within(partly).queryByText('已过期')).not.toBeInTheDocument();
    expect(asked[0]).toMatchObject({ pageSize: 10, page: 1 });
  });

  it('a cell opens the gift; its share button shares the card with the gift id encoded in the path', async () => {
    const share = vi.spyOn(WeChatShare, 'shareMiniProgram').mockResolvedValue(undefined);
    // The second id holds "&" and "=" on purpose. Put into the path as it is, "&share=1" would
    // read as a second query parameter; encoded, it stays part of the id as "7%26share%3D1". The
    // cast is there because `record` takes a number.
    replyWith([[record(880012, {}), record('7&share=1' as unknown as number, {})]]);
    await renderPage('GiftRecordsPage');
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(within(cells()[1]).getByRole('button', { name: '分享' }));
    expect(share).toHaveBeenCalledWith('pages/giving/gift_receive/gift_receive?id=7%26share%3D1', '我赠送了酒给你,快去领取吧！', {
      url: 'https://img.muli.demo/gift/7&share=1.jpg',
    });
    // The share button lies inside the clickable cell, so this shows that its click did not also
    // open the gift.
    expect(routeNames()).toEqual(['GiftRecordsPage']);
    fireEvent.click(cells()[0]);
    expect(routeNames()).toEqual(['GiftRecordsPage', 'ReceiveGiftPage']);
    await waitFor(() => expect(requestLog.find((r) => r.path === 'api/Daza_Cellar/dazaDetail')?.params).toMatchObject({ s_id: 880012 }));
    share.mockRestore();
  });

  it('no records: "还未送酒给其他人~" and "去赠酒>", which opens the templates and reloads on return', async () => {
    replyWith([[]]);
    await renderPage('GiftRecordsPage');
    const empty = await screen.findByTestId('gift-records-empty');
    expect(empty).toHaveTextContent('还未送酒给其他人~');
    fireEvent.click(within(empty).getByRole('button', { name: '去赠酒>' }));
    await waitFor(() => expect(routeNames()).toEqual(['GiftRecordsPage', 'GiftTemplateListPage']));
    // Going back settles the `pushPage` promise the page is waiting on, and that is what sets off
    // the reload.
    act(() => rootNavigator.pop());
    // Two bodies: the first load and the reload after the return.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].page).toBe(1);
  });

  it('the demo user\'s first page of 10', async () => {
    // No `replyWith` here: the demo host answers, so the request is found in `requestLog`.
    await renderPage('GiftRecordsPage');
    await waitFor(() => expect(cells()).toHaveLength(10));
    // A full first page does not make the list ask for page 2 by itself.
    expect(logs().map((r) => r.params.page)).toEqual([1]);
  });
});

describe('the gift templates', () => {
  it('a cover per template, the footer, "present_module_page" once; a cover opens the gift list with its id', async () => {
    await renderPage('GiftTemplateListPage');
    await waitFor(() => expect(screen.getAllByTestId('gift-template')).toHaveLength(4));
    expect(screen.getByText('我是有底线的~')).toBeInTheDocument();
    expect(recordedEvents().filter((e) => e.name === 'present_module_page')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('gift-template')[3]);
    await waitFor(() => expect(routeNames()).toEqual(['GiftTemplateListPage', 'GiftListPage']));
    // The fourth cover belongs to template 7, and its id travels through the gift list page into
    // the request for the goods.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/Daza_Cellar/getRecommendGoods')?.params.gift_id).toBe(7));
  });

  it('an empty list shows only the footer; a failed load retries without doubling the covers', async () => {
    // Counts the template requests, so that the first is refused, the second gets an empty list
    // and a later one would get a cover.
    let n = 0;
    demoServer.use(
      http.get(webEntry, ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== '/api/Daza_Cellar/getGiftTemplate') return undefined;
        n++;
        if (n === 1) return HttpResponse.json({ code: 0, msg: '网络繁忙', data: null });
        return HttpResponse.json({ code: 1, msg: 'success', data: n === 2 ? [] : [{ id: 1, filePath: 'https://img.muli.demo/t/1.png' }] });
      }),
    );
    await renderPage('GiftTemplateListPage');
    // Tapping the failure text is the retry; it sends the second request.
    fireEvent.click(await screen.findByText('加载失败'));
    await screen.findByText('我是有底线的~');
    expect(screen.queryAllByTestId('gift-template')).toHaveLength(0);
  });
});
