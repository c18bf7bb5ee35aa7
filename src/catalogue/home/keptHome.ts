import type { Goods } from '../../model/goods';
import type { Json } from '../../net/ApiClient';
import { forgetKeptHome, keepHome, keptOwnerOf, markKeptOwner, readKeptHome } from '../../session/keptReplies';
import { UserSession } from '../../session/UserSession';
import { EMPTY_HOME_SECTIONS, readAdverts, readHomeGoods, readHomeStatic, type HomeLinkedPicture, type HomeSectionsData, type KeptReply } from './homeService';

/** The first page as the last run kept it, read with the home's own readers. */
export interface KeptHomeView {
  sections: HomeSectionsData;
  adverts?: HomeLinkedPicture[];
  goods: Goods[];
}

/**
 * What the last run kept for this user (or guest) and this build, ready to
 * draw; nothing on a first start, for anyone else, or when a reply no longer
 * reads (which forgets it).
 */
export function readKeptHomeView(): KeptHomeView | undefined {
  const kept = readKeptHome(keptOwnerOf(UserSession.user), __BUILD_ID__);
  if (!kept) return undefined;
  try {
    const patch: Partial<HomeSectionsData> = {};
    readHomeStatic(kept.replies.static as Json, patch);
    const { goods } = readHomeGoods(kept.replies.goods as Json);
    const adverts = kept.replies.adverts === null ? undefined : readAdverts(kept.replies.adverts as Json);
    if (goods.length === 0) return undefined;
    return { sections: { ...EMPTY_HOME_SECTIONS, ...patch }, adverts, goods };
  } catch {
    // Not a failure: what an older build kept and this one cannot read is forgotten, and the home asks afresh.
    forgetKeptHome();
    return undefined;
  }
}

/** Runs `run` in a stretch of idle time long enough for it, so that it takes nothing from the frames of the start. */
const idle = (run: () => unknown): void => {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const wait = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() < 40 && !deadline.didTimeout) requestIdleCallback(wait, { timeout: 10_000 });
    else run();
  };
  requestIdleCallback(wait, { timeout: 10_000 });
};

/**
 * Keeps a first page that answered fresh, once the page has drawn it (at idle
 * time), and only while the login it was asked under is still the session's.
 * `adverts` settles to null when the advert did not answer.
 */
export function keepHomeFirstPage(
  replies: { static: KeptReply; goods: KeptReply; adverts: Promise<KeptReply | null> },
  epoch: number,
  /** Whether this is still the newest page-1 load of a home on screen. */
  current: () => boolean,
  /** The first screen's markup as it stands then, if the home is what the screen shows. */
  screen: () => Promise<{ markup: string; styles: string[] } | undefined>,
): void {
  const still = () => current() && UserSession.isCurrentUser(epoch);
  void replies.adverts.then((adverts) =>
    idle(async () => {
      if (!still()) return;
      const drawn = await screen().catch(() => undefined);
      if (!still()) return;
      const owner = keptOwnerOf(UserSession.user);
      markKeptOwner(owner);
      keepHome({
        build: __BUILD_ID__,
        owner,
        at: Date.now(),
        replies: { static: replies.static, adverts, goods: replies.goods },
        ...drawn,
      });
    }),
  );
}
