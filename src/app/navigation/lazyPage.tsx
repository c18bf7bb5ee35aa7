import { lazy, Suspense, type Attributes, type ComponentType } from 'react';
import { LoadingStateView } from '../../ui/LoadStateView';
import { definePage, type PageType } from './definePage';

/**
 * A page whose code is loaded when it is first opened, so the first screen
 * does not carry every feature. The route name is known up front; the
 * module's own page must be declared under the same name.
 */
export function lazyPage<P extends object>(routeName: string, load: () => Promise<PageType<P>>): PageType<P> {
  const Lazy = lazy(async () => {
    const page = await load();
    if (page.routeName !== routeName) throw new Error(`lazy page ${routeName} loaded ${page.routeName}`);
    return { default: page.component };
  });
  function LazyPageView(props: P) {
    return (
      <Suspense fallback={<div style={{ height: '100%', background: '#F5F5F5', display: 'flex' }}><LoadingStateView /></div>}>
        <Lazy {...(props as P & Attributes)} />
      </Suspense>
    );
  }
  return definePage<P>(routeName, LazyPageView as ComponentType<P>);
}
