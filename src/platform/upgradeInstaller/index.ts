export {
  InsecureDownloadError,
  isSecureDownloadUrl,
  upgradeInstaller,
  webUpgradeInstaller,
  type DownloadProgress,
  type DownloadStatus,
  type ProgressListener,
  type UpgradeInstaller,
} from './upgradeInstaller';
