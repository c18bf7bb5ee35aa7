/**
 * The one way for features to open a link (banner, notice, page button).
 * The link router belongs to the app shell, which imports the features'
 * routes; features import this seam instead, and the shell fills it in at
 * start-up, so no feature imports the shell.
 */

type LinkOpener = (link: string | null | undefined) => void;

let opener: LinkOpener | undefined;

/** The shell installs the link router here once, before the first page. */
export function installLinkOpener(open: LinkOpener): void {
  opener = open;
}

/** Opens a link through the installed router. */
export function openLink(link: string | null | undefined): void {
  if (!opener) throw new Error('no link router is installed');
  opener(link);
}
