/*
 * Runs the recent buyers page against the demo host: paging down to the end, a goods without
 * buyers, and failures of the first and of a later page; a table then covers the wording of
 * purchase times. failPages answers chosen pages with a failure before the demo host sees them, so
 * those requests show up in the array it returns and not in the request log. No test scrolls: with
 * the offsetParent replacement in place, the list goes on loading by itself.
 */
import { fireEvent, render, screen, waitFor } from '../test/render';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { webEntry } from '../base/config';
import { NavigatorHost } from '../test/host';
import type { BuyerRecord } from '../model';
import { buyerRecordTimeText } from './BuyerRecordRow';
import { RecentBuyersPage, type RecentBuyersPageProps } from './RecentBuyersPage';

const PATH = '/api/goods/recentBuyList';

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  // The getter gives the parent, so an element within the document gets a non-null answer.
  // `configurable` is needed for the clean-up: in a module, deleting a non-configurable property
  // throws.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  // The cast makes the property optional, as TypeScript refuses to delete a required one.
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

function open(props: Partial<RecentBuyersPageProps> = {}) {
  const initialProps: RecentBuyersPageProps = { goodsId: 2001, goodsName: '云岭酱台 53度 坤沙酱香 500ml', goodsImage: '', price: '1499.00', ...props };
  render(<NavigatorHost initialPage={RecentBuyersPage} initialProps={initialProps} />);
}

const askedPages = () => requestLog.filter((r) => r.path === PATH).map((r) => [r.params.page, r.params.listRows, r.params.goods_id]);

/** Fails the recent-buyers request of the pages given, once each; the rest go to the demo host (and its log). */
function failPages(...pages: string[]) {
  // Pages still to fail. Each leaves the set when it fails, so a retry of the same page reaches
  // the demo host.
  const left = new Set(pages);
  const failed: string[] = [];
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = query.get('page') ?? '';
      if (query.get('s') !== PATH || !left.has(page)) return undefined;
      left.delete(page);
      failed.push(page);
      return HttpResponse.json({ code: 0, msg: '服务繁忙，请稍后再试', data: null });
    }),
  );
  // The array is returned while still empty and fills as requests come in, so read it after a
  // wait.
  return failed;
}

describe('the recent buyers page', () => {
  it('pages through every purchase, 15 at a time, under the goods card, down to the bottom line', async () => {
    open();
    expect(screen.getByText('最近购买')).toBeInTheDocument();
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // Two full pages of 15 and a last one of 8, which is why exactly three pages are asked for
    // below.
    expect(screen.getAllByTestId('buyer-record')).toHaveLength(38);
    expect(askedPages()).toEqual([
      ['1', '15', '2001'],
      ['2', '15', '2001'],
      ['3', '15', '2001'],
    ]);
    const card = screen.getByTestId('recent-buyers-goods');
    expect(card).toHaveTextContent('云岭酱台 53度 坤沙酱香 500ml');
    expect(card).toHaveTextContent('¥1499起');
  });

  it('a goods nobody has bought shows its card alone', async () => {
    open({ goodsId: 2012, goodsName: '湘楚洞韵·小酒版 42度 125ml×4', price: 199 });
    // The price may be a number as well as a text: 199 here, '1499.00' by default.
    expect(await screen.findByTestId('recent-buyers-goods')).toHaveTextContent('¥199起');
    expect(screen.queryByTestId('buyer-record')).not.toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('a failed first load shows "加载失败", whatever the host said, and a tap retries', async () => {
    const failed = failPages('1');
    open();
    const failure = await screen.findByText('加载失败');
    // Proves that the message comes from the failure set up here and not from some other error.
    expect(failed).toEqual(['1']);
    expect(screen.queryByText('服务繁忙，请稍后再试')).not.toBeInTheDocument();
    fireEvent.click(failure);
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // Page 1 stands here once although it was asked for twice: the failed request never reached
    // the log.
    expect(askedPages().map(([page]) => page)).toEqual(['1', '2', '3']);
  });

  it('a failed next page keeps the records loaded, without a toast', async () => {
    const failed = failPages('2');
    open();
    // Waits for the failure itself; the 15 records of page 1 could be on screen before page 2 is
    // even answered.
    await waitFor(() => expect(failed).toEqual(['2']));
    await waitFor(() => expect(screen.getAllByTestId('buyer-record')).toHaveLength(15));
    expect(screen.getByTestId('recent-buyers-goods')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('the time of a purchase', () => {
  // Months count from 0, so 11 is December. The seconds in the table come from a local Date as
  // well, which keeps that case independent of the machine's time zone.
  const now = new Date(2026, 11, 28, 21, 30, 0);
  const record = (patch: Partial<BuyerRecord>): BuyerRecord => ({ createTimeSeconds: 0, ...patch });
  // "昨天" goes by the calendar day and not by 24 hours: 09:00 on the 27th is 36.5 hours before
  // `now`. The records with a time text leave the seconds at 0, and the text decides what is
  // shown.
  it.each<[string, BuyerRecord, string]>([
    ['a time text of a minute ago', record({ createTime: '2026-12-28 21:29:00' }), '刚刚'],
    ['a time text of 40 minutes ago', record({ createTime: '2026-12-28 20:50:00' }), '40分钟前'],
    ['seconds of yesterday (the goods detail\'s records)', record({ createTimeSeconds: new Date(2026, 11, 27, 9, 0, 0).getTime() / 1000 }), '昨天'],
    ['a text that is no date-time stays as it came', record({ createTime: '上周' }), '上周'],
  ])('%s', (_name, r, text) => {
    expect(buyerRecordTimeText(r, now)).toBe(text);
  });
});
