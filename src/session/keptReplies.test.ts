/*
 * Checks that the home replies kept in localStorage are given back only to the owner and build
 * they were kept for. Two keys work together: the entry, which names its owner and build, and a
 * separate marker naming whose session is current. UserSession.setUser updates the marker, and on
 * a change of user it first removes the entry, all before it notifies listeners. Tests therefore
 * set the user first, then keep or plant an entry, and then read.
 */
import { describe, expect, it } from 'vitest';
import { AppGlobals } from './AppGlobals';
import { KEPT_HOME_KEY, KEPT_MAX_CHARS, KEPT_OWNER_KEY, keepHome, keptOwnerOf, readKeptHome, type KeptHome } from './keptReplies';
import { UserSession } from './UserSession';

const BUILD = __BUILD_ID__;
const A = { id: 7, nickname: '甲' };
const B = { id: 8, nickname: '乙' };

/**
 * The smallest entry of the right shape. The owner is a text such as "user:7" or "guest", and the
 * build can be replaced to imitate an entry left by another one.
 */
function entry(owner: string, build = BUILD): KeptHome {
  return { build, owner, at: 1, replies: { static: { code: 1 }, adverts: { code: 1 }, goods: { code: 1 } } };
}

/** Keeps an entry the way the home does, under whoever the session names now. */
function keepNow(): void {
  keepHome(entry(keptOwnerOf(UserSession.user)));
}

describe('the kept home', () => {
  it.each([
    ['a guest logs in', undefined, () => UserSession.setUser(A)],
    ['a user logs out', A, () => UserSession.logout()],
    ['the login expires', A, () => UserSession.expire()],
    ['another user takes the session', A, () => UserSession.setUser(B)],
  ] as const)('is forgotten when %s, before any listener hears of it', (_name, before, change) => {
    // Sets the owner marker as well, so the entry kept next is accepted; it also comes first
    // because a change of user would remove an entry already there.
    UserSession.setUser(before);
    keepNow();
    // Makes sure there was something to forget; otherwise the checks below would pass without
    // proving anything.
    expect(localStorage.getItem(KEPT_HOME_KEY)).not.toBeNull();
    const seen: (string | null)[] = [];
    // Reads the storage at the moment of the notification, which shows the order of steps and not
    // just the final state.
    const stop = UserSession.subscribe(() => seen.push(localStorage.getItem(KEPT_HOME_KEY)));
    change();
    stop();
    // every() is true for an empty list, so without this check a change that notified nobody would
    // pass.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((text) => text === null)).toBe(true);
    // Nothing answers for the new owner, nor for the old one.
    expect(readKeptHome(keptOwnerOf(UserSession.user), BUILD)).toBeUndefined();
    expect(readKeptHome(keptOwnerOf(before), BUILD)).toBeUndefined();
  });

  it('stays when the same user\'s profile is written again', () => {
    UserSession.setUser(A);
    keepNow();
    // A new object with the same id 7: setUser compares ids, not objects, so it skips the branch
    // that forgets the kept home.
    UserSession.setUser({ ...A, nickname: '甲二' });
    expect(readKeptHome('user:7', BUILD)?.owner).toBe('user:7');
  });

  // Rows that call keepHome offer the entry the regular way; rows that write localStorage directly
  // put it there regardless, so the reading side has to turn it down.
  it.each<[string, () => void, string]>([
    ['kept by another user', () => keepHome(entry('user:8')), 'user:7'],
    ['kept by a guest, read for a user', () => keepHome(entry('guest')), 'user:7'],
    ['kept under another build', () => localStorage.setItem(KEPT_HOME_KEY, JSON.stringify(entry('user:7', 'older'))), 'user:7'],
    ['the marker names someone else', () => {
      // The entry itself fits both owner and build, so only the disagreeing marker can cause the
      // refusal.
      localStorage.setItem(KEPT_HOME_KEY, JSON.stringify(entry('user:7')));
      localStorage.setItem(KEPT_OWNER_KEY, 'guest');
    }, 'user:7'],
    ['no marker', () => {
      localStorage.setItem(KEPT_HOME_KEY, JSON.stringify(entry('user:7')));
      localStorage.removeItem(KEPT_OWNER_KEY);
    }, 'user:7'],
    ['broken JSON', () => localStorage.setItem(KEPT_HOME_KEY, '{"build":'), 'user:7'],
    ['a shape that is not an entry', () => localStorage.setItem(KEPT_HOME_KEY, '[1,2]'), 'user:7'],
    ['oversize', () => keepHome({ ...entry('user:7'), markup: 'x'.repeat(KEPT_MAX_CHARS) }), 'user:7'],
  ])('gives nothing when %s', (_name, plant, owner) => {
    // Must precede the planting: it writes the marker "user:7", which would otherwise overwrite
    // the one a row sets up or removes.
    UserSession.setUser(A);
    plant();
    expect(readKeptHome(owner, BUILD)).toBeUndefined();
    // A refused entry must not remain in the storage either, so it cannot be found by a later
    // read.
    expect(localStorage.getItem(KEPT_HOME_KEY)).toBeNull();
  });

  it('gives the entry back for the same owner and build', () => {
    UserSession.setUser(A);
    keepNow();
    expect(readKeptHome('user:7', BUILD)).toEqual(entry('user:7'));
  });

  it('gives nothing after a logout even while the session\'s own save is still running', async () => {
    UserSession.setUser(A);
    keepNow();
    let release!: () => void;
    // The promise runs its callback immediately, so release is assigned before anything can call
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound to the store because it is later called as a bare function, and save reads the fields
    // through this.
    const save = AppGlobals.sessionStore.save.bind(AppGlobals.sessionStore);
    // Holds back each save of the shared store until release is called, which leaves the stored
    // session behind the one in memory.
    AppGlobals.sessionStore.save = () => held.then(save);
    UserSession.logout();
    // The logout's save has not settled, and a late keep of the old user's replies is refused.
    keepHome(entry('user:7'));
    expect(readKeptHome('user:7', BUILD)).toBeUndefined();
    expect(readKeptHome('guest', BUILD)).toBeUndefined();
    // The marker already names the guest although no save has run: setUser writes it directly,
    // before it starts the save.
    expect(localStorage.getItem(KEPT_OWNER_KEY)).toBe('guest');
    // Lets the saves waiting since the logout go ahead; each builds its text only now, from the
    // fields as they stand.
    release();
    await held;
  });

  it('the start marks whose session was read', async () => {
    // Marker and entry agree, as an earlier run of user 7 would leave them, so only the session
    // read at the start can show that they no longer apply.
    localStorage.setItem(KEPT_OWNER_KEY, 'user:7');
    localStorage.setItem(KEPT_HOME_KEY, JSON.stringify(entry('user:7')));
    // The stored session is a guest's.
    await AppGlobals.init();
    expect(localStorage.getItem(KEPT_OWNER_KEY)).toBe('guest');
    expect(localStorage.getItem(KEPT_HOME_KEY)).toBeNull();
  });
});
