/*
 * Shows one download's state inside the progress dialog and offers the action that fits it.
 * Installer events matching `downloadId` set the percent and status, and the status picks one of
 * three bodies. Every button closes the route; cancelling or closing a failed download also clears
 * the id kept in `upgradeState`, while installing leaves it there.
 */
import { useEffect, useState } from 'react';
import { upgradeInstaller, type DownloadStatus } from '../../platform/upgradeInstaller';
import { AppButton, Colors, Spinner } from '../../ui';
import { useRoute } from '../../core/navigation';
import { clearKeptDownload } from './upgradeState';
import s from './UpgradeProgressView.module.css';

export interface UpgradeProgressViewProps {
  downloadId: number;
}

/**
 * The body of the download dialog: a spinner with the percent and "取消下载"
 * while the package downloads, "下载完成" with "立即安装" once it is there.
 * Only events of its own download count; a failed download says so and lets
 * the next "立即更新" start afresh.
 */
export function UpgradeProgressView({ downloadId }: UpgradeProgressViewProps) {
  const route = useRoute();
  const [percent, setPercent] = useState(0);
  // Undefined until the first event arrives, which shows the downloading body at 0%.
  const [status, setStatus] = useState<DownloadStatus | undefined>(undefined);

  // The effect returns what `onProgress` returns, so React calls it as the cleanup on unmount or
  // when the id changes.
  useEffect(
    () =>
      upgradeInstaller().onProgress((event) => {
        if (event.id !== downloadId) return;
        setPercent(event.percent);
        setStatus(event.status);
      }),
    [downloadId],
  );

  if (status === 'completed') {
    return (
      <div className={s.box} data-testid="upgrade-progress">
        <div className={s.text}>下载完成</div>
        <AppButton
          label="立即安装"
          color="accent"
          fill="none"
          className={s.button}
          marginClassName={s.buttonGap}
          onTap={() => {
            void upgradeInstaller().installById(downloadId).catch(() => undefined);
            route.pop();
          }}
        />
      </div>
    );
  }

  if (status === 'failed' || status === 'canceled') {
    return (
      <div className={s.box} data-testid="upgrade-progress">
        <div className={s.text}>下载失败，请稍后重试</div>
        <AppButton
          label="关闭"
          className={`${s.button} ${s.muted}`}
          marginClassName={s.buttonGap}
          onTap={() => {
            // With the id still kept, the next "立即更新" would try to install this failed download.
            clearKeptDownload(downloadId);
            route.pop();
          }}
        />
      </div>
    );
  }

  return (
    <div className={s.box} data-testid="upgrade-progress">
      <Spinner size={36} strokeWidth={4} color={Colors.accent} aria-label="下载中" />
      <div className={s.progress}>
        <span className={s.percent}>{`${Math.trunc(percent)}%…`}</span>
        <AppButton
          label="取消下载"
          className={`${s.button} ${s.muted}`}
          onTap={() => {
            // Forgotten before cancelling, so a fresh start is possible even if the cancel call
            // fails, as its rejection is swallowed.
            clearKeptDownload(downloadId);
            void upgradeInstaller().cancel(downloadId).catch(() => undefined);
            route.pop();
          }}
        />
      </div>
    </div>
  );
}
