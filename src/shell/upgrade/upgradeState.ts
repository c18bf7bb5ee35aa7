import { onTestReset } from '../../base/testResets';
import { offeredUpdate } from '../../core/upgradeCheck';

/** What one run remembers of an update's download: kept until the app ends. The offered version is the core's. */
export const upgradeState = {
  /** The download started in this run; cleared by "取消下载" and by a failed download. */
  downloadId: undefined as number | undefined,
  /** A download is being started: a second "立即更新" meanwhile starts nothing. */
  starting: false,
};

export function clearKeptDownload(id: number): void {
  if (upgradeState.downloadId === id) upgradeState.downloadId = undefined;
}

/** Tests: a fresh run. */
export function resetUpgradeStateForTest(): void {
  offeredUpdate.versionId = undefined;
  upgradeState.downloadId = undefined;
  upgradeState.starting = false;
}

onTestReset(resetUpgradeStateForTest);
