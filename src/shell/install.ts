import { installLinkOpener } from '../core/links';
import { loadLazily } from '../core/navigation/lazyLoads';
import { registerRoutesOnFirstLookup } from '../core/navigation/routeRegistry';
import { installUpdateCheck } from '../core/upgradeCheck';
import { registerRoutes } from './routes';

type LinkOpener = Parameters<typeof installLinkOpener>[0];

/**
 * Fills the seams the core owns: the route names (registered at the first
 * lookup of one), the link router and the version check. The entry installs the link router it carries; the version
 * check and its dialogs come as a chunk of their own.
 */
export function installShell(openLink: LinkOpener): void {
  registerRoutesOnFirstLookup(registerRoutes);
  installLinkOpener(openLink);
  installUpdateCheck((options) => loadLazily(() => import('./upgrade')).then(({ UpgradeChecker }) => UpgradeChecker.checkForUpdate(options)));
}
