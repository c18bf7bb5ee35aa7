/*
 * Drives the goods search page through a real navigator against the demo replies, checking the
 * screen, the requests sent and the history left in storage. Tests start with open, which may seed
 * the history before the page is drawn, and then type through search. The first group covers the
 * suggestions and the history rules, the second the paging, sorting, empty and failed results.
 * Replies can be made to fail or be held back, which is how the order of overlapping requests is
 * controlled.
 */
import { act, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, beforeEach } from 'vitest';
import { demoState } from '../../../demo/state';
import { NavigatorHost } from '../../test/host';
import { PrefKeys } from '../../session/keys';
import { failReplies, holdReplies, webRequests } from '../browseTesting';
import { GoodsSearchPage, NO_MORE_RESULTS_TEXT, NO_RESULTS_TEXT } from './GoodsSearchPage';

// The shop's dozen of the demo catalogue: the home's further goods are left out of these lists.
beforeEach(() => {
  demoState.homeGoodsCount = 12;
});

/**
 * The prefix is the one Capacitor's Preferences plugin puts before its keys in a browser, so the
 * tests can seed and read the history without going through the app.
 */
const KEY = `CapacitorStorage.${PrefKeys.goodsHistoryKeywords}`;
/**
 * An absent key reads as null, which keeps "nothing stored" apart from a stored empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown;
const SEARCH = '/api/goods/lists';

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  // Returning the parent makes an attached footer look laid out, so further pages load without
  // scrolling. The property is configurable so that afterAll can delete it.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

/**
 * The history is written before rendering because the page reads it by itself shortly after it
 * opens.
 */
function open(history?: string[]) {
  if (history) localStorage.setItem(KEY, JSON.stringify(history));
  const user = userEvent.setup();
  render(<NavigatorHost initialPage={GoodsSearchPage} />);
  return user;
}

const field = () => screen.getByRole('textbox', { name: '搜好酒' });
/**
 * The delete button sits in the same region as the history words and is filtered out by its label.
 * A region that is not there throws, so wait for it before calling this.
 */
const chipsOf = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== '删除搜索历史')
    .map((b) => b.textContent);
/** The keyword searches, without the recommendations' request (which has no "search"). */
const keywordSearches = () => webRequests(SEARCH).filter((r) => r.params.search !== undefined).map((r) => r.params);

/**
 * Clearing and typing both bring the suggestions back, so Enter starts from them even when results
 * were on screen.
 */
async function search(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(field());
  await user.type(field(), `${text}{Enter}`);
}

