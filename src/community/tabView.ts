import { createElement, lazy, Suspense } from 'react';
import { loadLazily } from '../core/navigation/lazyLoads';

// The tab the main frame shows of the community; its code loads when the tab is first shown.

const LazyCommunityTab = lazy(() => loadLazily(() => import('./tab/CommunityTab')).then((m) => ({ default: m.CommunityTab })));

/** The page of the main frame's tab 1, "社区". */
export function CommunityTab() {
  return createElement(Suspense, { fallback: null }, createElement(LazyCommunityTab));
}
