import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import './SlideInSwitcher.css';

export const SLIDE_IN_DURATION_MS = 800;

interface Leaving {
  readonly id: number;
  readonly node: ReactNode;
}

/**
 * Changes its child with a slide: whenever the child's key changes, the new
 * child comes down from one own height above its place while growing about its
 * centre, over 800 ms, and the old one leaves the same way in reverse. The first
 * child is shown without motion.
 */
export function SlideInSwitcher({ children, className }: { children: ReactElement; className?: string }) {
  const key = String(children.key ?? '');
  // `swaps` numbers the children that left, so each leaving copy keeps a key of its own.
  const [shown, setShown] = useState({ key, node: children as ReactNode, entering: false, swaps: 0 });
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  if (shown.key !== key) {
    // Derived from the new child during render, so the swap and the first frame of the slide coincide.
    const id = shown.swaps + 1;
    const old = shown.node;
    setLeaving((list) => [...list, { id, node: old }]);
    setShown({ key, node: children, entering: true, swaps: id });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const ids = new Set(leaving.map((l) => l.id));
    const timer = setTimeout(() => setLeaving((list) => list.filter((l) => !ids.has(l.id))), SLIDE_IN_DURATION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const current = shown.key === key ? children : shown.node;
  return (
    <div className={['nav-slide-switcher', className].filter(Boolean).join(' ')}>
      {leaving.map((l) => (
        <div key={`leave-${l.id}`} className="nav-slide-switcher__item--leave" aria-hidden="true">
          {l.node}
        </div>
      ))}
      <div key={`show-${key}`} className={shown.entering ? 'nav-slide-switcher__item--enter' : undefined}>
        {current}
      </div>
    </div>
  );
}
