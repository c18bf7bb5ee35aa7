import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import type { UploadFile } from '../../base/uploadFile';
import { ImagePickHelper, NO_GALLERY_PERMISSION } from './ImagePickHelper';
import { setImagePickPlatformForTest, type ImagePickPlatform } from '../../platform/imagePick/imagePickPlatform';
import type { PickSettings, PictureSource } from '../../platform/imagePick/mediaPicker';

const platform = vi.hoisted(() => ({ android: false }));
const permission = vi.hoisted(() => ({ status: vi.fn(), request: vi.fn() }));

vi.mock('../../platform/os', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/os')>()),
  isAndroid: () => platform.android,
}));
vi.mock('../../platform/permissions', () => ({ storagePermission: permission }));

// The crop view measures a loaded picture, which jsdom never loads: this
// stand-in reports a chosen square at once.
vi.mock('react-easy-crop', async () => {
  const { useEffect } = await import('react');
  return {
    default: function CropView({ onCropComplete }: { onCropComplete: (a: unknown, p: unknown) => void }) {
      useEffect(() => {
        onCropComplete({ x: 0, y: 0, width: 100, height: 100 }, { x: 12, y: 34, width: 600, height: 600 });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <div data-testid="crop-view" />;
    },
  };
});

const photo = (name: string): UploadFile => ({ path: `/storage/DCIM/${name}`, data: new Blob(['jpeg'], { type: 'image/jpeg' }) });

let picked: UploadFile[];
const pick = vi.fn(async (_source: PictureSource, _settings: PickSettings) => picked);
const sample = vi.fn(async (file: UploadFile, w: number, h: number): Promise<UploadFile> => ({ path: `${file.path}@${w}x${h}`, data: file.data }));
const crop = vi.fn(async (file: UploadFile): Promise<UploadFile> => ({ path: `${file.path}#crop`, data: file.data }));
const compressBytes = vi.fn(async (bytes: Uint8Array) => bytes.slice(0, 2));

const Home = definePage('HomePage', () => <p>首页</p>);

beforeEach(() => {
  picked = [photo('IMG_0001.jpg')];
  platform.android = false;
  permission.status.mockReset().mockResolvedValue('granted');
  permission.request.mockReset().mockResolvedValue('granted');
  pick.mockClear();
  sample.mockClear();
  crop.mockClear();
  compressBytes.mockClear();
  const fake: Partial<ImagePickPlatform> = {
    picker: { pick },
    cropper: { sample, crop },
    compressor: { compressBytes, compressFile: vi.fn(), compressAsset: vi.fn() },
  };
  setImagePickPlatformForTest(fake);
  render(<NavigatorHost initialPage={Home} />);
});
afterEach(() => {
  setImagePickPlatformForTest(null);
  resetNavigatorForTest();
});

function chooseAndPick() {
  const onPicked = vi.fn();
  let done!: Promise<void>;
  act(() => {
    done = ImagePickHelper.chooseAndPickImage(onPicked);
  });
  return { onPicked, done };
}

describe('chooseAndPickImage', () => {
  it('"拍照" takes a photo with the photo settings, never asks for the gallery, and hands on the downscaled file', async () => {
    platform.android = true;
    const { onPicked, done } = chooseAndPick();
    await userEvent.click(await screen.findByText('拍照'));
    await done;
    expect(pick).toHaveBeenCalledWith('camera', { mediaType: 'image', quality: 0.9, sizeLimit: 1024, crop: false, timeLimit: 15 });
    expect(permission.status).not.toHaveBeenCalled();
    expect(sample).toHaveBeenCalledWith(picked[0], 1000, 2000);
    expect(onPicked).toHaveBeenCalledExactlyOnceWith({ path: '/storage/DCIM/IMG_0001.jpg@1000x2000', data: picked[0].data });
  });

  it('"从相册选择图片" with the permission granted on request picks one album photo (GIFs allowed), downscaled', async () => {
    platform.android = true;
    permission.status.mockResolvedValue('prompt');
    const { onPicked, done } = chooseAndPick();
    await userEvent.click(await screen.findByText('从相册选择图片'));
    await done;
    expect(permission.request).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledWith('album', { mediaType: 'image', quality: 0.9, sizeLimit: 1024, crop: false, maxCount: 1, allowGif: true });
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ path: '/storage/DCIM/IMG_0001.jpg@1000x2000' }));
  });

  it('a refused gallery permission shows its toast, asks once and opens no picker', async () => {
    platform.android = true;
    permission.status.mockResolvedValue('denied');
    permission.request.mockResolvedValue('denied');
    const { onPicked, done } = chooseAndPick();
    await userEvent.click(await screen.findByText('从相册选择图片'));
    await done;
    expect(await screen.findByText(NO_GALLERY_PERMISSION)).toBeInTheDocument();
    expect(permission.request).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled pick', '拍照'],
    ['"取消" on the sheet', '取消'],
  ])('%s calls nothing back', async (_label, option) => {
    picked = [];
    const { onPicked, done } = chooseAndPick();
    await userEvent.click(await screen.findByText(option));
    await done;
    expect(sample).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('requestStoragePermission', () => {
  it.each([
    ['another platform', false, 'denied', 'denied', true, 0],
    ['Android, granted already', true, 'granted', 'denied', true, 0],
    ['Android, granted on request', true, 'prompt', 'granted', true, 1],
    ['Android, refused', true, 'denied', 'denied', false, 1],
  ])('%s → %s', async (_label, android, status, answer, expected, requests) => {
    platform.android = android;
    permission.status.mockResolvedValue(status);
    permission.request.mockResolvedValue(answer);
    expect(await ImagePickHelper.requestStoragePermission()).toBe(expected);
    expect(permission.request).toHaveBeenCalledTimes(requests);
    if (!android) expect(permission.status).not.toHaveBeenCalled();
  });
});

describe('the crop flows', () => {
  function startCrop(run: () => Promise<UploadFile | null>) {
    let result!: Promise<UploadFile | null>;
    act(() => {
      result = run();
    });
    return result;
  }

  it('a cancelled pick gives null and opens no crop page', async () => {
    picked = [];
    expect(await startCrop(() => ImagePickHelper.takePhotoAndCrop())).toBeNull();
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomePage']);
  });

  it('"确定" on the crop page gives the cropped photo, which was not downscaled', async () => {
    const result = startCrop(() => ImagePickHelper.pickAlbumPhotoAndCrop());
    expect(await screen.findByText('裁剪头像')).toBeInTheDocument();
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomePage', 'AvatarCropPage']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual({ path: '/storage/DCIM/IMG_0001.jpg#crop', data: picked[0].data });
    expect(crop).toHaveBeenCalledWith(picked[0], { x: 12, y: 34, width: 600, height: 600 });
    expect(sample).not.toHaveBeenCalled();
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomePage']);
  });

  it.each([
    ['"取消"', async () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['back', async () => act(() => rootNavigator.pop())],
  ])('leaving the crop page with %s gives null', async (_label, leave) => {
    const result = startCrop(() => ImagePickHelper.takePhotoAndCrop());
    await screen.findByText('裁剪头像');
    await leave();
    expect(await result).toBeNull();
    expect(crop).not.toHaveBeenCalled();
  });

  it('the album crop with the permission refused toasts and gives null without a pick', async () => {
    platform.android = true;
    permission.status.mockResolvedValue('denied');
    permission.request.mockResolvedValue('denied');
    let result: UploadFile | null | undefined;
    await act(async () => {
      result = await ImagePickHelper.pickAlbumPhotoAndCrop();
    });
    expect(result).toBeNull();
    expect(screen.getByText(NO_GALLERY_PERMISSION)).toBeInTheDocument();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('videos and compression', () => {
  it('a picked video is handed on as picked, with the video settings', async () => {
    const video: UploadFile = { path: '/storage/DCIM/VID_2026.mp4', data: new Blob([new Uint8Array(5_000_000)], { type: 'video/mp4' }) };
    picked = [video];
    const onPicked = vi.fn();
    await ImagePickHelper.pickVideo(onPicked);
    expect(pick).toHaveBeenCalledWith('album', { mediaType: 'video', timeLimit: 3600 });
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(video);
    expect(sample).not.toHaveBeenCalled();
  });

  it('compressBytes asks for the given minimum size at quality 95, and fails on an empty result', async () => {
    const bytes = new Uint8Array([1, 2, 3, 4]);
    expect(await ImagePickHelper.compressBytes(bytes, { minWidth: 495, minHeight: 396 })).toEqual(new Uint8Array([1, 2]));
    expect(compressBytes).toHaveBeenCalledWith(bytes, 495, 396, 95);
    compressBytes.mockResolvedValueOnce(new Uint8Array());
    await expect(ImagePickHelper.compressBytes(bytes, { minWidth: 1, minHeight: 1 })).rejects.toThrow();
  });
});
