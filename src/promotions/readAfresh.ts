import type { QueryKey } from '@tanstack/react-query';
import { currentUserKey, hostData } from '../core/query/hostData';

/**
 * Reads the entry under `queryKey` again with a request of its own: a read
 * still out for it (the first one included) is dropped unanswered, so the
 * newest answer is the one kept when reads overlap. A failure lands in the
 * entry, as any read's does.
 */
export async function readAfresh(queryKey: QueryKey): Promise<void> {
  await hostData.cancelQueries({ queryKey, exact: true }, { silent: true });
  await hostData.refetchQueries({ queryKey, exact: true });
}

/**
 * Whether the owner a key was drawn with is still the one keys name now: after
 * another user's login the page's key changes, and the new key reads by itself.
 */
export function ownerUnchanged(queryKey: QueryKey): boolean {
  return queryKey[1] === currentUserKey();
}
