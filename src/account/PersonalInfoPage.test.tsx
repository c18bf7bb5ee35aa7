/*
 * Opens the personal info page from the centre's header and changes the nickname and avatar as a
 * user would, with the demo server behind it. Each change is followed to the places it must reach:
 * the request log, `UserSession`, the demo host's state where it matters, and the centre page
 * still mounted below. Camera and album are replaced by spies that return a finished file, so the
 * avatar tests begin after cropping. Failures are set up after the pages have loaded, so that they
 * hit the edit or the upload and not the loading.
 */
import { act, fireEvent, screen, waitFor } from '../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { demoState } from '../../demo/state';
import { webEntry } from '../base/config';
import { rootNavigator } from '../core/navigation';
import type { UploadFile } from '../net';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { UserSession } from '../session/UserSession';
import { logInDemoUser } from './testing';
import { renderPage } from '../test/page';

const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Reduces each edit request to the two fields that matter here. One that was not sent reads as
 * undefined, and an empty list means that no edit was sent at all.
 */
const edits = () => requestLog.filter((r) => r.path === '/api/user/edit').map((r) => ({ nickName: r.params.nickName, avatarUrl: r.params.avatarUrl }));
/**
 * The file name sent with an upload is the part after the last slash, so this path gives
 * "IMG_0001.jpg#crop", suffix included.
 */
const photo: UploadFile = { path: '/storage/DCIM/IMG_0001.jpg#crop', data: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) };

beforeEach(() => {
  // jsdom does not provide object URLs. The fixed address also lets a test recognise the local
  // preview by its `src`.
  URL.createObjectURL = vi.fn(() => 'blob:new-avatar');
  URL.revokeObjectURL = vi.fn();
});
// Puts back the `ImagePickHelper` methods that the tests spy on. The two URL functions are
// assigned and not spied on, so `beforeEach` sets them anew.
afterEach(() => vi.restoreAllMocks());

/** From the centre's header, as a user gets there; the centre stays below to show what redraws. */
async function openFromCentre() {
  await renderPage('PersonalCentrePage');
  // Waits for the nickname before going on, because the info page and its sheet show what the
  // session holds by then.
  await waitFor(() => expect(screen.getByTestId('centre-name')).toHaveTextContent('品酒师小林'));
  fireEvent.click(screen.getByTestId('centre-user'));
  await screen.findByRole('button', { name: '昵称' });
  expect(routeNames()).toEqual(['PersonalCentrePage', 'PersonalInfoPage']);
}

function failWebOnce(path: string, msg: string) {
  // Web calls share one address and are told apart by the query parameter `s`; returning undefined
  // leaves a request to the other handlers. The handler is good for one use only, so call this
  // right before the action that is to fail.
  demoServer.use(
    http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === path ? HttpResponse.json({ code: 0, msg, data: null }) : undefined), {
      once: true,
    }),
  );
}

