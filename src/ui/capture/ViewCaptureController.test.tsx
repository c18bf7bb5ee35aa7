import { render } from '@testing-library/react';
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
  ['a renderer that throws', async () => Promise.reject(new Error('tainted canvas'))],
  ['an empty picture', async () => new Uint8Array()],
])('yields nothing for %s', async (_name, next) => {
  setViewRendererForTest(next);
  const controller = new ViewCaptureController();
  render(<CaptureBoundary controller={controller}>card</CaptureBoundary>);
  expect(await controller.capturePng()).toBeNull();
});
