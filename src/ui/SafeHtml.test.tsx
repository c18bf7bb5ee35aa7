import { fireEvent, render, screen, waitFor } from '../test/render';
import { afterEach, expect, it, vi } from 'vitest';
import { SafeHtml } from './SafeHtml';

afterEach(() => vi.restoreAllMocks());

it('shows server HTML without scripts, handlers or javascript links', async () => {
  render(<SafeHtml html={'<p onclick="steal()">窖藏<b>十年</b></p><script>steal()</script><a href="javascript:steal()">看看</a><img src="x" onerror="steal()">'} />);
  await waitFor(() => expect(screen.getByText('十年')).toBeInTheDocument());
  const box = screen.getByTestId('safe-html');
  expect(box.innerHTML).not.toMatch(/script|onclick|onerror|javascript:/);
  expect(box.querySelector('a')).toHaveAttribute('rel', 'noopener noreferrer');
});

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
  render(<SafeHtml html={`<p><a href="${href.replace(/"/g, '&quot;')}" target="_self">链接</a></p>`} />);
  const link = await screen.findByText('链接');
  expect(link.getAttribute('href')).toBe(kept);
  expect(link).not.toHaveAttribute('target');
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