describe('the personal info page', () => {
  it('a new nickname is sent as typed, "修改成功", and the centre below redraws at once', async () => {
    logInDemoUser();
    await openFromCentre();
    fireEvent.click(screen.getByRole('button', { name: '昵称' }));
    const field = await screen.findByLabelText('输入新昵称');
    expect(field).toHaveValue('品酒师小林');
    // The sheet starts with the current nickname, and typing would add to it.
    await userEvent.clear(field);
    await userEvent.type(field, ' 醉翁 ');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(edits()).toEqual([{ nickName: ' 醉翁 ', avatarUrl: undefined }]);
    // `toHaveTextContent` normalises white space, so this shows only that the name was redrawn.
    // That the outer spaces were kept is proved by the request, the session and the host's state.
    expect(screen.getByTestId('info-nickname')).toHaveTextContent('醉翁');
    expect(UserSession.user?.nickname).toBe(' 醉翁 ');
    expect(demoState.users.get(10086)?.nickname).toBe(' 醉翁 ');
    expect(screen.getByTestId('centre-name')).toHaveTextContent('醉翁');
  });

  it('without a nickname the sheet starts empty, not with the masked phone shown in its place', async () => {
    logInDemoUser({ phone: '13800138000' });
    // Replaces the account reply as well, so that loading the account brings no nickname into the
    // session.
    demoServer.use(
      http.get(/\/api\/user\/account$/, () => HttpResponse.json({ code: 1000, message: 'success', data: { userInfo: { user_id: 10086, phone: '13800138000' } } })),
    );
    // `openFromCentre` cannot be used here, as it waits for a nickname this user does not have.
    await renderPage('PersonalCentrePage');
    fireEvent.click(screen.getByTestId('centre-user'));
    // The mask keeps the first three and the last four digits: 13800138000 becomes 138****8000.
    expect(await screen.findByTestId('info-nickname')).toHaveTextContent('138****8000');
    fireEvent.click(screen.getByRole('button', { name: '昵称' }));
    expect(await screen.findByLabelText('输入新昵称')).toHaveValue('');
    // An empty nickname cannot be sent.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });

  it('a refused nickname shows the host’s message and changes nothing', async () => {
    logInDemoUser();
    await openFromCentre();
    failWebOnce('/api/user/edit', '昵称包含敏感词');
    fireEvent.click(screen.getByRole('button', { name: '昵称' }));
    // Typed without clearing, so the 2 is added to the name already there and the sheet holds a
    // changed, non-empty nickname.
    await userEvent.type(await screen.findByLabelText('输入新昵称'), '2');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('昵称包含敏感词')).toBeInTheDocument();
    expect(UserSession.user?.nickname).toBe('品酒师小林');
    expect(routeNames()).toEqual(['PersonalCentrePage', 'PersonalInfoPage']);
  });

  it('"拍照" → crop → upload → the stored address becomes the avatar', async () => {
    logInDemoUser();
    vi.spyOn(ImagePickHelper, 'takePhotoAndCrop').mockResolvedValue(photo);
    await openFromCentre();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    // The toast comes after both the upload and the edit, so both requests are in the log from
    // here on.
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    const upload = requestLog.find((r) => r.path === '/api/Upload/image');
    expect(upload?.files).toEqual([{ field: 'iFile', name: 'IMG_0001.jpg#crop' }]);
    const [edit] = edits();
    // The demo host hands the picture back as a data URL. That address goes into the edit and then
    // into the session, while the page goes on showing the local preview.
    expect(edit.avatarUrl).toMatch(/^data:image\/jpeg;base64,/);
    expect(UserSession.user?.avatar).toBe(edit.avatarUrl);
    expect(screen.getByTestId('local-avatar')).toHaveAttribute('src', 'blob:new-avatar');
  });

  it('a failed upload goes back to the session\'s avatar and toasts the host\'s message; the session keeps the old avatar', async () => {
    logInDemoUser({ nickname: '品酒师小林', avatar: 'https://img.muli.demo/old.png' });
    vi.spyOn(ImagePickHelper, 'pickAlbumPhotoAndCrop').mockResolvedValue(photo);
    await openFromCentre();
    // Read after the pages have opened and not copied from the login above, so the comparison
    // holds whatever avatar the session has by then.
    const before = UserSession.user?.avatar;
    failWebOnce('/api/Upload/image', '图片过大');
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    expect(await screen.findByText('图片过大')).toBeInTheDocument();
    // The rejected picture is not shown as if it had been taken.
    await waitFor(() => expect(screen.queryByTestId('local-avatar')).not.toBeInTheDocument());
    expect(screen.queryByAltText('新头像')).not.toBeInTheDocument();
    expect(UserSession.user?.avatar).toBe(before);
    // The edit needs the address an upload returns, so a failed upload must end the run before any
    // edit is sent.
    expect(edits()).toEqual([]);
  });

  it.each([
    ['"取消" in the sheet', '取消', null],
    ['a cancelled camera or crop', '拍照', null],
  ])('%s sends nothing', async (_case, choice) => {
    logInDemoUser();
    // Null is the helper's answer when the camera or the crop is cancelled. The page must stop
    // there and not upload.
    const take = vi.spyOn(ImagePickHelper, 'takePhotoAndCrop').mockResolvedValue(null);
    await openFromCentre();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('button', { name: choice }));
    // Lets the work started by the tap finish, so that a request sent by mistake would be in the
    // log.
    await act(async () => {});
    // "取消" must not open the camera at all, while "拍照" opens it once and gets null back.
    expect(take).toHaveBeenCalledTimes(choice === '拍照' ? 1 : 0);
    expect(requestLog.some((r) => r.path === '/api/Upload/image' || r.path === '/api/user/edit')).toBe(false);
    expect(screen.queryByTestId('local-avatar')).not.toBeInTheDocument();
  });

  it('"收货地址" opens the address list for managing, not for choosing', async () => {
    logInDemoUser();
    await openFromCentre();
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    await waitFor(() => expect(routeNames()).toEqual(['PersonalCentrePage', 'PersonalInfoPage', 'AddressListPage']));
    // A tap on an address chooses nothing: the list stays open.
    await waitFor(() => expect(screen.getAllByTestId('address-card').length).toBeGreaterThan(0));
    // The cards load after the page is already on the stack, hence the wait above for at least one
    // before tapping.
    fireEvent.click(screen.getAllByTestId('address-card')[0]);
    expect(routeNames()).toEqual(['PersonalCentrePage', 'PersonalInfoPage', 'AddressListPage']);
  });
});
