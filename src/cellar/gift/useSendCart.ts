import { useSyncExternalStore } from 'react';
import type { SendCart, SendCartSnapshot } from './sendCart';

/** The cart as it stands, redrawing the caller on every reload. */
export function useSendCart(cart: SendCart): SendCartSnapshot {
  return useSyncExternalStore(cart.subscribe, cart.getSnapshot, cart.getSnapshot);
}
