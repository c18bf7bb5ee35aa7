/*
 * Drives the whole zone page inside a navigator host, with replies from the test backend, and
 * checks both what is drawn and which requests went out. Goods come from one of two paths, by zone
 * or by chosen tags, so most cases tell the page's state from the path and parameters asked.
 * Replies can be held back or made to fail to fix the order of events. The pure rules for tags,
 * sorting and picture rows are checked in tables at the end.
 */
import { act, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../test/host';
import { SortItem, FilterItemFlagType as F } from '../../ui/search/sortItem';
import { zoneSortParams } from '../browseService';
import { failReplies, holdReplies, webRequests } from '../browseTesting';
import { rowsOfFour } from './LinkPictureRows';
import { toggleTag, ZonePage } from './ZonePage';

const BY_ZONE = '/api/zone/getTagsGoodsByZoneId';
const BY_TAGS = '/api/zone/getTagsGoodsByTagsId';

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  // jsdom's own `offsetParent` is null, which would look like a detached footer and stop the later
  // pages from loading. `configurable` is what lets the property be deleted afterwards.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

function open(zoneId = 21) {
  const user = userEvent.setup();
  render(<NavigatorHost initialPage={ZonePage} initialProps={{ zoneId }} />);
  return user;
}

/**
 * The names of the goods shown, in page order; an empty array when there are none, so it can be
 * polled while loading.
 */
const rows = () => screen.queryAllByTestId('zone-goods').map((r) => r.getAttribute('aria-label'));
/**
 * Grouped by path, zone requests first, so the order across the two paths is not the order in
 * time.
 */
const goodsRequests = () =>
  [...webRequests(BY_ZONE).map((r) => ({ path: BY_ZONE, ...r })), ...webRequests(BY_TAGS).map((r) => ({ path: BY_TAGS, ...r }))];
/**
 * Found by its label inside the tag area, since a chip's test id changes once it is chosen.
 */
const tag = (name: string) => within(screen.getByTestId('zone-tags')).getByRole('button', { name });

describe('the zone page', () => {
  it('shows the zone\'s banners, links, tags and goods, page by page, and the bottom banners after the last page', async () => {
    open();
    expect(await screen.findByRole('heading', { name: '名酒收藏专区' })).toBeInTheDocument();
    // These banners are drawn only when no page is left, so waiting for them also waits for page
    // 2: twelve goods at ten a page.
    expect(await screen.findByTestId('zone-bottom-banners')).toBeInTheDocument();
    expect(rows()).toHaveLength(12);
    expect(within(screen.getByTestId('zone-links')).getAllByRole('button')).toHaveLength(4);
    expect(within(screen.getByTestId('zone-tags')).getAllByRole('button').map((b) => b.textContent)).toEqual(['坤沙酱香', '礼盒装', '千元以上', '高度原浆']);
    // The price and the number of payers stand in separate elements, so their digits run together
    // in the text content.
    expect(screen.getAllByTestId('zone-goods')[0]).toHaveTextContent(/云岭酱台 53度 坤沙酱香 500ml¥14993862人付款/);

    expect(webRequests('/api/zone/getTags')).toEqual([{ method: 'GET', params: expect.objectContaining({ zone_id: '21', listRows: '20000', page: '1' }) }]);
    expect(webRequests('/api/zone/detail')).toEqual([{ method: 'GET', params: expect.objectContaining({ zone_id: '21' }) }]);
    expect(webRequests(BY_ZONE).map((r) => [r.method, r.params.zone_id, r.params.listRows, r.params.page, r.params.price_sort, r.params.sale_sort])).toEqual([
      ['GET', '21', '10', '1', undefined, undefined],
      ['GET', '21', '10', '2', undefined, undefined],
    ]);
  });

  it('chosen tags narrow the goods by a POST of their ids in the order chosen; none chosen goes back to the zone', async () => {
    const user = open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await user.click(tag('坤沙酱香'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    await user.click(tag('礼盒装'));
    await waitFor(() => expect(rows()).toHaveLength(5));
    await user.click(tag('坤沙酱香'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getAllByTestId('zone-tag-selected').map((b) => b.textContent)).toEqual(['礼盒装']);
    await user.click(tag('礼盒装'));
    // One first page from opening, one after the last tag is taken out. Later pages are filtered
    // out because the footer may ask for them by itself.
    await waitFor(() => expect(webRequests(BY_ZONE).filter((r) => r.params.page === '1')).toHaveLength(2));
    // A POST body keeps numbers as numbers, while the GET parameters above arrive as texts. The
    // zone id is not sent along with tags.
    expect(webRequests(BY_TAGS).map((r) => [r.method, r.params.zonetags_id, r.params.page, r.params.zone_id])).toEqual([
      ['POST', [7], 1, undefined],
      ['POST', [7, 3], 1, undefined],
      ['POST', [3], 1, undefined],
    ]);
  });

  it('the sort bar sends "price_sort" asc then desc, and nothing for "综合"', async () => {
    const user = open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The banners' dots are a tab list too.
    const bar = screen.getByRole('tab', { name: '综合' }).parentElement!;
    await user.click(within(bar).getByRole('tab', { name: /价格/ }));
    await user.click(within(bar).getByRole('tab', { name: /价格/ }));
    await user.click(within(bar).getByRole('tab', { name: /销量/ }));
    await user.click(within(bar).getByRole('tab', { name: '综合' }));
    // Five first pages: the one at opening and one for each of the four taps.
    await waitFor(() => expect(webRequests(BY_ZONE).filter((r) => r.params.page === '1')).toHaveLength(5));
    expect(webRequests(BY_ZONE).filter((r) => r.params.page === '1').map((r) => [r.params.price_sort, r.params.sale_sort])).toEqual([
      [undefined, undefined],
      ['asc', undefined],
      ['desc', undefined],
      [undefined, 'asc'],
      [undefined, undefined],
    ]);
  });

  it('on quick tag taps a reply overtaken by a later tap does not replace the newer goods', async () => {
    const user = open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const held = holdReplies(BY_TAGS);
    await user.click(tag('高度原浆'));
    await user.click(tag('坤沙酱香'));
    // The second request already carries both tags while the first is still unanswered, so a tap
    // does not wait for the goods before it.
    await waitFor(() => expect(held.map((h) => h.params.zonetags_id)).toEqual([[9], [9, 7]]));
    // The newer reply is let in first, then the older one, which must change nothing.
    act(() => held[1].release());
    await waitFor(() => expect(rows()).toHaveLength(5));
    act(() => held[0].release());
    // There is no event to wait for when nothing should happen, so the late reply gets a short
    // time to do its damage.
    await new Promise((r) => setTimeout(r, 50));
    expect(rows()).toHaveLength(5);
    expect(goodsRequests().filter((r) => r.path === BY_TAGS)).toHaveLength(2);
  });

  it('a zone without top banners shows none, and a tag without goods shows "暂无商品"', async () => {
    const user = open(22);
    expect(await screen.findByRole('heading', { name: '口粮酒专区' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Searches the whole document, so a carousel at the bottom would fail this too.
    expect(document.querySelector('.banner-carousel')).toBeNull();
    expect(screen.queryByTestId('zone-links')).not.toBeInTheDocument();
    await user.click(tag('光瓶酒'));
    // The message needs a loaded list without rows; it does not stand in for goods still on their
    // way.
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('a failed zone detail shows "加载失败"; the retry asks only for the detail, then the goods', async () => {
    failReplies('/api/zone/detail', '服务繁忙', 1);
    const user = open();
    // The failure text is itself the retry: tapping it runs the page's read again.
    await user.click(await screen.findByText('加载失败'));
    expect(await screen.findByRole('heading', { name: '名酒收藏专区' })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The tags were kept from the first attempt, so the retry goes straight to the detail.
    expect(webRequests('/api/zone/getTags')).toHaveLength(1);
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
  });

  it('a failed goods reload keeps the rows shown, silently', async () => {
    const user = open(22);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const failed = failReplies(BY_TAGS, '服务繁忙', 1);
    await user.click(tag('百元内'));
    await waitFor(() => expect(failed).toHaveLength(1));
    // Time for a wrong change to appear after the failed reply, before checking that the four rows
    // are still there.
    await new Promise((r) => setTimeout(r, 50));
    expect(rows()).toHaveLength(4);
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
  });
});

describe('the zone rules', () => {
  it.each<[number[], number, number[]]>([
    [[], 7, [7]],
    [[7], 3, [7, 3]],
    [[7, 3], 7, [3]],
    [[3], 3, []],
  ])('tags %j, a tap on %i → %j', (before, tapped, after) => {
    expect(toggleTag(before, tapped)).toEqual(after);
  });

  // A fresh sort bar with one entry selected. The first entry never gets a direction, whatever is
  // passed.
  const items = (selected: number, direction: F) => {
    const list = [new SortItem('综合', F.none), new SortItem('价格'), new SortItem('销量')];
    list[selected].selected = true;
    if (selected > 0) list[selected].direction = direction;
    return list;
  };
  it.each([
    ['综合', items(0, F.none), {}],
    ['价格 up', items(1, F.up), { price_sort: 'asc' }],
    ['价格 down', items(1, F.down), { price_sort: 'desc' }],
    ['销量 up', items(2, F.up), { sale_sort: 'asc' }],
    ['销量 down', items(2, F.down), { sale_sort: 'desc' }],
  ])('%s', (_name, sort, params) => {
    expect(zoneSortParams(sort)).toEqual(params);
  });

  // Whole groups only: six pictures make one row and the last two are left out.
  it.each([
    [3, 0],
    [4, 1],
    [6, 1],
    [8, 2],
  ])('%i linked pictures make %i whole rows', (count, rowCount) => {
    expect(rowsOfFour(Array.from({ length: count }, (_, i) => i))).toHaveLength(rowCount);
  });
});
