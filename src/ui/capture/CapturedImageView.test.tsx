/*
 * Checks how picture bytes become a typed data URL and where the view gets those bytes: from the
 * cache, from the network, or straight from a data address. `servePicture` answers the address and
 * counts requests in `hits`, while `shownSrc` reads what the view displays.
 */
import { render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { networkImageCache, setNetworkImageCacheForTest } from '../../platform/imageCache';
import { MemoryImageCache } from '../../platform/imageCache/webImageCache';
import { CapturedImageView, imageDataUrl, imageMimeType } from './CapturedImageView';

/**
 * The type is read from the leading bytes alone, so a signature with filler behind it is enough;
 * neither array is a complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
const ADDRESS = 'https://img.other-host.demo/goods/1.png';
let hits: number;

beforeEach(() => {
  hits = 0;
  // A new cache for each test, so a picture stored by one cannot spare another its request.
  setNetworkImageCacheForTest(new MemoryImageCache());
});
afterEach(() => setNetworkImageCacheForTest(null));

function servePicture(reply: () => Response) {
  demoServer.use(
    http.get(ADDRESS, () => {
      hits += 1;
      return reply();
    }),
  );
}

const shownSrc = () => screen.getByTestId('picture').querySelector('img.app-image__picture')?.getAttribute('src');

it.each([
  [PNG, 'image/png'],
  [JPEG, 'image/jpeg'],
  [new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
  [new Uint8Array([1, 2, 3]), 'application/octet-stream'],
])('the picture type of %j is %s', (bytes, type) => {
  expect(imageMimeType(bytes)).toBe(type);
  expect(imageDataUrl(bytes).startsWith(`data:${type};base64,`)).toBe(true);
});

it('shows a cached picture from its bytes, without a request', async () => {
  // The host would answer with a JPEG while the cache holds a PNG, so the displayed type tells
  // which source was used.
  servePicture(() => HttpResponse.arrayBuffer(JPEG.slice().buffer));
  await (await networkImageCache()).store(ADDRESS, PNG);
  render(<CapturedImageView src={ADDRESS} width={100} height={100} data-testid="picture" />);
  await waitFor(() => expect(shownSrc()).toBe(imageDataUrl(PNG)));
  expect(hits).toBe(0);
});

it('fetches an uncached picture once, keeps it in the cache and shows it from its bytes', async () => {
  servePicture(() => HttpResponse.arrayBuffer(JPEG.slice().buffer));
  render(<CapturedImageView src={ADDRESS} width={100} height={100} data-testid="picture" />);
  await waitFor(() => expect(shownSrc()).toBe(imageDataUrl(JPEG)));
  // The view does not wait for the store to finish before showing the picture, so the cache needs
  // its own wait.
  await waitFor(async () => expect(await (await networkImageCache()).readBytes(ADDRESS)).toEqual(JPEG));
  expect(hits).toBe(1);
});

it('a picture that cannot be had leaves the placeholder, and a data address is shown as it is', async () => {
  servePicture(() => new HttpResponse(null, { status: 404 }));
  const { unmount } = render(<CapturedImageView src={ADDRESS} width={100} height={100} data-testid="picture" />);
  await waitFor(() => expect(hits).toBe(1));
  expect(screen.getByTestId('picture')).toHaveAttribute('data-phase', 'empty');
  unmount();

  const inline = imageDataUrl(PNG);
  render(<CapturedImageView src={inline} width={100} height={100} data-testid="picture" />);
  // No wait is needed: an address that is not looked up is already the source on the first render.
  expect(shownSrc()).toBe(inline);
});
