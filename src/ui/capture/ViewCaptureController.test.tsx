/*
 * Exercises the capture controller together with its boundary, with a replaceable renderer
 * standing in for the real drawing. Most renderers here return the element's text or a token byte,
 * so the tests can tell what was drawn and when. The last test joins in `CapturedImageView` and a
 * real local HTTP server to show that a capture waits for a picture still loading.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterEach, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { setNetworkImageCacheForTest } from '../../platform/imageCache';
import { MemoryImageCache } from '../../platform/imageCache/webImageCache';
import { render } from '../../test/render';
import { CapturedImageView, imageDataUrl } from './CapturedImageView';
import { CaptureBoundary, setViewRendererForTest, ViewCaptureController } from './ViewCaptureController';

// The renderer set by a test is held outside the controller, so it has to be cleared or it would
// carry over to the next test.
afterEach(() => setViewRendererForTest(undefined));

it('draws the boundary at pixel ratio 2 after the wait, and yields nothing once it has left the screen', async () => {
  const renderer = vi.fn(async (element: HTMLElement, ratio: number) => {
    void ratio;
    // Returning the element's text makes the result show which element was drawn: "card" without
    // "outside" means the boundary alone.
    return new TextEncoder().encode(element.textContent ?? '');
  });
  setViewRendererForTest(renderer);
  const controller = new ViewCaptureController();
  const view = render(
    <div>
      <CaptureBoundary controller={controller}>card</CaptureBoundary>
      <button type="button">outside</button>
    </div>,
  );
  const bytes = await controller.capturePng();
  expect(new TextDecoder().decode(bytes!)).toBe('card');
  expect(renderer).toHaveBeenCalledWith(expect.any(HTMLElement), 2);

  view.unmount();
  // The same controller is asked again after the unmount, so it must not hold on to the element it
  // drew before.
  expect(await controller.capturePng()).toBeNull();
});

it.each([
  ['a null picture', async () => null],
  ['an empty picture', async () => new Uint8Array()],
])('yields nothing for %s', async (_name, next) => {
  setViewRendererForTest(next);
  const controller = new ViewCaptureController();
  render(<CaptureBoundary controller={controller}>card</CaptureBoundary>);
  expect(await controller.capturePng()).toBeNull();
});

it('passes a drawing that fails on to the caller', async () => {
  setViewRendererForTest(async () => Promise.reject(new Error('tainted canvas')));
  const controller = new ViewCaptureController();
  render(<CaptureBoundary controller={controller}>card</CaptureBoundary>);
  await expect(controller.capturePng()).rejects.toThrow('tainted canvas');
});

it('an unmounted boundary gives none once about 20 ms have passed, without drawing or an error', async () => {
  vi.useFakeTimers();
  try {
    const renderer = vi.fn(async () => new Uint8Array([1]));
    setViewRendererForTest(renderer);
    const controller = new ViewCaptureController();
    let result: Uint8Array | null | undefined;
    // Not awaited here, because the promise settles only once the fake clock is moved below.
    const taking = controller.capturePng().then((bytes) => {
      result = bytes;
    });
    await vi.advanceTimersByTimeAsync(19);
    expect(result).toBeUndefined();
    // 19 + 2 = 21 ms in total, just past the 20 ms wait; at 19 ms the result was still undefined.
    await vi.advanceTimersByTimeAsync(2);
    await taking;
    expect(result).toBeNull();
    expect(renderer).not.toHaveBeenCalled();
  } finally {
    vi.useRealTimers();
  }
});

it('captureImage waits for the turn in progress: a boundary mounted in it is drawn', async () => {
  setViewRendererForTest(async (element) => new TextEncoder().encode(element.textContent ?? ''));
  const controller = new ViewCaptureController();
  // The capture is requested before any boundary exists. The render follows in the same turn, with
  // no `await` between, and that is what the test relies on.
  const taking = controller.captureImage();
  render(<CaptureBoundary controller={controller}>poster</CaptureBoundary>);
  expect(new TextDecoder().decode((await taking)!)).toBe('poster');
});

/** A picture host on this machine that answers each picture only after `delayMs`. */
async function slowPictureHost(bytes: Uint8Array, delayMs: number): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((_request, response) => {
    setTimeout(() => {
      response.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' });
      response.end(Buffer.from(bytes));
    }, delayMs);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/goods/1.png`;
  // Lets this address through the mock server to the real one, so that the delay happens on an
  // actual request.
  demoServer.use(http.get(url, () => passthrough()));
  return { url, close: () => new Promise<void>((done) => server.close(() => done())) };
}

it('waits for a picture that arrives 500 ms late and draws it, not the placeholder', async () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
  // An empty cache forces the fetch; a stored picture would be there without the 500 ms delay.
  setNetworkImageCacheForTest(new MemoryImageCache());
  const host = await slowPictureHost(PNG, 500);
  try {
    const drawn: (string | null | undefined)[] = [];
    setViewRendererForTest(async (element) => {
      // Records the source at the moment of drawing. A capture taken too early would record
      // something other than the picture's data URL.
      drawn.push(element.querySelector('img.app-image__picture')?.getAttribute('src'));
      // One byte is enough to count as a picture, since an empty result would come back as null.
      return new Uint8Array([1]);
    });
    const controller = new ViewCaptureController();
    render(
      <CaptureBoundary controller={controller}>
        <CapturedImageView src={host.url} width={100} height={100} />
      </CaptureBoundary>,
    );
    expect(await controller.capturePng()).not.toBeNull();
    // A single entry also shows that the boundary was drawn once, not first with the placeholder
    // and then again.
    expect(drawn).toEqual([imageDataUrl(PNG)]);
  } finally {
    setNetworkImageCacheForTest(null);
    await host.close();
  }
});
