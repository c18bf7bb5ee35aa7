/**
 * Opening the main tab frame from a feature: the frame belongs to the app
 * shell, which imports the features, so features reach it through this seam
 * (filled in when the frame's module loads) rather than by importing it.
 */
import { loadLazily } from './navigation/lazyLoads';

type MainTabOpener = (tab: number) => void;

let opener: MainTabOpener | undefined;

/** The tab frame installs itself here when its module loads. */
export function installMainTabOpener(open: MainTabOpener): void {
  opener = open;
}

/** Opens the main frame on `tab` with every route below it removed. */
export function openMainTabAlone(tab: number): void {
  if (opener) {
    opener(tab);
    return;
  }
  void loadLazily(() => import('../app/tabs/MainTabFrame')).then(() => opener?.(tab));
}
