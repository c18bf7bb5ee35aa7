/*
 * Renders list pages through usePagedList and PagedListView with an in-memory fetchPage, then
 * checks which pages are asked for, in what order, and which rows are on screen. The first group
 * runs on real time, so its assertions poll until delays and frames have passed. The second group
 * puts a queue in place of the animation-frame functions, and drawing moves on only when a test
 * calls frame(). Page answers still arrive as promises there, so those tests alternate waitFor for
 * an answer with frame() for the rows.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from '../../net/errors';
import { PagedListView } from './PagedListView';
import type { PageResult } from './pagedList';
import { usePagedList } from './usePagedList';

function Names({ fetchPage }: { fetchPage: (page: number) => Promise<PageResult<string>> }) {
  const list = usePagedList(fetchPage);
  return <PagedListView list={list} renderItem={(name) => <p>{name}</p>} />;
}

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  // With a null offsetParent the footer's measuring path returns early, as for a hidden page, and
  // no further page would load. Once past that check, jsdom's all-zero rects put the footer's top
  // at 0, and 0 - 120 lies above the view's bottom, so the check loads at once. The property must
  // be configurable for afterAll to delete it.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

describe('a paged list page', () => {
  it('loads the first page 300 ms after it shows, then the rest down to the bottom line', async () => {
    const asked: number[] = [];
    const fetchPage = vi.fn(async (page: number) => {
      asked.push(page);
      return { items: [`第${page}页`], lastPage: 2 };
    });
    render(<Names fetchPage={fetchPage} />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // Checked in the same tick as the render, before the delay can run out.
    expect(fetchPage).not.toHaveBeenCalled();
    expect(await screen.findByText('第1页')).toBeInTheDocument();
    expect(await screen.findByText('第2页')).toBeInTheDocument();
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // Nothing here scrolls or taps: page 2 is asked for by the footer itself, and lastPage 2 then
    // ends the asking.
    expect(asked).toEqual([1, 2]);
  });

  it('a failed first load shows its message and retries on tap', async () => {
    let fail = true;
    render(
      <Names
        fetchPage={async () => {
          // The flag is read at each call, so clearing it before the tap lets the retry succeed
          // through the same function.
          if (fail) throw new MessageError('网络开小差了');
          return { items: ['五粮佳酿'], lastPage: 1 };
        }}
      />,
    );
    const error = await screen.findByText('网络开小差了');
    fail = false;
    error.click();
    expect(await screen.findByText('五粮佳酿')).toBeInTheDocument();
  });

  // StrictMode runs every effect, its cleanup and the effect again on mount, so a load dropped by
  // that cleanup must still end in a drawn item.
  it('survives the double mount of development mode', async () => {
    render(
      <StrictMode>
        <Names fetchPage={async () => ({ items: ['窖藏十年'], lastPage: 1 })} />
      </StrictMode>,
    );
    expect(await screen.findByText('窖藏十年')).toBeInTheDocument();
  });

  it('with a first draw count, the first items come first and the rest a frame later', async () => {
    function Few() {
      const list = usePagedList(async () => ({ items: ['甲', '乙', '丙', '丁', '戊'], lastPage: 1 }));
      return <PagedListView list={list} firstDrawCount={2} renderItem={(name) => <p data-testid="row">{name}</p>} />;
    }
    render(<Few />);
    // Without drawPerFrame the view slices the items to firstDrawCount until the first paint has
    // passed, then draws all five together.
    expect(await screen.findAllByTestId('row')).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(5));
  });

  it.each([
    ['the default empty view', undefined, '暂无数据'],
    ["the page's own empty view", () => <p>帖子会出现在这里哦~</p>, '帖子会出现在这里哦~'],
  ])('an empty first page shows %s, and a pull on it asks for page 1 again', async (_case, empty, text) => {
    let items: string[] = [];
    // Reads items when called, so the pull sees the new post. With lastPage 1 the footer asks for
    // nothing, which leaves exactly two calls: the first load and the pull.
    const fetchPage = vi.fn(async () => ({ items, lastPage: 1 }));
    function Pulled() {
      const list = usePagedList(fetchPage);
      return <PagedListView list={list} empty={empty} renderItem={(name) => <p>{name}</p>} />;
    }
    render(<Pulled />);
    const view = await screen.findByText(text);
    items = ['新帖'];
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 100 }] });
    // The move to 110 passes the 4 px slop and marks the gesture as a pull. The last one is 200 px
    // down, which pullHeight turns into 20000 / 300, about 66.7, over the threshold of 60, so
    // letting go refreshes.
    for (const y of [110, 200, 300]) fireEvent.touchMove(view, { touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    expect(await screen.findByText('新帖')).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});

describe('a long list drawn in pieces', () => {
  // The same size as the view's PAGE_BLOCK, so a whole page fills exactly one block.
  const PAGE = 20;
  const names = (page: number) => Array.from({ length: PAGE }, (_, i) => `第${page}页-${i + 1}`);

  // Frames run when the test says: each step runs the callbacks asked for so far.
  let queued = new Map<number, FrameRequestCallback>();
  // Ids start at 1 because useSettled cancels id 0 when its second frame was never requested, and
  // that must not remove a real callback.
  let nextId = 0;
  beforeEach(() => {
    queued = new Map();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      queued.set(++nextId, cb);
      return nextId;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void queued.delete(id));
  });
  afterEach(() => vi.restoreAllMocks());
  const frame = () =>
    act(() => {
      // Copied and cleared before running, so a callback requested during this step waits for the
      // next one. Nested requests, such as the two frames of useSettled, therefore take two steps.
      const due = [...queued.values()];
      queued.clear();
      due.forEach((cb) => cb(performance.now()));
    });
  const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

  function Goods({ fetchPage }: { fetchPage: (page: number) => Promise<PageResult<string>> }) {
    const list = usePagedList(fetchPage, { firstLoadDelayMs: 0 });
    return (
      <>
        <button type="button" onClick={() => void list.loadMore().catch(() => {})}>
          更多
        </button>
        <PagedListView list={list} drawPerFrame={4} renderItem={renderRow} />
      </>
    );
  }
  // Defined outside Goods to keep its identity: sameBlock compares renderItem, and a new function
  // at each draw would draw every block again.
  const renderRow = (name: string) => <p data-testid="row">{name}</p>;
  const drawAll = () => {
    // More than any page here needs: 20 items take four frames after the first piece, and settling
    // takes two more.
    for (let i = 0; i < 30; i++) frame();
  };
  // Whether the block holding a row may be skipped while off screen.
  const skippable = (text: string) => screen.getByText(text).parentElement?.classList.contains('app-list-block--settled');

  it('a page of 20 comes four a frame, in order, and what is drawn stays in place', async () => {
    render(<Goods fetchPage={async (page) => ({ items: names(page), lastPage: 1 })} />);
    await waitFor(() => expect(rows()).toEqual(names(1).slice(0, 4)));
    const first = screen.getAllByTestId('row')[0];
    const counts = [rows().length];
    while (rows().length < PAGE) {
      frame();
      counts.push(rows().length);
    }
    // The first four need no frame, since drawPerFrame also serves as the first piece; each frame
    // then adds four.
    expect(counts).toEqual([4, 8, 12, 16, 20]);
    expect(rows()).toEqual(names(1));
    // Compares the DOM node itself, so a row that was removed and built again would fail even with
    // the same text.
    expect(screen.getAllByTestId('row')[0]).toBe(first);
    expect(screen.getByText('我是有底线的~')).toBeInTheDocument();
  });

  it('a load-more while a page is still being drawn neither repeats nor skips goods', async () => {
    const asked: number[] = [];
    render(
      <Goods
        fetchPage={async (page) => {
          asked.push(page);
          return { items: names(page), lastPage: 3 };
        }}
      />,
    );
    // Sixteen rows are still waiting, so the footer is paused and the requests below come from the
    // button alone.
    await waitFor(() => expect(rows()).toHaveLength(4));
    const more = screen.getByRole('button', { name: '更多' });
    // Two taps a few ms apart ask for one page.
    fireEvent.click(more);
    fireEvent.click(more);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    frame();
    fireEvent.click(more);
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    // 60 rows less the first 4 take 14 frames, one of them already run; the limit of 20 ends the
    // loop if drawing stalls.
    for (let i = 0; i < 20 && rows().length < 3 * PAGE; i++) frame();
    expect(rows()).toEqual([...names(1), ...names(2), ...names(3)]);
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a block may be skipped off screen only once no more items can come to it and it has been drawn', async () => {
    // Pages of ten: the first block fills with the second page; the last one is short.
    const pageOfTen = (page: number) => names(page).slice(0, 10);
    const asked: number[] = [];
    render(
      <Goods
        fetchPage={async (page) => {
          asked.push(page);
          return { items: pageOfTen(page), lastPage: 3 };
        }}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(4));
    drawAll();
    expect(rows()).toHaveLength(10);
    // Ten of a block's twenty, more to come: it is still drawn wherever it is.
    expect(skippable('第1页-1')).toBe(false);
    const more = screen.getByRole('button', { name: '更多' });
    fireEvent.click(more);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    // The second page is drawn four a frame from the frame after it came.
    await waitFor(() => {
      frame();
      expect(rows().length).toBeGreaterThan(10);
    });
    // From 10 rows the frames give 14, 18 and 20. The block turns full only with the last of
    // these, and two further frames must pass before it settles.
    while (rows().length < 20) frame();
    // Full, but its last items only now drawn: not yet.
    expect(skippable('第1页-1')).toBe(false);
    drawAll();
    expect(skippable('第1页-1')).toBe(true);
    fireEvent.click(more);
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    await waitFor(() => {
      frame();
      expect(rows().length).toBeGreaterThan(20);
    });
    drawAll();
    // The short last block settles once the list has no more.
    expect(rows()).toEqual([...pageOfTen(1), ...pageOfTen(2), ...pageOfTen(3)]);
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // This block holds items 21 to 30 and never reaches twenty; noMore is what makes it full.
    expect(skippable('第3页-10')).toBe(true);
  });
});
