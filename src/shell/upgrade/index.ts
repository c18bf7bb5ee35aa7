export { UPGRADE_DIALOG_ROUTE, UPGRADE_PROGRESS_ROUTE, UpgradeChecker } from './UpgradeChecker';
export { UpgradeProgressView, type UpgradeProgressViewProps } from './UpgradeProgressView';
export { resetUpgradeStateForTest } from './upgradeState';
