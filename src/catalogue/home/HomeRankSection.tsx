/*
 * Lets the user choose one of two rank kinds and, below it, one of the loaded titles, whose
 * compact list is then drawn. The section holds the chosen kind and the tab view holds the chosen
 * title's index, which pills and swipes both write. The view is keyed by kind and the list by kind
 * and index, so another choice mounts a fresh list without the old one's ticks.
 */
import { useState } from 'react';
import { pushPage } from '../../core/navigation';
import { onEvent } from '../../platform/analytics';
import { rankTitleName } from '../rank/RankKindTabs';
import { RANK_KIND_LABELS, type RankKind, type RankTitle } from '../rank/rankItems';
import { OWN_SIDEWAYS_SCROLL, SwipePager } from '../rank/SwipePager';
import { ForwardArrow } from './HomeIcons';
import { HomeRankList } from './HomeRankList';
import { Colors } from '../../ui/colors';

/** The pills of the rank titles for one kind, each over its own compact list. */
function HomeParityTabView({ kind, rankTitles }: { kind: RankKind; rankTitles: readonly RankTitle[] }) {
  const [current, setCurrent] = useState(0);
  // The titles may become fewer while a late pill is chosen: with `current` 4 and three titles the
  // index is min(4, 2) = 2. With no titles max(0, -1) gives 0, `title` is undefined and no list is
  // drawn.
  const index = Math.min(current, Math.max(0, rankTitles.length - 1));
  const title = rankTitles[index];
  return (
    <div className="home-parity__tab-view">
      <div className="rank-pills home-parity__pills" role="tablist" aria-label="榜单" {...OWN_SIDEWAYS_SCROLL}>
        {rankTitles.map((t, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === index} className="rank-pill" onClick={() => setCurrent(i)}>
            {rankTitleName(t)}
          </button>
        ))}
      </div>
      <SwipePager index={index} count={rankTitles.length} onChange={setCurrent} className="home-parity__pages">
        {title && <HomeRankList key={`${kind}-${index}`} kind={kind} rankTitle={title} />}
      </SwipePager>
    </div>
  );
}

export interface HomeRankSectionProps {
  /** The home's rank titles; none until they have been loaded. */
  rankTitles: readonly RankTitle[] | undefined;
}

/** The home's section "比价" / "涨幅榜" with "查看更多" to today's price. */
export function HomeRankSection({ rankTitles }: HomeRankSectionProps) {
  const [kind, setKind] = useState<RankKind>(0);
  // Only titles not yet loaded hide the section. An empty array is truthy, so it still gets the
  // header, just without pills.
  if (!rankTitles) return null;
  return (
    <section className="home-parity" aria-label="今日酒价" data-testid="home-rank-section">
      <div className="home-parity__panel">
        <div className="home-parity__header">
          <div className="home-parity__kinds" role="tablist" aria-label="比价与涨幅榜">
            {RANK_KIND_LABELS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={kind === i}
                className="home-parity__kind"
                onClick={() => {
                  onEvent('home_parity_tab', { tab_tittle: label });
                  // A label's position is its kind, and the comparison narrows the plain number to
                  // `RankKind`. Setting the kind already chosen leaves the view's key alone, so
                  // its list keeps its rows and asks for nothing.
                  setKind(i === 1 ? 1 : 0);
                }}
              >
                <span>{label}</span>
                <i className="home-parity__kind-bar" />
              </button>
            ))}
          </div>
          <button
            type="button"
            className="home-more home-more--light app-pressable"
            onClick={() => {
              onEvent('home_parity_click', {});
              // The page opens on the kind chosen here and receives the titles already loaded.
              void pushPage('TodayPricePage', { initialTab: kind, rankTitles });
            }}
          >
            查看更多
            <ForwardArrow color={Colors.textFaint} />
          </button>
        </div>
        {/* Only the chosen kind's view exists: choosing a kind builds its lists anew. */}
        <HomeParityTabView key={kind} kind={kind} rankTitles={rankTitles} />
      </div>
    </section>
  );
}
