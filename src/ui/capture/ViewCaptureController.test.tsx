import { render } from '../../test/render';
import { afterEach, expect, it, vi } from 'vitest';
import { CaptureBoundary, setViewRendererForTest, ViewCaptureController } from './ViewCaptureController';

afterEach(() => setViewRendererForTest(undefined));

it('draws the boundary at pixel ratio 2 after the wait, and yields nothing once it has left the screen', async () => {
  const renderer = vi.fn(async (element: HTMLElement, ratio: number) => {
    void ratio;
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
    const taking = controller.capturePng().then((bytes) => {
      result = bytes;
    });
    await vi.advanceTimersByTimeAsync(19);
    expect(result).toBeUndefined();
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
  const taking = controller.captureImage();
  render(<CaptureBoundary controller={controller}>poster</CaptureBoundary>);
  expect(new TextDecoder().decode((await taking)!)).toBe('poster');
});
