import { fireEvent, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { webEntry } from '../../base/config';
import { configureGalleryStandIn, gallerySaves } from '../../platform/gallery';
import { weChatRequestsOf } from '../../platform/wechat';
import { setViewRendererForTest } from '../../ui/capture';
import { logInDemo } from '../wallet/walletTesting';
import { readBusinessCard } from './businessCard';
import { renderPage } from '../../test/page';

/**
 * Compared by length and content only; the renderer is replaced, so these bytes need not form a
 * complete picture.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

// The renderer is set for the whole module, so without this reset one test's picture would serve
// the next.
afterEach(() => setViewRendererForTest(undefined));

async function openCard(collectedCount = 0) {
  logInDemo();
  await renderPage('BusinessCardPage', { collectedCount });
  return screen.findByTestId('business-card');
}

/**
 * Replaces the "data" of the card reply alone. The web API names its route in the query parameter
 * "s", so the handler matches the whole entry address; returning undefined lets a request for
 * another route fall through to the demo's own handlers.
 */
function cardAnswers(data: unknown) {
  demoServer.use(
    http.all(webEntry, ({ request }) =>
      new URL(request.url).searchParams.get('s') === '/api/User_Info/myBusinessCard' ? HttpResponse.json({ code: 1, msg: 'success', data }) : undefined,
    ),
  );
}

describe('the business card', () => {
  it('shows the nickname, the count line and the host’s code', async () => {
    const card = await openCard(0);
    expect(card).toHaveTextContent('品酒师小林');
    expect(screen.getByText(/^我在沐醴珍藏了/).textContent).toBe('我在沐醴珍藏了0件好酒\n快来参观我的酒库吧~');
    expect(card).toHaveTextContent('长按识别二维码');
    expect(screen.getByRole('img', { name: '二维码' }).getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it.each([
    ['no code', { nickName: 'x' }],
    ['a code that is no Base64', { qrcode_url: '<svg onload=alert(1)>' }],
    ['no map', 'oops'],
  ])('%s fails the load with "加载失败"', async (_name, data) => {
    // Must come before the render, since the page asks for the card as soon as it is built.
    cardAnswers(data);
    logInDemo();
    await renderPage('BusinessCardPage', { collectedCount: 3 });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  it('one capture serves both buttons: saved as "storehousecard.png", shared to a WeChat chat', async () => {
    const renderer = vi.fn(async () => PNG_BYTES);
    setViewRendererForTest(renderer);
    configureGalleryStandIn(true);
    await openCard(12);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(await screen.findByText('已保存到相册')).toBeInTheDocument();
    // The second save and the share reuse the promise the page kept from the first tap, so the
    // renderer is still called once while the gallery receives two saves.
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    fireEvent.click(screen.getByRole('button', { name: '分享微信' }));
    await waitFor(() => expect(weChatRequestsOf('shareImage')).toHaveLength(1));
    expect(renderer).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(gallerySaves()).toHaveLength(2));
    expect(gallerySaves().map((s) => [s.fileName, s.byteLength])).toEqual([
      ['storehousecard.png', PNG_BYTES.length],
      ['storehousecard.png', PNG_BYTES.length],
    ]);
    expect(weChatRequestsOf('shareImage')[0].args).toEqual({ scene: 0, imageData: PNG_BYTES });
  });

  it('a save the gallery does not report is "保存失败", not "已保存到相册"', async () => {
    setViewRendererForTest(async () => PNG_BYTES);
    // The capture succeeds here; only the gallery's answer is negative, which separates this
    // failure from one without a picture.
    configureGalleryStandIn(false);
    await openCard();
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(screen.queryByText('已保存到相册')).not.toBeInTheDocument();
  });

  it.each([
    ['保存图片', '保存失败'],
    ['分享微信', '分享失败'],
  ])('without a picture "%s" says "%s" and hands nothing on', async (button, message) => {
    // A null picture makes both handlers stop after their toast, before the gallery or WeChat is
    // called.
    setViewRendererForTest(async () => null);
    await openCard();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(gallerySaves()).toHaveLength(0);
    expect(weChatRequestsOf('shareImage')).toHaveLength(0);
  });
});

// The line break inside the text is stripped before decoding, and the media type in the result is
// chosen from the leading bytes, not copied from the given prefix.
it('reads a code given as a data address too, and rebuilds it from its bytes', () => {
  expect(readBusinessCard({ qrcode_url: 'data:image/png;base64,iVBORw0K\nGgo=' }).codePicture).toBe('data:image/png;base64,iVBORw0KGgo=');
});
