/** What one run remembers of an update: kept until the app ends. */
export const upgradeState = {
  /** "id" of the reply that offered the update; sent with the download report. */
  versionId: undefined as unknown,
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
  upgradeState.versionId = undefined;
  upgradeState.downloadId = undefined;
  upgradeState.starting = false;
}
