import { reportFailure } from '../../core/failures';
import { openExternalUrl } from '../../platform/external';
import { isIOS } from '../../platform/os';
import { storagePermission } from '../../platform/permissions';
import { isSecureDownloadUrl, upgradeInstaller } from '../../platform/upgradeInstaller';
import { AppButton, DialogFrame, showToast } from '../../ui';
import { errorMessageOf } from '../../ui/loadState';
import { pushRoute, useRoute } from '../../core/navigation';
import { UpgradeProgressView } from './UpgradeProgressView';
import { upgradeState } from './upgradeState';
import { offeredUpdate } from '../../core/upgradeCheck';
import s from './UpgradeChecker.module.css';
import { versionService } from './versionService';

export const UPGRADE_DIALOG_ROUTE = 'UpgradeDialog';
export const UPGRADE_PROGRESS_ROUTE = 'UpgradeProgress';

interface UpdateDialogProps {
  url: string;
  content: string;
  forced: boolean;
}

function UpdateDialog({ url, content, forced }: UpdateDialogProps) {
  const route = useRoute();
  return (
    <DialogFrame label="发现新版本啦！">
      <div className={s.body}>
        <div className={s.title}>发现新版本啦！</div>
        <div data-testid="upgrade-content" className={s.content}>
          {content}
        </div>
      </div>
      <div className={s.line} />
      <div className={s.buttons}>
        {!forced && <AppButton label="暂不更新" stretch className={`${s.button} ${s.later}`} onTap={() => route.pop()} />}
        <AppButton
          label="立即更新"
          color="accent"
          stretch
          className={s.button}
          onTap={() => {
            if (!forced) route.pop();
            UpgradeChecker.startUpdate(url, forced);
          }}
        />
      </div>
    </DialogFrame>
  );
}

function reportDownload(): void {
  versionService.reportDownload(offeredUpdate.versionId).catch((error: unknown) => reportFailure(error, 'version download report'));
}

/** The version check and the upgrade that follows it. */
export const UpgradeChecker = {
  /**
   * Asks the API host whether a newer version exists and offers it. At the
   * start of the tab frame it runs silently; a manual check (the about page)
   * says "已是最新版本" or the failure's message.
   */
  async checkForUpdate({ manual = false }: { manual?: boolean } = {}): Promise<void> {
    try {
      const answer = await versionService.check();
      if (answer.offered) {
        offeredUpdate.versionId = answer.versionId;
        UpgradeChecker.showUpdateDialog(answer.url, answer.content, answer.forced);
      } else if (manual) {
        showToast('已是最新版本');
      }
    } catch (error) {
      reportFailure(error, 'version check');
      const message = errorMessageOf(error);
      if (manual && message) showToast(message);
    }
  },

  /** The update dialog; neither the back button nor a tap outside closes it. */
  showUpdateDialog(url: string, content: string, forced: boolean): void {
    void pushRoute({
      name: UPGRADE_DIALOG_ROUTE,
      kind: 'popup',
      dismissible: false,
      render: () => <UpdateDialog url={url} content={content} forced={forced} />,
    });
  },

  /** "立即更新": on iOS the address opens outside the app, elsewhere the package is downloaded. */
  startUpdate(url: string, forced: boolean): void {
    if (isIOS()) {
      if (!openExternalUrl(url)) showToast('更新地址无效，请稍后重试');
      return;
    }
    void UpgradeChecker.downloadAndInstall(url, forced);
  },

  /**
   * Downloads the package with a progress dialog and installs it. A download
   * kept from earlier in this run is installed instead of fetched again, and
   * while one is being started a second tap starts nothing.
   */
  async downloadAndInstall(url: string, forced: boolean): Promise<void> {
    if (upgradeState.starting) return;
    upgradeState.starting = true;
    try {
      let permission = await storagePermission.status();
      if (permission !== 'granted') permission = await storagePermission.request();
      if (permission !== 'granted') {
        showToast('没有读写存储权限');
        return;
      }
      const installer = upgradeInstaller();
      if (upgradeState.downloadId !== undefined) {
        await installer.installById(upgradeState.downloadId).catch(() => undefined);
        return;
      }
      // A package fetched in clear could be swapped on the way.
      if (!isSecureDownloadUrl(url)) {
        showToast('更新地址无效，请稍后重试');
        return;
      }
      let id: number;
      try {
        id = await installer.startDownload(url, `moliv${versionService.nowUnixSeconds()}.apk`);
      } catch (error) {
        reportFailure(error, 'upgrade download');
        showToast('下载失败，请稍后重试');
        return;
      }
      upgradeState.downloadId = id;
      void pushRoute({
        name: UPGRADE_PROGRESS_ROUTE,
        kind: 'popup',
        dismissible: !forced,
        render: () => (
          <DialogFrame label="下载更新">
            <UpgradeProgressView downloadId={id} />
          </DialogFrame>
        ),
      });
      reportDownload();
    } finally {
      upgradeState.starting = false;
    }
  },
};
