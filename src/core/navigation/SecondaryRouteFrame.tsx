import type { ReactNode } from 'react';

/** The full-screen panel of a page opened with `pushPageOnSecondaryRoute`. */
export function SecondaryRouteFrame({ children }: { children?: ReactNode }) {
  return (
    <div className="nav-secondary" role="dialog" aria-modal="true">
      {children}
    </div>
  );
}
