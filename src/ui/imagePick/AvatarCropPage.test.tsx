/*
 * Opens the crop page above a home page on a test navigator and checks how it shows a photo,
 * reports one that fails to load, and closes. Every object URL is the same fixed text, so the
 * tests can find the picture by its `src` and see that URL revoked.
 */
import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { UploadFile } from '../../base/uploadFile';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { AvatarCropPage } from './AvatarCropPage';

// These run the real crop view. jsdom never loads its picture, so the view
// never reports an area: "确定" waits for one.

const Home = definePage('HomePage', () => <p>首页</p>);
const file: UploadFile = { path: '/storage/DCIM/IMG_0002.jpg', data: new Blob(['jpeg'], { type: 'image/jpeg' }) };

beforeEach(() => {
  // jsdom brings no object URLs of its own, so both functions must be in place before a page asks
  // for one.
  URL.createObjectURL = vi.fn(() => 'blob:crop-photo');
  URL.revokeObjectURL = vi.fn();
  render(<NavigatorHost initialPage={Home} />);
});
afterEach(() => {
  resetNavigatorForTest();
});

function open() {
  let result!: Promise<UploadFile | null | undefined>;
  act(() => {
    result = pushPage<UploadFile | null>(AvatarCropPage, { file });
  });
  // Handed back by a plain function: if `open` were async, awaiting it would also wait for the
  // pop, which needs a button press that comes later.
  return result;
}

it('shows the photo under "裁剪头像"; "确定" waits for the crop area and "取消" pops with null', async () => {
  const result = open();
  expect(await screen.findByText('裁剪头像')).toBeInTheDocument();
  expect(document.querySelector('img[src="blob:crop-photo"]')).not.toBeNull();
  expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  await userEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(await result).toBeNull();
  expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomePage']);
  // The photo's object URL goes with the page.
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:crop-photo');
});

it('a photo that cannot be decoded says so instead of an empty stage', async () => {
  void open();
  await screen.findByText('裁剪头像');
  act(() => {
    document.querySelector('img[src="blob:crop-photo"]')!.dispatchEvent(new Event('error'));
  });
  expect(await screen.findByText('图片无法打开，请重新选择')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
});
