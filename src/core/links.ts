/**
 * The one way for features to open a link (banner, notice, page button).
 * The link router belongs to the app shell, which imports the features'
 * pages; features import this seam instead, and the shell fills it in at
 * start-up, so no feature imports the shell.
 */
import { loadLazily } from './navigation/lazyLoads';

type LinkOpener = (link: string | null | undefined) => void;

let opener: LinkOpener | undefined;

/** The shell installs the link router here once, before the first page. */
export function installLinkOpener(open: LinkOpener): void {
  opener = open;
}

/** Opens a link through the installed router; before start-up, the router loads on demand. */
export function openLink(link: string | null | undefined): void {
  if (opener) {
    opener(link);
    return;
  }
  void loadLazily(() => import('../app/linkRouter/linkRouter')).then((router) => router.openLink(link));
}
