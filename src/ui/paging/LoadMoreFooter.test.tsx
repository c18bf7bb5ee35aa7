/*
 * Runs the load-more footer against a fake IntersectionObserver, so a case decides when the end of
 * the list is in sight. The fake keeps its live observers and the sight flag in static fields;
 * scrollTo sets the flag and reports it to them, while settle gives the footer time to start
 * watching and redraw. The cases then count how often loadMore was called.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFooter } from './LoadMoreFooter';

// A stand-in observer: the test says when the footer's sentinel is in sight.
class FakeObserver {
  static all: FakeObserver[] = [];
  static inSight = false;
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
    // Like a browser: the first report comes when observing starts.
    queueMicrotask(() => this.report());
  }
  disconnect() {
    // A new array is built rather than the old one changed, so the loop in scrollTo is not
    // disturbed when a report makes an observer disconnect.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  report() {
    const entries = this.targets.map((target) => ({ target, isIntersecting: FakeObserver.inSight }) as unknown as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
  static scrollTo(inSight: boolean) {
    FakeObserver.inSight = inSight;
    for (const o of FakeObserver.all) o.report();
  }
}

beforeEach(() => {
  // Static fields outlive a case, so observers and the flag are cleared here.
  FakeObserver.all = [];
  FakeObserver.inSight = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

// The footer starts watching after its first frame has been painted.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 40)));

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the load-more footer', () => {
  it('asks for one page at a time while in sight, and again after each while still in sight', async () => {
    const loads: ReturnType<typeof deferred>[] = [];
    const loadMore = vi.fn(() => {
      const d = deferred();
      loads.push(d);
      return d.promise;
    });
    render(<LoadMoreFooter hasMore loadMore={loadMore} />);
    await settle();
    expect(loadMore).not.toHaveBeenCalled();

    await act(async () => FakeObserver.scrollTo(true));
    // More reports while the page comes ask for nothing more.
    await act(async () => FakeObserver.scrollTo(true));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeInTheDocument();

    // The flag is still true, so the end of the first load must lead to a second call.
    await act(async () => loads[0].resolve());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);

    // Set directly, not through scrollTo, so no report goes out yet; those that follow the second
    // page find the footer out of sight and the count stays at 2.
    FakeObserver.inSight = false;
    await act(async () => loads[1].resolve());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('a failed page shows the failure line and loads again only when it is tapped', async () => {
    // The page that comes after the retry pushes the footer out of sight.
    const loadMore = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => {
        // Without this the count would pass 2, because a footer still in sight asks again after a
        // page that succeeded.
        FakeObserver.inSight = false;
      });
    FakeObserver.inSight = true;
    render(<LoadMoreFooter hasMore loadMore={loadMore} />);
    await settle();
    expect(await screen.findByText('Load failed')).toBeInTheDocument();
    // Being in sight must not restart a failed load.
    await act(async () => FakeObserver.scrollTo(true));
    expect(loadMore).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('list-footer'));
    await settle();
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('without a further page it shows the bottom line and asks for nothing', async () => {
    const loadMore = vi.fn(async () => {});
    FakeObserver.inSight = true;
    render(<LoadMoreFooter hasMore={false} loadMore={loadMore} />);
    await settle();
    expect(screen.getByText('我是有底线的~')).toBeInTheDocument();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it.each([
    ['grows with its list past the screen', 4900, true],
    ['is held within the screen', 600, false],
  ])('in development it reports a scroll box that %s', async (_case, height, reported) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <div style={{ overflowY: 'auto' }} data-testid="box">
          <LoadMoreFooter hasMore loadMore={async () => {}} />
        </div>,
      );
      const box = screen.getByTestId('box');
      // Replaced before settle, so the footer's check measures this box: from 88 down to 4988 in
      // the first case, to 688 in the second.
      box.getBoundingClientRect = () => new DOMRect(0, 88, 375, height);
      await settle();
      // Filtered by its wording, so other console errors do not change the count.
      const said = error.mock.calls.filter(([text]) => String(text).includes('scroll box does not scroll'));
      expect(said).toHaveLength(reported ? 1 : 0);
    } finally {
      // Restored even when an expectation fails, so later cases do not run with a silenced
      // console.
      error.mockRestore();
    }
  });
});
