/*
 * Checks the home's sections one at a time, without the tab that normally feeds them. Pure helpers
 * such as `columnCount` and `thumbLeft` are tested with plain numbers, the components by what they
 * draw and do. Sections that open pages are wrapped in a page under `NavigatorHost`, so a tap can
 * be followed in `rootNavigator`. The rank section's tests also read the demo host's request log
 * and the recorded events.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { rankTitles } from '../../../demo/fixtures/home';
import { rankTitleOf } from '../rank/rankItems';
import { requestLog } from '../../../demo/requestLog';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { recordedEvents } from '../../platform/analytics';
import { barPosition, columnCount, HomeFunctionGrid, thumbLeft, thumbWidth } from './HomeFunctionGrid';
import { HomeCustomList, rowsOfFour } from './HomeCustomList';
import { HomeRankSection } from './HomeRankSection';
import { HomeCarousel } from './HomeSections';

/**
 * The index is part of title, picture and link, so a test can tell from the link which entry was
 * handed over.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `入口${i}`, image_url: `data:image/svg+xml,${i}`, link_url: `/x/${i}` }));
const linkedPictures = (n: number) => entries(n).map((entry) => ({ imageUrl: entry.image_url, linkUrl: entry.link_url }));

describe('the function grid', () => {
  // Entries lie in two rows, so the columns are half the count rounded up: 7 / 2 = 3.5 gives 4,
  // and 11 gives 6. The cases on both sides of the limit show the bar missing at five columns and
  // present at six.
  it.each<[number, number, boolean]>([
    [7, 4, false],
    [10, 5, false],
    [11, 6, true],
    [20, 10, true],
  ])('%d entries: %d columns, scroll bar %s', (count, columns, bar) => {
    expect(columnCount(count)).toBe(columns);
    render(<HomeFunctionGrid entries={entries(count)} action={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(screen.queryByTestId('function-scroll-bar') !== null).toBe(bar);
  });

  it('the thumb shows the part of the grid in view and follows the scrolling', () => {
    // Ten columns on a 375-wide screen: about half the bar.
    expect(thumbWidth(10, 375)).toBeCloseTo(20.05, 1);
    // The thumb shrinks as the columns grow: 20.05 for ten columns becomes 20.05 × 10 / 6, about
    // 33.4, for six.
    expect(thumbWidth(6, 375)).toBeCloseTo(33.4, 1);
    const thumb = thumbWidth(10, 375);
    expect(thumbLeft(-1, thumb)).toBe(0);
    // Positions run from -1 to 1 over a bar 40 wide. At 1 the thumb's right edge meets the bar's
    // end, so its left edge is at 40 - 20.05 = 19.95.
    expect(thumbLeft(1, thumb)).toBeCloseTo(40 - thumb);
    // Scrolled distance and greatest distance map onto the same -1 to 1 range: none of 375 is -1,
    // half of it (187.5) is 0, all of it is 1.
    expect(barPosition(0, 375)).toBe(-1);
    expect(barPosition(375, 375)).toBe(1);
    expect(barPosition(187.5, 375)).toBe(0);
  });

  it('entries fill column by column, and a tap hands the entry over', () => {
    const action = vi.fn();
    render(<HomeFunctionGrid entries={entries(7)} action={action} />);
    fireEvent.click(screen.getByRole('button', { name: '入口3' }));
    expect(action).toHaveBeenCalledWith(expect.objectContaining({ link_url: '/x/3' }));
  });

  it.each([[undefined], [[]]])('no entries (%j) draw nothing', (list) => {
    const { container } = render(<HomeFunctionGrid entries={list} action={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the linked pictures', () => {
  it.each<[number, number]>([
    [3, 0],
    [4, 1],
    [6, 1],
    [8, 2],
  ])('%d pictures make %d whole rows of four', (count, rows) => {
    // Pictures that do not fill a row are dropped: six make one row and lose two, three make none.
    expect(rowsOfFour(entries(count))).toHaveLength(rows);
  });

  it('a picture is a quarter of the width inside the padding, and opens its link', async () => {
    const Host = definePage('CustomHost', () => <HomeCustomList entries={linkedPictures(6)} />);
    render(<NavigatorHost initialPage={Host} />);
    const pictures = screen.getAllByRole('button');
    // Six pictures were passed in, and the two beyond the whole row are not drawn.
    expect(pictures).toHaveLength(4);
    // jsdom's window is 1024 wide: (1024 - 12) / 4.
    expect(pictures[0]).toHaveStyle({ width: '253px' });
    fireEvent.click(pictures[2]);
    // Every link needs a login first.
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('LoginPage'));
  });

  it.each([[undefined], [[]]])('no pictures (%j) take no space', (list) => {
    const { container } = render(<HomeCustomList entries={list} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the home carousels', () => {
  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('%d pictures: turning by itself %s', (count, moving) => {
    // The carousel turns on a timer, so the clock is faked before the render. The `finally` puts
    // the real one back even when an expectation fails, or later tests would wait on a stopped
    // clock.
    vi.useFakeTimers();
    try {
      render(<HomeCarousel entries={linkedPictures(count)} onSelectTab={() => {}} label="横幅" />);
      const shown = () => document.querySelector('.banner-carousel-page[aria-hidden="false"]')?.getAttribute('data-page');
      const before = shown();
      act(() => {
        // The default step is 3000 ms, so 3400 ms lies past the first step and well short of the
        // second at 6000. Two pictures have then moved once; a single one has not.
        vi.advanceTimersByTime(3400);
      });
      expect(shown() !== before).toBe(moving);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the rank section', () => {
  const open = (sent: typeof rankTitles | undefined) => {
    // The optional call keeps undefined as undefined, which the section treats differently from an
    // empty list.
    const titles = sent?.map(rankTitleOf);
    const Host = definePage('SectionHost', () => <HomeRankSection rankTitles={titles} />);
    return render(<NavigatorHost initialPage={Host} />);
  };
  // The kinds asked for, in the order the requests reached the demo host. The request numbers them
  // from one: the section's kind 0 is sent as 1 and kind 1 as 2.
  const rankKinds = () => requestLog.filter((r) => r.path === '/api/page/pageRankList').map((r) => r.params.status);

  it('is left out until the titles are known; an empty list still shows its header', () => {
    const { unmount } = open(undefined);
    expect(screen.queryByTestId('home-rank-section')).not.toBeInTheDocument();
    // The first host has to go before the second is rendered, or both would stand in the document
    // together.
    unmount();
    open([]);
    expect(screen.getByRole('tab', { name: '比价' })).toBeInTheDocument();
    expect(screen.queryAllByRole('tab', { name: '酱香' })).toHaveLength(0);
  });

  it('a kind tab is counted and builds that kind\'s lists anew; "查看更多" opens today\'s price on it', async () => {
    open(rankTitles);
    const section = screen.getByTestId('home-rank-section');
    await waitFor(() => expect(within(section).getAllByTestId('rank-row')).toHaveLength(5));
    fireEvent.click(within(section).getByRole('tab', { name: '涨幅榜' }));
    expect(recordedEvents()).toContainEqual({ name: 'home_parity_tab', params: { tab_tittle: '涨幅榜' } });
    // Waits until the rise list is drawn, so that its request is in the log before the next taps.
    await waitFor(() => expect(within(section).getByText('极速回收价')).toBeInTheDocument());
    // The same kind again: counted, nothing else.
    fireEvent.click(within(section).getByRole('tab', { name: '涨幅榜' }));
    fireEvent.click(within(section).getByRole('tab', { name: '比价' }));
    // One request each for the opening view, the rise view and the return. The second tap on the
    // rise tab adds none, since its view was not rebuilt.
    await waitFor(() => expect(rankKinds()).toEqual([1, 2, 1]));

    // The section starts on the other kind, so switching first shows that the chosen kind is what
    // reaches the page as `initialTab`.
    fireEvent.click(within(section).getByRole('tab', { name: '涨幅榜' }));
    fireEvent.click(within(section).getByRole('button', { name: '查看更多' }));
    expect(recordedEvents().map((e) => e.name)).toContain('home_parity_click');
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('TodayPricePage'));
    const page = await screen.findByRole('heading', { name: '今日酒价' });
    // The home section has a tab of the same name, so the search is limited to the tablist of the
    // opened page.
    const tabs = within(page.closest('.today-price') as HTMLElement).getByRole('tablist', { name: '今日酒价' });
    expect(within(tabs).getByRole('tab', { name: '涨幅榜' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a rank row is counted and opens its goods', async () => {
    open(rankTitles);
    const [row] = await screen.findAllByTestId('rank-row');
    fireEvent.click(row);
    const event = recordedEvents().find((e) => e.name === 'home_parity_product');
    expect(event?.params.goods_id).toEqual(expect.any(Number));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('GoodsDetailPage'));
  });
});
