/*
 * Drives the picture gallery and the video views through the DOM, taking the root navigator's
 * route list as proof that a page opened or closed. Media events such as error, loadedmetadata and
 * ended are fired by hand, since no real picture or video is played here. The navigator is shared
 * between tests, so each group that opens pages resets it afterwards, and the video group also
 * restores the media methods it replaced.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { makeHeroTag, openImagePreview, previewCounterText, wrapWithImagePreview } from './ImagePreview';
import { VideoPreview, videoSourceOf } from './VideoPreview';

/**
 * The number inside the drawing makes each address different, which the gallery below needs for
 * its React keys.
 */
const pic = (n: number) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>${n}</text></svg>`)}`;
const urls = [1, 2, 3, 4, 5].map(pic);
const routeNames = () => rootNavigator.routes().map((r) => r.name);

function Gallery() {
  return (
    <div>
      {urls.map((u, i) => (
        <div key={u}>{wrapWithImagePreview(<img src={u} alt={`图${i + 1}`} />, urls, i)}</div>
      ))}
    </div>
  );
}
const GalleryPage = definePage('GalleryPage', Gallery);

describe('image preview', () => {
  afterEach(() => resetNavigatorForTest());

  it('a tap on a picture opens the gallery at it on a fade route, with the counter', async () => {
    render(<NavigatorHost initialPage={GalleryPage} />);
    await userEvent.click(screen.getByAltText('图3'));
    expect(rootNavigator.routes().at(-1)).toMatchObject({ name: 'ImagePreviewPage', kind: 'fade' });
    expect(await screen.findByTestId('preview-counter')).toHaveTextContent('3/5');
  });

  it('a single picture shows no counter', async () => {
    render(<NavigatorHost initialPage={GalleryPage} />);
    await act(async () => {
      // Not awaited: the promise completes only when the gallery closes, so waiting for it here
      // would never end.
      void openImagePreview([urls[0]]);
    });
    expect(routeNames()).toEqual(['GalleryPage', 'ImagePreviewPage']);
    expect(screen.queryByTestId('preview-counter')).toBeNull();
  });

  // The index counts from 0, so index 2 of 5 reads "3/5". A count of 1 or 0 gives no text at all.
  it.each([
    [2, 5, '3/5'],
    [3, 5, '4/5'],
    [0, 1, undefined],
    [0, 0, undefined],
  ])('counter at index %s of %s is %s', (index, count, text) => {
    expect(previewCounterText(index, count)).toBe(text);
  });

  it('a picture that fails to load shows "加载失败", and a tap on it closes the gallery', async () => {
    render(<NavigatorHost initialPage={GalleryPage} />);
    await act(async () => {
      void openImagePreview(['https://img.example.invalid/broken.jpg']);
    });
    // The img element is drawn only after the address lookup has resolved, so it is polled for;
    // throwing is what makes `waitFor` try again.
    const img = await vi.waitFor(() => {
      const el = document.querySelector<HTMLImageElement>('img[src="https://img.example.invalid/broken.jpg"]');
      if (!el) throw new Error('not yet');
      return el;
    });
    fireEvent.error(img);
    await userEvent.click(screen.getByText('加载失败'));
    expect(routeNames()).toEqual(['GalleryPage']);
  });

  it('two wrappers built without tags get different tags', () => {
    render(<Gallery />);
    const tags = Array.from(document.querySelectorAll('[data-hero-tag]'), (el) => el.getAttribute('data-hero-tag'));
    // A Set drops repeats, so a size of 5 means that no two of the five wrappers share a tag.
    expect(new Set(tags).size).toBe(5);
    expect(Number(makeHeroTag())).toBeGreaterThan(Date.now() * 1000 - 1);
  });

  it('opening an empty list opens nothing', async () => {
    render(<NavigatorHost initialPage={GalleryPage} />);
    // This one can be awaited, because an empty list returns a promise that is already resolved.
    await act(() => openImagePreview([]));
    expect(routeNames()).toEqual(['GalleryPage']);
  });
});

describe('VideoPreview', () => {
  // jsdom has no media engine
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // Returns a promise as browsers do, because the player attaches a catch to the result.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  });
  afterEach(() => {
    resetNavigatorForTest();
    vi.restoreAllMocks();
  });
  const file = { path: '/storage/emulated/0/DCIM/品鉴.mp4', data: new Blob(['x'], { type: 'video/mp4' }) };

  it.each([
    ['only a network address', 'https://v.example.com/a.mp4', undefined, 'https://v.example.com/a.mp4'],
    ['both: the network address wins', 'https://v.example.com/a.mp4', file, 'https://v.example.com/a.mp4'],
    ['only a local file: its bytes', undefined, file, file.data],
    ['neither', undefined, undefined, undefined],
  ])('%s', (_, url, f, expected) => {
    // `toBe` compares identity, so the local file case demands the very same Blob and not a copy.
    expect(videoSourceOf(url, f)).toBe(expected);
  });

  it('shows a spinner until the video is ready, then the play mark; a tap opens the player', async () => {
    const Page = definePage('VideoHost', () => <VideoPreview videoUrl="https://v.example.com/a.mp4" />);
    render(<NavigatorHost initialPage={Page} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Metadata alone moves the box from loading to ready; no frame has to be decoded.
    fireEvent.loadedMetadata(document.querySelector('video')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(rootNavigator.routes().at(-1)).toMatchObject({ name: 'FullScreenVideoPage', kind: 'fade' });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(routeNames()).toEqual(['VideoHost']);
  });

  it('a video played to its end starts again from the beginning; closing releases it', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const Page = definePage('VideoHost', () => <VideoPreview videoUrl="https://v.example.com/a.mp4" />);
    render(<NavigatorHost initialPage={Page} />);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    // The preview's own video stays in the page beneath and comes first in the document, so index
    // 1 is the player's.
    const player = document.querySelectorAll('video')[1];
    // `duration` is a read-only getter on the prototype, so an own property shadows it. With
    // `currentTime` at 12 the player's check 12 >= 12 holds, and the play button rewinds to 0
    // before playing.
    Object.defineProperty(player, 'duration', { value: 12, configurable: true });
    // The round play button is drawn only once metadata has arrived.
    fireEvent.loadedMetadata(player);
    player.currentTime = 12;
    fireEvent.ended(player);
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.currentTime).toBe(0);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();

    // The release on closing calls `pause` only for a video that is not paused, so the element has
    // to report that it is playing.
    Object.defineProperty(player, 'paused', { value: false, configurable: true });
    fireEvent.play(player);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(routeNames()).toEqual(['VideoHost']);
    expect(pause).toHaveBeenCalled();
    // The variable still points at the element after it has left the page, so the effect cleanup
    // can be seen to have removed its address.
    expect(player.getAttribute('src')).toBeNull();
  });
});
