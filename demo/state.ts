import { demoUserCellar, emptyCellar, type DemoCellar } from './fixtures/cellar';
import { HOME_GOODS_DEFAULT } from './fixtures/home';

/**
 * The demo platform's state: its users, the tokens it has issued, and each
 * route's own part (`keptSlice`). A test starts from `resetDemoState()`; the
 * browser demo keeps the state in the browser between loads (`keptState.ts`).
 */
export interface DemoUser {
  id: number;
  nickname: string;
  avatar: string;
  phone: string;
}

export interface DemoSession {
  userId: number;
  token: string;
  newToken: string;
}

interface DemoState {
  users: Map<number, DemoUser>;
  sessions: DemoSession[];
  nextUserId: number;
  /** Set by a test or the demo switch: the version check offers an update. */
  offerUpgrade: boolean;
  /** The offered update is forced (no "暂不更新"). */
  forceUpgrade: boolean;
  /** How many platform goods the home's goods list holds (a benchmark sets hundreds). */
  homeGoodsCount: number;
  /**
   * Set by a browser test: the goods lists send their goods' pictures as
   * addresses under this host ("<host>/goods/<goods_id>.svg"), which the test
   * serves itself (with delays), instead of the pictures drawn inline.
   */
  goodsPictureHost: string | null;
  /** Each user's cloud cellar, made on first use (the demo user's is filled). */
  cellars: Map<number, DemoCellar>;
  /** Each route's own state by its name, made on first use (`keptSlice`). */
  slices: Map<string, unknown>;
}

/** The part of the state the browser keeps between loads: what users did, not what a test or the bench set. */
export type KeptDemoState = Pick<DemoState, 'users' | 'sessions' | 'nextUserId' | 'cellars' | 'slices'>;

function avatarDataUrl(letter: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="48" fill="${color}"/><text x="48" y="60" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const DEMO_USER: DemoUser = {
  id: 10086,
  nickname: '品酒师小林',
  avatar: avatarDataUrl('林', '#C9A063'),
  phone: '13800138000',
};

/** The demo user's friend: the second identity a shared card opens as in the browser demo. */
export const DEMO_FRIEND: DemoUser = {
  id: 10087,
  nickname: '酒友老周',
  avatar: avatarDataUrl('周', '#2B3648'),
  phone: '13700137000',
};

/** A session the demo always accepts, for tests and the browser demo. */
export const DEMO_SESSION: DemoSession = {
  userId: DEMO_USER.id,
  token: 'demo-token-10086',
  newToken: 'demo-new-token-10086',
};

/** The friend's session, which the demo always accepts too. */
export const DEMO_FRIEND_SESSION: DemoSession = {
  userId: DEMO_FRIEND.id,
  token: 'demo-token-10087',
  newToken: 'demo-new-token-10087',
};

function fresh(): DemoState {
  return {
    users: new Map([
      [DEMO_USER.id, { ...DEMO_USER }],
      [DEMO_FRIEND.id, { ...DEMO_FRIEND }],
    ]),
    sessions: [{ ...DEMO_SESSION }, { ...DEMO_FRIEND_SESSION }],
    nextUserId: 20001,
    offerUpgrade: false,
    forceUpgrade: false,
    homeGoodsCount: HOME_GOODS_DEFAULT,
    goodsPictureHost: null,
    cellars: new Map(),
    slices: new Map(),
  };
}

export let demoState: DemoState = fresh();

export function resetDemoState(): void {
  demoState = fresh();
}

/** What of the state is kept between loads (by reference: the browser copies it when it stores it). */
export function keptPartOf(state: DemoState = demoState): KeptDemoState {
  const { users, sessions, nextUserId, cellars, slices } = state;
  return { users, sessions, nextUserId, cellars, slices };
}

/** Goes on from a kept state: a fresh state with what the user did put back. */
export function restoreDemoState(kept: KeptDemoState): void {
  demoState = { ...fresh(), ...kept };
}

/**
 * A route's own part of the state, under a name of its own, kept with the rest
 * (it must be plain data: numbers, texts, arrays, objects, maps and sets,
 * never functions). Used as a map from the state to the part:
 * `slice.get(demoState)` is undefined until `slice.set(demoState, value)`.
 */
export function keptSlice<T>(name: string): { get(state: DemoState): T | undefined; set(state: DemoState, value: T): void } {
  return {
    get: (state) => state.slices.get(name) as T | undefined,
    set: (state, value) => void state.slices.set(name, value),
  };
}

/** A kept slice of one record per user (or per other id), made by `fresh` when first asked for. */
export function keptPerUser<T>(name: string, fresh: (id: number) => T): (id: number) => T {
  const slice = keptSlice<Map<number, T>>(name);
  return (id) => {
    let byId = slice.get(demoState);
    if (!byId) {
      byId = new Map();
      slice.set(demoState, byId);
    }
    let found = byId.get(id);
    if (found === undefined) {
      found = fresh(id);
      byId.set(id, found);
    }
    return found;
  };
}

/** A kept counter that hands out `first`, `first + 1`, … */
export function keptCounter(name: string, first: number): () => number {
  const slice = keptSlice<{ next: number }>(name);
  return () => {
    let counter = slice.get(demoState);
    if (!counter) {
      counter = { next: first };
      slice.set(demoState, counter);
    }
    return counter.next++;
  };
}

export function sessionByToken(token: string): DemoSession | undefined {
  return demoState.sessions.find((s) => s.token === token);
}

export function sessionByNewToken(newToken: string): DemoSession | undefined {
  return demoState.sessions.find((s) => s.newToken === newToken);
}

/** Issues a new pair of tokens for a user (used by the login handlers). */
export function issueSession(userId: number): DemoSession {
  const stamp = `${userId}-${demoState.sessions.length + 1}-${Math.random().toString(36).slice(2, 8)}`;
  const session = { userId, token: `tk-${stamp}`, newToken: `ntk-${stamp}` };
  demoState.sessions.push(session);
  return session;
}

/** A user's cloud cellar: the demo user starts with a filled one, anyone else with an empty one. */
export function cellarOf(userId: number): DemoCellar {
  let cellar = demoState.cellars.get(userId);
  if (!cellar) {
    cellar = userId === DEMO_USER.id ? demoUserCellar() : emptyCellar();
    demoState.cellars.set(userId, cellar);
  }
  return cellar;
}

/** A goods row of a list as the demo sends it: with its picture from the test's host when one is set. */
export function withGoodsPicture<T extends { goods_id?: unknown }>(row: T): T {
  const host = demoState.goodsPictureHost;
  return host ? { ...row, goods_image: `${host}/goods/${String(row.goods_id)}.svg` } : row;
}
