// Where the platform's pictures and videos are served from. Read by the
// sanitiser of user-written HTML (which loads off the first screen) and by
// the Vite config for the page's content policy, so it uses plain values only.

/** The demo's picture host, used when "VITE_PICTURE_HOSTS" is not given. */
const DEV_PICTURE_HOSTS = 'https://img.muli.demo';

/**
 * The origins pictures and videos are served from: the hosts' own and those
 * of "VITE_PICTURE_HOSTS" (a comma-separated list of https addresses), else
 * the demo's. User-written HTML draws media from these only, and the page's
 * content policy lets pictures come from these only.
 */
export function pictureOriginsOf(env: Record<string, string | undefined>, hostBases: readonly string[]): string[] {
  const listed = (env.VITE_PICTURE_HOSTS || DEV_PICTURE_HOSTS).split(',');
  const origins = new Set<string>();
  for (const address of [...listed, ...hostBases]) {
    let url: URL;
    try {
      url = new URL(address.trim());
    } catch {
      continue;
    }
    if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
  }
  return [...origins];
}
