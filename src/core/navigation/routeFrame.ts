import { createContext } from 'react';
import type { RouteKind } from './navigator';

export interface RouteFrameInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly isTop: boolean;
  readonly dismissible: boolean;
  /** Whether a route lies below this one (the bottom route has nowhere to go back to). */
  readonly canPop: boolean;
}

export const RouteContext = createContext<RouteFrameInfo | null>(null);
