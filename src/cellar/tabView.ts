import { createElement, lazy, Suspense } from 'react';
import { loadLazily } from '../core/navigation/lazyLoads';
import type { PrivateCellarTabProps } from './PrivateCellarTab';

const LazyPrivateCellarTab = lazy(() => loadLazily(() => import('./PrivateCellarTab')).then((m) => ({ default: m.PrivateCellarTab })));

/** The page of the main frame's tab 2, "私人酒库": its code loads when the tab is first shown. */
export function PrivateCellarTab(props: PrivateCellarTabProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyPrivateCellarTab, props));
}
