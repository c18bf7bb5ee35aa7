import { lazy, Suspense, type Attributes, type ComponentType } from 'react';
import { LoadingStateView } from '../../ui/LoadStateView';
import { definePage, type PageType } from '../../core/navigation/definePage';
import { loadLazily } from '../../core/navigation/lazyLoads';

// Pages whose code failed to load, each with the way to try again. React
// keeps a lazy component's failure for good, so a retry needs a new one.
const failedLoads = new Set<() => void>();

/** Lets every page whose code failed to load fetch it again when next drawn. */
export function retryFailedPageLoads(): void {
  const retries = [...failedLoads];
  failedLoads.clear();
  for (const retry of retries) retry();
}

/**
 * A page whose code is loaded when it is first opened, so the first screen
 * does not carry every feature. The route name is known up front; the
 * module's own page must be declared under the same name. A load that fails
 * reaches the route's error boundary, whose retry loads it again.
 */
export function lazyPage<P extends object>(routeName: string, load: () => Promise<PageType<P>>): PageType<P> {
  const makeLazy = () =>
    lazy(async () => {
      try {
        const page = await loadLazily(load);
        if (page.routeName !== routeName) throw new Error(`lazy page ${routeName} loaded ${page.routeName}`);
        return { default: page.component };
      } catch (error) {
        failedLoads.add(() => {
          Lazy = makeLazy();
        });
        throw error;
      }
    });
  let Lazy = makeLazy();
  function LazyPageView(props: P) {
    return (
      <Suspense
        fallback={
          <div className="nav-lazy-loading">
            <LoadingStateView />
          </div>
        }
      >
        <Lazy {...(props as P & Attributes)} />
      </Suspense>
    );
  }
  return definePage<P>(routeName, LazyPageView as ComponentType<P>);
}
