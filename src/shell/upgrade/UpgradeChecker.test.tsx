/*
 * Drives the upgrade flow from the version check through the dialogs to download, installation and
 * report, against the demo server and the web installer. Each test starts on a plain home page
 * with storage permission granted and the upgrade state cleared. Progress moves only when a test
 * emits it, so the tests can stop a download at a chosen percent. Results are read from the route
 * stack, the toasts, the installer's lists and the request log.
 */
import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { demoState } from '../../../demo/state';
import { setWebStoragePermission } from '../../platform/permissions';
import { webUpgradeInstaller } from '../../platform/upgradeInstaller';
import { config } from '../../base/config';
import { definePage, pressBack, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UpgradeChecker } from './UpgradeChecker';
import { resetUpgradeStateForTest } from './upgradeState';

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
const reports = () => requestLog.filter((r) => r.path === '/api/version/addDowns');

async function check(manual: boolean) {
  await act(() => UpgradeChecker.checkForUpdate({ manual }));
}

/** Taps "立即更新" and waits until the download, if any, has started. */
async function tapUpdate() {
  // `startUpdate` doesn't wait for the download, so the click returns before the permission check
  // and the start are through; the 20 ms let them finish.
  await userEvent.setup().click(screen.getByRole('button', { name: '立即更新' }));
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/**
 * Emits an event as the installer would, inside `act`, so an open progress dialog has redrawn
 * before the next expectation.
 */
function progress(id: number, percent: number, status: 'running' | 'completed' | 'failed') {
  act(() => webUpgradeInstaller.emit(id, percent, status));
}

beforeEach(() => {
  webUpgradeInstaller.reset();
  // Without this, downloads could advance on their own between the steps.
  webUpgradeInstaller.setAutoProgress(false);
  resetUpgradeStateForTest();
  setWebStoragePermission('granted');
  render(<NavigatorHost initialPage={HomePage} />);
});
afterEach(() => webUpgradeInstaller.reset());

describe('the version check', () => {
  it('a manual check without an update says so; the check at start says nothing', async () => {
    await check(false);
    expect(document.querySelector('.app-toast')).toBeNull();
    await check(true);
    expect(screen.getByText('已是最新版本')).toBeInTheDocument();
    expect(names()).toEqual(['HomeTestPage']);
  });

  // Columns: label, the host's reply, whether the check is manual, and the toast expected;
  // `undefined` means no toast at all. The offer without an address fails in `requiredText`, and
  // even a manual check shows nothing for that error.
  it.each([
    ['a failure with a message', { code: 3101, message: 'x', data: null }, true, 'App版本过低，请升级到最新版本'],
    ['an offer without an address', { code: 1000, message: 'ok', content: '新版本', id: 3 }, true, undefined],
    ['a failure at start', { code: 3101, message: 'x', data: null }, false, undefined],
  ])('%s', async (_label, body, manual, toast) => {
    demoServer.use(http.post(`${config.apiBase}/api/version/check`, () => HttpResponse.json(body)));
    await check(manual);
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    else expect(document.querySelector('.app-toast')).toBeNull();
    expect(names()).toEqual(['HomeTestPage']);
  });

  it('an optional update: "暂不更新" closes the dialog, which back and the barrier do not', async () => {
    demoState.offerUpgrade = true;
    await check(false);
    expect(screen.getByText('发现新版本啦！')).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-content')).toHaveTextContent('全新私人酒库');
    // Both ways out are tried while the dialog is open: the route isn't dismissible, so only its
    // own buttons close it.
    act(() => void pressBack());
    await userEvent.setup().click(document.querySelector('.app-mask')!);
    expect(names()).toEqual(['HomeTestPage', 'UpgradeDialog']);
    await userEvent.setup().click(screen.getByRole('button', { name: '暂不更新' }));
    expect(names()).toEqual(['HomeTestPage']);
  });
});

describe('download and install', () => {
  beforeEach(() => {
    demoState.offerUpgrade = true;
  });

  it('downloads with progress of its own download only, reports once and installs', async () => {
    await check(true);
    await tapUpdate();
    expect(names()).toEqual(['HomeTestPage', 'UpgradeProgress']);
    const [download] = webUpgradeInstaller.downloads();
    expect(download.url).toBe('https://www.muli.demo/download/moliv-2.0.0.apk');
    // The ten digits are the Unix seconds at which the download was started.
    expect(download.fileName).toMatch(/^moliv\d{10}\.apk$/);
    expect(screen.getByText('0%…')).toBeInTheDocument();

    // The percent is cut off, not rounded: 45.7 reads 45.
    progress(download.id, 45.7, 'running');
    expect(screen.getByText('45%…')).toBeInTheDocument();
    // An event with another id must change nothing, even one that says completed.
    progress(download.id + 1, 90, 'completed');
    expect(screen.getByText('45%…')).toBeInTheDocument();

    progress(download.id, 100, 'completed');
    expect(screen.getByText('下载完成')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '立即安装' }));
    // Once on its own when the download completed, once for the tap.
    expect(webUpgradeInstaller.installed()).toEqual([download.id, download.id]);
    expect(names()).toEqual(['HomeTestPage']);
    // The report is sent without being awaited, so it may reach the log after the dialog has gone.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // 57 is the id the check's reply carried, kept in `offeredUpdate` until the report.
    expect(reports()[0].params).toEqual({ version_id: 57 });
  });

  // Closing the progress dialog with back leaves `downloadId` set, so the second tap takes the
  // `installById` path. That path returns before the progress dialog and the report, hence one
  // download, one report and only the home page left.
  it('a second "立即更新" in the run installs the kept download instead of fetching again', async () => {
    await check(true);
    await tapUpdate();
    act(() => void pressBack()); // an optional update's progress dialog may be closed
    expect(names()).toEqual(['HomeTestPage']);
    await check(true);
    await tapUpdate();
    expect(webUpgradeInstaller.downloads()).toHaveLength(1);
    expect(names()).toEqual(['HomeTestPage']);
    // Installation is requested: it happens as soon as the package is there.
    progress(1, 100, 'completed');
    expect(webUpgradeInstaller.installed()).toEqual([1]);
    await new Promise((r) => setTimeout(r, 20));
    expect(reports()).toHaveLength(1);
  });

  it('"取消下载" cancels, and the next "立即更新" starts a fresh download', async () => {
    await check(true);
    await tapUpdate();
    // Cancelling also forgets the kept id; otherwise the next tap would try to install the
    // cancelled download.
    await userEvent.setup().click(screen.getByRole('button', { name: '取消下载' }));
    expect(names()).toEqual(['HomeTestPage']);
    expect(webUpgradeInstaller.downloads()[0].status).toBe('canceled');
    await check(true);
    await tapUpdate();
    expect(webUpgradeInstaller.downloads().map((d) => d.status)).toEqual(['canceled', 'running']);
  });

  it('a failed download says so and lets the next "立即更新" start again', async () => {
    await check(true);
    await tapUpdate();
    // The first download after the installer's reset has id 1.
    progress(1, 30, 'failed');
    expect(screen.getByText('下载失败，请稍后重试')).toBeInTheDocument();
    // Closing the failure message clears the kept id, which is what lets the next tap fetch again.
    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    await check(true);
    await tapUpdate();
    expect(webUpgradeInstaller.downloads()).toHaveLength(2);
  });

  // A forced dialog stays open after the tap, so its button can be hit again. The second tap is
  // stopped by `starting`, or finds the kept id if the first start is already through.
  it('a forced update keeps its dialog and its progress dialog open, and two quick taps download once', async () => {
    demoState.forceUpgrade = true;
    await check(false);
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: '立即更新' });
    await user.click(button);
    await user.click(button);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(webUpgradeInstaller.downloads()).toHaveLength(1);
    expect(names()).toEqual(['HomeTestPage', 'UpgradeDialog', 'UpgradeProgress']);
    act(() => void pressBack());
    // Two dialogs are open, each with its mask; index 1 is the upper one, the progress dialog's.
    await user.click(document.querySelectorAll('.app-mask')[1]);
    expect(names()).toEqual(['HomeTestPage', 'UpgradeDialog', 'UpgradeProgress']);
  });

  it('without the storage permission says so and downloads nothing', async () => {
    // A status other than granted makes the code ask, and the toast appears only when the request
    // isn't granted either.
    setWebStoragePermission('prompt', 'denied');
    await check(true);
    await tapUpdate();
    expect(screen.getByText('没有读写存储权限')).toBeInTheDocument();
    expect(webUpgradeInstaller.downloads()).toEqual([]);
  });

  it('downloads a package over https only', async () => {
    // Called directly, so no update dialog is on the stack. The permission is checked before the
    // address, so this relies on the grant in `beforeEach`.
    await act(() => UpgradeChecker.downloadAndInstall('http://www.muli.demo/download/moliv.apk', false));
    expect(webUpgradeInstaller.downloads()).toEqual([]);
    expect(screen.getByText('更新地址无效，请稍后重试')).toBeInTheDocument();
    expect(names()).toEqual(['HomeTestPage']);
  });
});
