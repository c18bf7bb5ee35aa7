// What the last run kept of the home's first page on the device, so that a
// returning user sees it at once. It lives in one localStorage entry (read
// synchronously, by the app and by the start-up script in index.html) and
// answers only for the build and the owner it was kept under. Kept free of
// imports: the build reads the keys too.

/** The localStorage key of the kept entry. */
export const KEPT_HOME_KEY = 'muli.keptHome';
/** The localStorage key of the owner marker: who the session belongs to now. */
export const KEPT_OWNER_KEY = 'muli.keptOwner';
/** A kept entry larger than this (in UTF-16 units) is not kept at all. */
export const KEPT_MAX_CHARS = 200_000;
/** The id of the layer the start-up script draws the kept first screen in, beside #root. */
export const KEPT_LAYER_ID = 'kept-home';

/** The replies of the first page, each as the host sent it. */
export interface KeptReplies {
  static: unknown;
  adverts: unknown;
  goods: unknown;
}

export interface KeptHome {
  build: string;
  owner: string;
  /** Date.now() when kept. */
  at: number;
  replies: KeptReplies;
  /** The first screen's markup, for the start-up script. */
  markup?: string;
  /** The stylesheets that markup was drawn with (addresses on this origin). */
  styles?: string[];
}

/** Who kept replies belong to: "guest", or "user:<id>". */
export function keptOwnerOf(user: { id?: number | null } | undefined): string {
  return user === undefined ? 'guest' : `user:${user.id ?? ''}`;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** Forgets what was kept, at once. */
export function forgetKeptHome(): void {
  try {
    storage()?.removeItem(KEPT_HOME_KEY);
  } catch {
    // Nothing could be kept in a storage that cannot be written either.
  }
}

/** Takes the start-up script's layer away at once, with any tap it recorded. */
export function removeKeptLayer(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(KEPT_LAYER_ID)?.remove();
  delete (window as { __muliKeptLayer?: unknown }).__muliKeptLayer;
}

/** Writes who the session belongs to, for the start-up script; a different owner than the kept one forgets it. */
export function markKeptOwner(owner: string): void {
  const store = storage();
  if (!store) return;
  try {
    if (store.getItem(KEPT_OWNER_KEY) !== owner) store.setItem(KEPT_OWNER_KEY, owner);
  } catch {
    forgetKeptHome();
  }
  const kept = readRaw(store);
  if (kept && kept.owner !== owner) {
    forgetKeptHome();
    // A layer drawn for the owner the script read is not this one's.
    removeKeptLayer();
  }
}

function readRaw(store: Storage): KeptHome | undefined {
  let text: string | null;
  try {
    text = store.getItem(KEPT_HOME_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const json = JSON.parse(text) as Partial<KeptHome> | null;
    if (
      typeof json === 'object' && json !== null &&
      typeof json.build === 'string' && typeof json.owner === 'string' && typeof json.at === 'number' &&
      typeof json.replies === 'object' && json.replies !== null
    ) {
      return json as KeptHome;
    }
  } catch {
    // A damaged entry is forgotten below.
  }
  forgetKeptHome();
  return undefined;
}

/**
 * What was kept for `owner` under `build`; nothing when the entry belongs to
 * another build or owner, or the owner marker names someone else (each of
 * which forgets it), or when nothing is kept.
 */
export function readKeptHome(owner: string, build: string): KeptHome | undefined {
  const store = storage();
  if (!store) return undefined;
  const kept = readRaw(store);
  if (!kept) return undefined;
  let marker: string | null = null;
  try {
    marker = store.getItem(KEPT_OWNER_KEY);
  } catch {
    // No marker: nothing is shown.
  }
  if (kept.build !== build || kept.owner !== owner || marker !== owner) {
    forgetKeptHome();
    return undefined;
  }
  return kept;
}

/** Keeps the first page's replies (and markup) for `owner`; an oversize entry keeps nothing. */
export function keepHome(entry: KeptHome): void {
  const store = storage();
  if (!store) return;
  let marker: string | null;
  try {
    marker = store.getItem(KEPT_OWNER_KEY);
  } catch {
    return;
  }
  // Kept only under the owner the session names now.
  if (marker !== entry.owner) return;
  const text = JSON.stringify(entry);
  if (text.length > KEPT_MAX_CHARS) {
    forgetKeptHome();
    return;
  }
  try {
    store.setItem(KEPT_HOME_KEY, text);
  } catch {
    forgetKeptHome();
  }
}
