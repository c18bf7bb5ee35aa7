import { installLinkOpener } from '../core/links';
import { loadLazily } from '../core/navigation/lazyLoads';
import { installUpdateCheck } from '../core/upgradeCheck';
import { registerRoutes } from './routes';

type LinkOpener = Parameters<typeof installLinkOpener>[0];

/**
 * Fills the seams the core owns: the route names, the link router and the
 * version check. The entry installs the link router it carries; the version
 * check and its dialogs come as a chunk of their own.
 */
export function installShell(openLink: LinkOpener): void {
  registerRoutes();
  installLinkOpener(openLink);
  installUpdateCheck((options) => loadLazily(() => import('./upgrade')).then(({ UpgradeChecker }) => UpgradeChecker.checkForUpdate(options)));
}