describe('the suggestions', () => {
  it('show the stored history and the hot words; a hot word is searched and joins the history', async () => {
    const user = open(['礼盒', '酱香']);
    expect(await screen.findByRole('region', { name: '热门搜索' })).toBeInTheDocument();
    expect(chipsOf('历史搜索')).toEqual(['礼盒', '酱香']);
    expect(chipsOf('热门搜索')).toEqual(['酱香', '十五年陈酿', '礼盒', '清香型', '蜀窖春华', '小酒版']);

    await user.click(within(screen.getByRole('region', { name: '热门搜索' })).getByRole('button', { name: '清香型' }));
    expect(field()).toHaveValue('清香型');
    expect(await screen.findByTestId('search-results-view')).toBeInTheDocument();
    await waitFor(() => expect(stored()).toEqual(['清香型', '礼盒', '酱香']));
    // Comparing the whole list also proves that the tap sent a single keyword request.
    expect(keywordSearches()).toEqual([expect.objectContaining({ search: '清香型', page: 1, listRows: 10, sortType: 'all' })]);

    // Typing brings the suggestions back, with the history as it now is.
    await user.type(field(), '酒');
    expect(chipsOf('历史搜索')).toEqual(['清香型', '礼盒', '酱香']);
  });

  it('a failed hot-word request still shows the history, and the next search adds to it rather than replacing it', async () => {
    failReplies('/api/hot/index');
    const user = open(['礼盒', '酱香']);
    expect(await screen.findByRole('region', { name: '历史搜索' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '热门搜索' })).not.toBeInTheDocument();
    await search(user, '云岭');
    await waitFor(() => expect(stored()).toEqual(['云岭', '礼盒', '酱香']));
  });

  // Nothing waits for the suggestions here, so the keyword can be submitted before the page's
  // delayed reading of the history. The stored 礼盒 must still follow the new word.
  it('a search in the first moments, before the history was read, keeps the stored history', async () => {
    const user = open(['礼盒']);
    await search(user, '云岭');
    await waitFor(() => expect(stored()).toEqual(['云岭', '礼盒']));
  });

  // The columns are the history before, the texts typed and the history after. A keyword already
  // in the list keeps its place: 酱香 then 礼盒 gives 礼盒, 酱香, and a second 酱香 changes nothing.
  // Keywords are compared untrimmed, so a leading blank makes a different one.
  it.each<[string, string[], string[], string[]]>([
    ['the same keyword twice keeps one entry', [], ['酱香', '酱香'], ['酱香']],
    ['A, B, then A again leaves B, A', [], ['酱香', '礼盒', '酱香'], ['礼盒', '酱香']],
    ['a keyword with a leading blank is an entry of its own', ['酱香'], [' 酱香'], [' 酱香', '酱香']],
    ['blank text searches nothing', ['酱香'], ['   '], ['酱香']],
  ])('%s', async (_name, before, typed, after) => {
    const user = open(before);
    await screen.findByRole('region', { name: '热门搜索' });
    for (const text of typed) await search(user, text);
    await waitFor(() => expect(localStorage.getItem(KEY) === null ? [] : stored()).toEqual(after));
    // A repeated keyword leaves one history entry but still sends a request each time, so the
    // expected searches keep duplicates and drop only blank texts.
    const searched = typed.filter((t) => t.trim() !== '');
    await waitFor(() => expect(keywordSearches().map((p) => p.search)).toEqual(searched));
  });

  it('deleting the history asks first; cancel keeps it, confirm removes the stored key', async () => {
    const user = open(['礼盒', '酱香']);
    await user.click(await screen.findByRole('button', { name: '删除搜索历史' }));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('是否删除搜索历史');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(chipsOf('历史搜索')).toEqual(['礼盒', '酱香']);

    await user.click(screen.getByRole('button', { name: '删除搜索历史' }));
    await user.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: '历史搜索' })).not.toBeInTheDocument());
    // Confirming removes the key itself; an empty list left in storage would fail here.
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('the results', () => {
  it('page to the end, then "没有更多了" and the recommendations', async () => {
    const user = open();
    await search(user, '度');
    expect(await screen.findByText(NO_MORE_RESULTS_TEXT)).toBeInTheDocument();
    expect(within(screen.getByTestId('search-results')).getAllByTestId('goods-card')).toHaveLength(12);
    expect(screen.getByText('相关推荐')).toBeInTheDocument();
    expect(within(screen.getByTestId('search-recommendations')).getAllByTestId('goods-card')).toHaveLength(10);
    // The 12 goods come in pages of 10, so page 1 brings 10 and page 2 the last 2, after which no
    // page 3 is asked.
    expect(keywordSearches().map((p) => p.page)).toEqual([1, 2]);
    // The recommendations: page 1 with nothing else, asked once.
    expect(webRequests(SEARCH).filter((r) => r.params.search === undefined).map((r) => r.params)).toEqual([
      expect.not.objectContaining({ sortType: expect.anything(), brand_id: expect.anything() }),
    ]);
  });

  it('nothing found: no sort bar, the apology, then the recommendations', async () => {
    const user = open();
    await search(user, '葡萄酒');
    expect(await screen.findByText(NO_RESULTS_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // The results grid is still drawn when nothing is found, only without cards, so it can be
    // looked up by its test id.
    expect(within(screen.getByTestId('search-results')).queryByTestId('goods-card')).not.toBeInTheDocument();
    expect(within(screen.getByTestId('search-recommendations')).getAllByTestId('goods-card').length).toBeGreaterThan(0);
  });

  it('the sort bar reloads page 1 with the price order, and a reply overtaken by a later tap is dropped', async () => {
    const user = open();
    await search(user, '云岭');
    const tabs = await screen.findByRole('tablist');
    // Both price requests are held so that the test can answer them in reverse. The first tap asks
    // for sortPrice 1, the second for 0.
    const held = holdReplies(SEARCH, (p) => p.sortType === 'price');
    await user.click(within(tabs).getByRole('tab', { name: /价格/ }));
    await user.click(within(tabs).getByRole('tab', { name: /价格/ }));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((h) => [h.params.page, h.params.sortPrice])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    // The descending reply comes first, the ascending (older) one after it.
    act(() => held[1].release());
    await waitFor(() => expect(names()).toEqual(['云岭酱台·生肖纪念 53度 1L 坛装', '云岭酱台·十五年陈酿 53度 500ml', '云岭酱台 53度 坤沙酱香 500ml']));
    act(() => held[0].release());
    // The right names are already on screen, so waitFor would pass at once. The fixed pause gives
    // the late reply time to overwrite them if it were not dropped.
    await new Promise((r) => setTimeout(r, 50));
    expect(names()).toEqual(['云岭酱台·生肖纪念 53度 1L 坛装', '云岭酱台·十五年陈酿 53度 500ml', '云岭酱台 53度 坤沙酱香 500ml']);
  });

  it('a failed search shows "加载失败" without a toast; a tap searches again', async () => {
    failReplies(SEARCH, '服务繁忙，请稍后再试', 1);
    const user = open();
    await search(user, '云岭');
    await user.click(await screen.findByText('加载失败'));
    // Only the first search fails, so the tap on the error text gets its 3 goods.
    await waitFor(() => expect(within(screen.getByTestId('search-results')).getAllByTestId('goods-card')).toHaveLength(3));
    expect(screen.queryByText('服务繁忙，请稍后再试')).not.toBeInTheDocument();
  });
});

/**
 * Returns the card labels in document order, which lets the sort test compare the order as well as
 * the content.
 */
function names() {
  return within(screen.getByTestId('search-results'))
    .getAllByTestId('goods-card')
    .map((card) => card.getAttribute('aria-label'));
}
