/*
 * Opens the plain web page through a real navigator and plays the framed document by hand, since
 * the tests fire the load events and answer the title requests themselves. Each test calls
 * openPage, which renders the host, pushes the page and waits for its iframe, then calls the
 * returned load to finish a load. The title bar, the progress line, the refresh notice and the
 * route stack are then checked for the result.
 */
import { act, render, screen, waitFor } from '../test/render';
import { definePage, pressBack, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { openWebPage } from './openWebPage';
import { answerTitlesLikeAPage, postFromFrame } from './testing';

// The page's code is loaded once up front, as after its first use in the app.
beforeAll(async () => {
  await import('./WebPage');
});

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);

async function openPage(title: string | undefined, url = 'https://www.muli.demo/agreement/user.html') {
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => openWebPage(title, url));
  // The web page's code loads on first use.
  const frame = await waitFor(() => {
    const found = document.querySelector<HTMLIFrameElement>('[data-route="WebPage"] iframe');
    if (!found) throw new Error('not yet');
    return found;
  });
  await act(async () => {});
  // Spied on before any load: the title request goes out through this postMessage, and the mock
  // answers it in the document's place.
  const replies = vi.spyOn(frame.contentWindow!, 'postMessage');
  answerTitlesLikeAPage(frame, replies, '沐醴用户协议');
  const load = () => act(async () => {
    frame.dispatchEvent(new Event('load'));
    // The title reply comes from a timer of its own, so the wait inside act lets it arrive and
    // render before the test looks.
    await new Promise((r) => setTimeout(r, 50));
  });
  return { frame, load };
}

const heading = () => screen.getByRole('heading');

describe('WebPage', () => {
  it('without a title shows the document title once loaded', async () => {
    const { load } = await openPage(undefined);
    expect(heading()).toHaveTextContent(/^$/);
    await load();
    expect(heading()).toHaveTextContent('沐醴用户协议');
  });

  // An empty string is not undefined, so the page returns from its load callback without asking
  // for a title.
  it('with the empty title keeps an empty bar after the document loads', async () => {
    const { load } = await openPage('');
    await load();
    expect(heading()).toHaveTextContent(/^$/);
  });

  it('keeps a given title', async () => {
    const { load } = await openPage('用户协议');
    await load();
    expect(heading()).toHaveTextContent('用户协议');
  });

  it('shows the progress line until the page has loaded', async () => {
    const { load } = await openPage('隐私政策');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await load();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a pull-down at the top reloads the page and ends when it has loaded', async () => {
    const { frame, load } = await openPage('隐私政策');
    await load();
    // Set up after the first load, so the only address write it can see is the one the pull-down
    // causes.
    const src = vi.spyOn(frame, 'src', 'set');
    act(() => postFromFrame(frame, { kind: 'pullToRefresh' }));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    expect(src).toHaveBeenCalledWith('https://www.muli.demo/agreement/user.html');
    await load();
    expect(screen.queryByText('刷新中...')).toBeNull();
  });

  it('does not hold the back key: back closes it even after the page navigated', async () => {
    const { load } = await openPage('规则');
    await load();
    // A second load event in the same frame stands for the document having moved on to another
    // address.
    await load();
    act(() => void pressBack());
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomeTestPage']);
  });
});
