import { act, fireEvent, render, screen, waitFor } from '../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../base/config';
import { definePage, pushPage } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { configureGalleryStandIn, gallerySaves, resetGalleryStandIn } from '../platform/gallery';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { LONG_PRESS_MS } from './CustomerServicePage';

const Start = definePage('StartPage', () => <p>起点</p>);
let open: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // A new mock for each test, so "not called" and the recorded arguments concern that test alone.
  open = vi.fn();
  window.open = open as unknown as typeof window.open;
  render(<NavigatorHost initialPage={Start} />);
  act(() => void pushPage('CustomerServicePage', {}));
  await screen.findByRole('button', { name: '客服热线' });
});
afterEach(() => {
  resetGalleryStandIn();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Fake timers have to be in place before the pointer goes down, because that is when the page
 * starts its timeout. Real ones return before the caller waits for a toast, as the save goes on
 * asynchronously. No release is needed: the timeout has already fired at `LONG_PRESS_MS`.
 */
function longPress() {
  vi.useFakeTimers();
  const qr = screen.getByAltText('客服微信二维码');
  fireEvent.pointerDown(qr);
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  vi.useRealTimers();
}

describe('the customer service page', () => {
  it('"呼叫" under the hotline hands its digits to the dialler; "取消" dials nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: '客服热线' }));
    expect(await screen.findByText(config.serviceHotlineTitle)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(config.serviceHotlineTitle)).not.toBeInTheDocument());
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '客服热线' }));
    fireEvent.click(await screen.findByRole('button', { name: '呼叫' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`tel:${config.serviceHotline}`, '_self'));
  });

  it('every long press saves the QR code again under "serviceqer.png" and says so', async () => {
    // Three bytes, which is where the `byteLength: 3` of both recorded saves comes from.
    vi.spyOn(ImagePickHelper, 'compressAsset').mockResolvedValue(new Uint8Array([1, 2, 3]));
    configureGalleryStandIn(true);
    longPress();
    expect(await screen.findByText('已保存到相册')).toBeInTheDocument();
    longPress();
    await waitFor(() => expect(gallerySaves()).toEqual([
      { fileName: 'serviceqer.png', byteLength: 3 },
      { fileName: 'serviceqer.png', byteLength: 3 },
    ]));
  });

  // Each row breaks one step only. In the second the gallery would report success, so "保存失败" must
  // come from the missing picture, for which the gallery is not even asked.
  it.each([
    ['the gallery reports it not saved', true, false],
    ['the picture cannot be read', false, true],
  ])('"保存失败" when %s, never "已保存到相册"', async (_case, readable, galleryOutcome) => {
    vi.spyOn(ImagePickHelper, 'compressAsset').mockResolvedValue(readable ? new Uint8Array([1]) : null);
    configureGalleryStandIn(galleryOutcome);
    longPress();
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(screen.queryByText('已保存到相册')).not.toBeInTheDocument();
  });

  it('a press let go early saves nothing', async () => {
    const read = vi.spyOn(ImagePickHelper, 'compressAsset');
    vi.useFakeTimers();
    const qr = screen.getByAltText('客服微信二维码');
    fireEvent.pointerDown(qr);
    // Released after 400 of the 500 ms; the further 1000 ms go well past the limit, so a timeout
    // that was not cancelled would fire and be noticed.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(qr);
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    // Reading the picture is the first step of a save, so without this call no save was started.
    expect(read).not.toHaveBeenCalled();
  });
});
