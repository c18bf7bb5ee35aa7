import { installShell } from '../shell/install';
import { installMainTabOpener, openMainTabAlone } from '../core/mainTabs';
import { loadLazily } from '../core/navigation/lazyLoads';

/**
 * A test draws its pages without the app's entry, so it fills the core's
 * seams as the entry does; the link router and the tab frame load when first
 * used (the frame installs itself as the main-tab opener once loaded).
 */
export function installShellForTest(): void {
  installShell((link) => void loadLazily(() => import('../shell/linkRouter/linkRouter')).then((router) => router.openLink(link)));
  installMainTabOpener((tab) => void loadLazily(() => import('../shell/tabs/MainTabFrame')).then(() => openMainTabAlone(tab)));
}
