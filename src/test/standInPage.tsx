import { useEffect } from 'react';
import { definePage, type PageType } from '../core/navigation';
import { standInRouteForTest } from '../core/navigation/routeRegistry';
import { Page } from '../ui';
import { recordStandInArgs } from './standInArgs';

export { clearStandInArgs, standInArgs } from './standInArgs';

/**
 * Tests: a page that takes the place of a real one under the same route name,
 * showing only its title, so a test can follow a link to its end without
 * loading the page behind it. What it was opened with is kept for the test.
 */
/** Tests: the route name opens a stand-in page with `title` from now on in this test file (each file has its own routes). */
export function standInRoute(routeName: string, title: string): void {
  standInRouteForTest(standInPage(routeName, title));
}

export function standInPage<P extends object>(routeName: string, title: string): PageType<P> {
  function StandInView(props: P) {
    useEffect(() => {
      recordStandInArgs(routeName, props);
    }, [props]);
    return (
      <Page title={title}>
        <div data-stand-in={routeName} />
      </Page>
    );
  }
  return definePage<P>(routeName, StandInView);
}
