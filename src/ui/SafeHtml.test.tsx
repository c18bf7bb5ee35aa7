/*
 * Renders SafeHtml with markup that must be stripped and markup that must stay, then checks the
 * resulting DOM and what a tap on a link opens. The sanitiser arrives through a dynamic import and
 * its output is written in an effect, so each test waits for a text, picture or node before
 * asserting on the content. Tests that pass no author run under the host rules; the `drawn` helper
 * of the nested group switches to the user rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '../test/render';
import { SafeHtml } from './SafeHtml';

// Puts the real window.open back, so calls recorded in one case cannot count in the next, where a
// row may expect none.
afterEach(() => vi.restoreAllMocks());

it('shows server HTML without scripts, handlers or javascript links', async () => {
  render(<SafeHtml html={'<p onclick="steal()">窖藏<b>十年</b></p><script>steal()</script><a href="javascript:steal()">看看</a><img src="x" onerror="steal()">'} />);
  await waitFor(() => expect(screen.getByText('十年')).toBeInTheDocument());
  const box = screen.getByTestId('safe-html');
  expect(box.innerHTML).not.toMatch(/script|onclick|onerror|javascript:/);
  expect(box.querySelector('a')).toHaveAttribute('rel', 'noopener noreferrer');
});

// Each row holds the href as written, the href left after sanitising (null when it is removed) and
// the arguments window.open must get (null when it must not be called). Web addresses open in a
// new tab with noopener, while tel goes to _self with no features argument. Relative and
// protocol-relative addresses lose their href like the other schemes.
it.each([
  ['https://www.muli.demo/rules', 'https://www.muli.demo/rules', ['https://www.muli.demo/rules', '_blank', 'noopener,noreferrer']],
  ['http://www.muli.demo/a', 'http://www.muli.demo/a', ['http://www.muli.demo/a', '_blank', 'noopener,noreferrer']],
  ['tel:4008201688', 'tel:4008201688', ['tel:4008201688', '_self']],
  ['sms:10086', null, null],
  ['mailto:a@b.cn', null, null],
  ['ftp://files.example.com/x', null, null],
  ['//evil.example.com/x', null, null],
  ['/goods/1', null, null],
  ['goods.html', null, null],
  ['javascript:steal()', null, null],
  [' JaVaScRiPt:steal()', null, null],
  ['data:text/html,<script>steal()</script>', null, null],
  ['intent://scan/#Intent;scheme=zxing;end', null, null],
  ['file:///etc/hosts', null, null],
])('a host link to %s keeps %s and a tap opens %j', async (href, kept, opened) => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  // Escaping double quotes keeps an href from ending its attribute early, and the written target
  // gives the check below something to see removed.
  render(<SafeHtml html={`<p><a href="${href.replace(/"/g, '&quot;')}" target="_self">链接</a></p>`} />);
  const link = await screen.findByText('链接');
  expect(link.getAttribute('href')).toBe(kept);
  expect(link).not.toHaveAttribute('target');
  // Built by hand because defaultPrevented is read after the dispatch. It must be cancelable for
  // preventDefault to take effect, and must bubble to reach the handler on the box.
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
  fireEvent(link, tap);
  // Nothing a host wrote loads in place of the app.
  expect(tap.defaultPrevented).toBe(true);
  if (opened) expect(open).toHaveBeenCalledWith(...opened);
  else expect(open).not.toHaveBeenCalled();
});

it('a tap inside a kept link (its picture) also goes outside', async () => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  render(<SafeHtml html={'<a href="https://www.muli.demo/brand"><img alt="品牌" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></a>'} />);
  // The click lands on the img, so the handler has to climb to the enclosing link to find the
  // address.
  fireEvent.click(await screen.findByAltText('品牌'));
  expect(open).toHaveBeenCalledWith('https://www.muli.demo/brand', '_blank', 'noopener,noreferrer');
});

it('host media never plays on its own', async () => {
  render(<SafeHtml html={'<video src="https://v.muli.demo/a.mp4" autoplay muted controls></video><audio src="https://v.muli.demo/a.mp3" autoplay></audio><p>完</p>'} />);
  await screen.findByText('完');
  const box = screen.getByTestId('safe-html');
  expect(box.querySelectorAll('[autoplay]')).toHaveLength(0);
  expect(box.querySelector('video')).toHaveAttribute('controls');
});

describe('user-written HTML', () => {
  // Has classes, an id and an inline style around plain text, so the user and host tests can both
  // show that the attributes go while the words stay.
  const FAKE_TOAST =
    '<div class="adm-toast-mask app-toast" id="toast" style="position:fixed;inset:0"><div class="adm-toast-main">【系统通知】您的账户存在异常，请联系客服</div></div>';

  async function drawn(html: string) {
    render(<SafeHtml html={html} author="user" />);
    const box = screen.getByTestId('safe-html');
    // The box is in the DOM but empty until the sanitised HTML is written, so its first child
    // marks that moment. HTML that sanitises to nothing would time out here.
    await waitFor(() => expect(box.childNodes.length).toBeGreaterThan(0));
    return box;
  }

  it('a post dressed as the app\'s notice keeps its text but no class, id, style or data', async () => {
    const box = await drawn(`${FAKE_TOAST}<p data-testid="x" aria-live="assertive" class="app-pressable">正文</p>`);
    expect(box).toHaveTextContent('【系统通知】您的账户存在异常，请联系客服');
    expect(box.querySelectorAll('[class], [id], [style], [data-testid], [aria-live]')).toHaveLength(0);
  });

  // The number is how many media elements remain. A srcset or poster row expects 1 because the
  // element stays for its platform src and loses only the outside attribute; the outside source
  // row expects 0, so its video element goes too.
  it.each([
    ['an outside picture', '<img src="https://track.example.net/p.gif?u=1" alt="t">', 0],
    ['an outside picture over plain http', '<img src="http://img.muli.demo.evil.example/p.gif">', 0],
    ['a protocol-relative picture', '<img src="//track.example.net/p.gif">', 0],
    ['a picture set of outside addresses', '<img src="https://img.muli.demo/a.jpg" srcset="https://track.example.net/2x.gif 2x">', 1],
    ['an outside video', '<video src="https://v.example.com/a.mp4" controls></video>', 0],
    ['an outside video source', '<video controls><source src="https://v.example.com/a.mp4"></video>', 0],
    ['a platform video with an outside poster', '<video src="https://img.muli.demo/a.mp4" poster="https://track.example.net/p.jpg" controls></video>', 1],
    ['an SVG picture', '<svg><image href="https://track.example.net/p.gif"></image></svg>', 0],
    ['an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', 0],
    ['a platform picture', '<img src="https://img.muli.demo/post/1.jpg" alt="酒">', 1],
    ['a picture on the API host', '<img src="https://api.muli.demo/uploads/1.png">', 1],
  ])('%s: %s medium drawn, none from outside', async (_case, html, count) => {
    // The leading paragraph leaves `drawn` a node to wait for when the medium is removed entirely.
    const box = await drawn(`<p>看</p>${html}`);
    const media = [...box.querySelectorAll('img, video, source, image, svg')];
    expect(media).toHaveLength(count);
    expect(box.innerHTML).not.toMatch(/track\.example|v\.example|evil\.example|srcset|poster|svg/);
  });

  it('a link is shown as its text and a tap opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const box = await drawn('<p><a href="https://phish.example.com/login" target="_blank">点此领取</a></p>');
    const link = screen.getByText('点此领取');
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    expect(open).not.toHaveBeenCalled();
    expect(box.innerHTML).not.toContain('phish');
  });

  it('host HTML keeps outside pictures, but no class, id, style or data either', async () => {
    render(<SafeHtml html={`${FAKE_TOAST}<p class="rule" id="rule" data-key="1">规则</p><img src="https://cdn.example.com/a.jpg">`} />);
    await screen.findByText('规则');
    const box = screen.getByTestId('safe-html');
    expect(box).toHaveTextContent('【系统通知】您的账户存在异常，请联系客服');
    expect(box.querySelectorAll('[class], [id], [style], [data-key]')).toHaveLength(0);
    expect(box.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/a.jpg');
  });
});
