/*
 * Drives the publish page through a real navigator, with a fake picker supplying files and the
 * demo server answering requests. Each test opens the page over a plain one, acts through the
 * buttons and sheets a user sees, then judges the outcome by tiles, toasts, route names and the
 * demo's request log. The helpers wait for the sheet to go and for tiles to appear, so steps must
 * be awaited in order. The picker mock and the file counter live at module level and are shared by
 * the tests.
 */
import { act, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { lastRequest, requestLog } from '../../../demo/requestLog';
import { logInDemoUser } from '../../account/testing';
import { webEntry } from '../../base/config';
import { EventBus } from '../../core/events/EventBus';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import type { UploadFile } from '../../base/uploadFile';
import { ImagePickHelper } from '../../ui/imagePick/ImagePickHelper';
import { setImagePickPlatformForTest } from '../../platform/imagePick/imagePickPlatform';
import type { PictureSource } from '../../platform/imagePick/mediaPicker';
import { PublishPostPage } from './PublishPostPage';

/**
 * Lies under the publish page, so a closed page shows as the route list shrinking to this one
 * name.
 */
const Below = definePage('Below', () => <p>below</p>);
const names = () => rootNavigator.routes().map((r) => r.name ?? r.kind);
const uploads = () => requestLog.filter((r) => r.path === '/api/Upload/image');

/**
 * Not reset between tests: every picked file gets a path of its own, so no two picks can pass for
 * the same file.
 */
let shot = 0;
const file = (): UploadFile => ({ path: `/DCIM/IMG_${++shot}.jpg`, data: new Blob(['jpeg'], { type: 'image/jpeg' }) });
/**
 * Gives one JPEG whatever is asked for, so a tile's video kind in these tests comes from the
 * option tapped, not from the file's content.
 */
const pick = vi.fn(async (_source: PictureSource) => [file()]);

beforeEach(() => {
  logInDemoUser();
  // Plain assignments, which restoreAllMocks does not undo; each test gets fresh ones here.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  // Drops the recorded calls but keeps the implementation; the tests that check the calls count
  // from zero.
  pick.mockClear();
  setImagePickPlatformForTest({
    picker: { pick },
    cropper: { sample: async (f) => f, crop: async (f) => f },
  });
});
afterEach(() => {
  setImagePickPlatformForTest(null);
  resetNavigatorForTest();
  // Ends the spy on requestStoragePermission, which would otherwise refuse the album in later
  // tests.
  vi.restoreAllMocks();
});

async function open() {
  render(<NavigatorHost initialPage={Below} />);
  act(() => void pushPage(PublishPostPage, {}));
  return screen.findByRole('heading', { name: '发布帖子' });
}

const publishButton = () => screen.getByRole('button', { name: '发布' });
const tiles = () => screen.queryAllByTestId('publish-media');
/**
 * Queried rather than got, since a missing add tile is a valid state: the grid is full or holds a
 * video.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片或视频' });

/**
 * Waits only until the sheet has gone, so the next call cannot tap an old option. The new tile may
 * come later, and with a refused permission none comes, so callers check the tiles themselves.
 */
async function addFrom(user: ReturnType<typeof userEvent.setup>, option: '拍照' | '从相册选择图片' | '从相册选择视频') {
  await user.click(addTile()!);
  await user.click(await screen.findByText(option));
  await waitFor(() => expect(screen.queryByText(option)).toBeNull());
}

/**
 * Alternates the sources, starting with the camera: a count of 3 picks camera, album, camera.
 * Waiting for each tile keeps the count read in the next round correct.
 */
async function addPictures(user: ReturnType<typeof userEvent.setup>, count: number) {
  for (let i = 0; i < count; i++) {
    const before = tiles().length;
    await addFrom(user, i % 2 === 0 ? '拍照' : '从相册选择图片');
    await waitFor(() => expect(tiles()).toHaveLength(before + 1));
  }
}

describe('the publish page', () => {
  it('"发布" is live with a text or with a file, not with neither', async () => {
    const user = userEvent.setup();
    await open();
    expect(publishButton()).toBeDisabled();
    await user.type(screen.getByLabelText('帖子内容'), '干杯');
    expect(publishButton()).toBeEnabled();
    await user.clear(screen.getByLabelText('帖子内容'));
    expect(publishButton()).toBeDisabled();
    await addPictures(user, 1);
    expect(publishButton()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: '删除第1个文件' }));
    expect(publishButton()).toBeDisabled();
  });

  it('the add tile goes with nine pictures and comes back when one is removed; the video is offered only while empty and ends the grid', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(addTile()!);
    expect(await screen.findByText('从相册选择视频')).toBeInTheDocument();
    await user.click(screen.getByText('拍照'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await user.click(addTile()!);
    await screen.findByText('从相册选择图片');
    expect(screen.queryByText('从相册选择视频')).toBeNull();
    await user.click(screen.getByText('从相册选择图片'));
    await waitFor(() => expect(tiles()).toHaveLength(2));

    // Two tiles are there already, so seven more reach the limit of nine.
    await addPictures(user, 7);
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除第4个文件' }));
    expect(tiles()).toHaveLength(8);
    expect(addTile()).not.toBeNull();

    // A video, once the grid is empty again, leaves no room for anything.
    for (let i = 8; i >= 1; i--) await user.click(screen.getByRole('button', { name: `删除第${i}个文件` }));
    await addFrom(user, '从相册选择视频');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0]).toHaveAttribute('data-kind', 'video');
    expect(addTile()).toBeNull();
    // Ten picks: the two made by hand, seven alternating from the camera, and the video, which
    // asks for the album just as pictures do.
    expect(pick.mock.calls.map((c) => c[0])).toEqual(['camera', 'album', ...Array(7).fill(0).map((_, i) => (i % 2 === 0 ? 'camera' : 'album')), 'album']);
  });

  it.each(['从相册选择图片', '从相册选择视频'] as const)('a refused album permission on "%s" toasts and adds nothing', async (option) => {
    vi.spyOn(ImagePickHelper, 'requestStoragePermission').mockResolvedValue(false);
    const user = userEvent.setup();
    await open();
    await addFrom(user, option);
    expect(await screen.findByText('没有访问相册的权限, 请在设置中开启')).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
    // The permission is asked before the picker, so a refusal never opens it.
    expect(pick).not.toHaveBeenCalled();
  });

  it('a fourth topic is refused with "最多选择3个话题"; deselecting one lets another in; the post sends the chosen ids', async () => {
    const user = userEvent.setup();
    await open();
    const chips = await screen.findByTestId('publish-topics');
    // Looks the buttons up at each call, so the state read is the current one.
    const chip = (i: number) => within(chips).getAllByRole('button')[i];
    for (const i of [0, 1, 2]) await user.click(chip(i));
    await user.click(chip(3));
    expect(await screen.findByText('最多选择3个话题')).toBeInTheDocument();
    expect(chip(3)).toHaveAttribute('data-state', 'TopicState.normal');
    await user.click(chip(1));
    // With 0, 1 and 2 chosen, dropping 1 makes room for 3, leaving 0, 2 and 3.
    await user.click(chip(3));
    expect(within(chips).getAllByRole('button').map((b) => b.getAttribute('data-state') === 'TopicState.selected')).toEqual(
      [true, false, true, true, ...Array(within(chips).getAllByRole('button').length - 4).fill(false)],
    );

    const published = vi.fn();
    EventBus.instance.on('post_published', published);
    await user.type(screen.getByLabelText('帖子内容'), '三个话题');
    await user.click(publishButton());
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['Below']));
    expect(published).toHaveBeenCalledTimes(1);
    const sent = lastRequest('/api/community.content/add')!.params;
    expect(sent.content).toBe('三个话题');
    expect(sent.towntalk).toHaveLength(3);
    // With no files picked, the field is left out rather than sent as an empty list.
    expect(sent.images).toBeUndefined();
    EventBus.instance.off('post_published', published);
  });

  it('a failed second of three uploads keeps the page as it was; "发布" again uploads only the other two', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(screen.getByLabelText('帖子内容'), '三张图');
    await addPictures(user, 3);
    // Counts across both taps on "发布": only the second upload overall fails, so the retry's
    // uploads, the third and fourth, go through.
    let calls = 0;
    demoServer.use(
      http.all(webEntry, ({ request }) => {
        // Returning undefined lets msw go on to the demo's own handlers, so other requests are
        // answered as usual.
        if (new URL(request.url).searchParams.get('s') !== '/api/Upload/image') return undefined;
        calls++;
        return calls === 2 ? HttpResponse.json({ code: 0, msg: '上传失败', data: null }) : undefined;
      }),
    );
    await user.click(publishButton());
    expect(await screen.findByText('上传失败')).toBeInTheDocument();
    expect(names()).toEqual(['Below', 'PublishPostPage']);
    // The log holds only what the demo itself answered: the first upload. The failed one was
    // answered by the override, and the third was not sent after it.
    expect(uploads()).toHaveLength(1);
    expect(lastRequest('/api/community.content/add')).toBeUndefined();
    expect(screen.getByLabelText('帖子内容')).toHaveValue('三张图');
    expect(tiles()).toHaveLength(3);

    await user.click(publishButton());
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    // One from the first try plus two from the second; sending the first picture again would make
    // four.
    expect(uploads()).toHaveLength(3);
    const images = lastRequest('/api/community.content/add')!.params.images as string[];
    expect(images).toHaveLength(3);
    // Three different addresses show that the kept result was joined with the new ones and none
    // was used twice.
    expect(new Set(images).size).toBe(3);
  });

  it('"取消" closes the page without sending anything', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(names()).toEqual(['Below']));
    expect(lastRequest('/api/community.content/add')).toBeUndefined();
  });
});
