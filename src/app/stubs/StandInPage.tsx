import { useEffect } from 'react';
import { Page } from '../../ui';
import { definePage, type PageType } from '../navigation';
import styles from './StandIn.module.css';
import { recordStandInArgs } from './standInArgs';

/** The note a stand-in shows under its title. */
export function StandInNote({ title }: { title: string }) {
  return <p className={styles.note}>「{title}」即将上线，敬请期待。</p>;
}

export { clearStandInArgs, standInArgs } from './standInArgs';

/**
 * A page that a later version builds: its title and a short note, so every
 * link and entry that leads to it can be followed now. The real page takes
 * its place under the same route name. What it was opened with is kept
 * (not shown) so tests can follow a link to its end.
 */
export function standInPage<P extends object>(routeName: string, title: string): PageType<P> {
  function StandInView(props: P) {
    useEffect(() => {
      recordStandInArgs(routeName, props);
    }, [props]);
    return (
      <Page title={title}>
        <div data-stand-in={routeName}>
          <StandInNote title={title} />
        </div>
      </Page>
    );
  }
  return definePage<P>(routeName, StandInView);
}
