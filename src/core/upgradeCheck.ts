/**
 * The version check as features see it: the about page's manual check and
 * the personal centre's red dot. The check itself belongs to the app shell,
 * which fills this seam in at start-up.
 */

type UpdateCheck = (options: { manual?: boolean }) => Promise<void>;

let check: UpdateCheck | undefined;

/** What this run knows of an offered update: kept until the app ends. */
export const offeredUpdate = {
  /** "id" of the reply that offered the update; sent with the download report. */
  versionId: undefined as unknown,
};

/** The shell installs the version check here once, before the first page. */
export function installUpdateCheck(run: UpdateCheck): void {
  check = run;
}

/** Asks the API host for a newer version; a manual check says what it found. */
export function checkForUpdate(options: { manual?: boolean } = {}): Promise<void> {
  return check ? check(options) : Promise.resolve();
}

/** Whether an update was offered earlier in this run. */
export function hasOfferedUpdate(): boolean {
  return offeredUpdate.versionId !== undefined && offeredUpdate.versionId !== null;
}
