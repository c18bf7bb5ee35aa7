import { useState } from 'react';
import { UserSession } from './UserSession';

// How often the session has passed to another user than the last one logged
// in (a logout and the same user's login again do not count). Heard from the
// session from the first use on: anything kept was kept after that.
let handovers = 0;
let lastOwner: { id?: number } | undefined = UserSession.user && { id: UserSession.user.id };
UserSession.subscribe(() => {
  const user = UserSession.user;
  if (!user) return;
  if (lastOwner !== undefined && lastOwner.id !== user.id) handovers += 1;
  lastOwner = { id: user.id };
});

interface Entry<T> {
  owner: number | undefined;
  handover: number;
  value: T;
}

/**
 * What the app keeps between two attempts of one intent — an order made and
 * not yet paid, a purchase paid for and not yet sent — under keys of the
 * caller's. Each value belongs to the user logged in when it was kept: only
 * that user's login reads it, and once another user logs in it is gone for
 * good. A logout alone hides it until the same user logs in again, so that
 * user pays the order already made rather than making another. Nothing is
 * kept while nobody is logged in.
 */
export class KeptForUser<T> {
  private readonly entries = new Map<string, Entry<T>>();

  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.handover !== handovers) {
      this.entries.delete(key);
      return undefined;
    }
    return UserSession.isLoggedIn && UserSession.user?.id === entry.owner ? entry.value : undefined;
  }

  set(key: string, value: T): void {
    if (!UserSession.isLoggedIn) return;
    this.entries.set(key, { owner: UserSession.user?.id, handover: handovers, value });
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** One value kept as `KeptForUser` keeps it, in a ref's shape: `current` reads undefined for anyone but its owner. */
export interface KeptRef<T> {
  current: T | undefined;
}

export function keptRefForUser<T>(): KeptRef<T> {
  const kept = new KeptForUser<T>();
  return {
    get current() {
      return kept.get('');
    },
    set current(value: T | undefined) {
      if (value === undefined) kept.delete('');
      else kept.set('', value);
    },
  };
}

/** A page's `keptRefForUser`, made with the page. */
export function useKeptRef<T>(): KeptRef<T> {
  return useState(() => keptRefForUser<T>())[0];
}
