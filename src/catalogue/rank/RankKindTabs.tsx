import { useState } from 'react';
import { RankList } from './RankList';
import type { RankKind, RankTitle } from './rankItems';
import { OWN_SIDEWAYS_SCROLL, SwipePager } from './SwipePager';

export interface RankKindTabsProps {
  kind: RankKind;
  rankTitles: readonly RankTitle[];
}

export function rankTitleName(title: RankTitle): string {
  return title.name;
}

/** One kind of today's price: a pill per rank title over that title's list, chosen by the pills or a swipe. */
export function RankKindTabs({ kind, rankTitles }: RankKindTabsProps) {
  const [current, setCurrent] = useState(0);
  const index = Math.min(current, Math.max(0, rankTitles.length - 1));
  const title = rankTitles[index];
  return (
    <div className="rank-pager rank-pager--kinds">
      <div className="rank-pills rank-pills--kinds" role="tablist" aria-label="榜单" {...OWN_SIDEWAYS_SCROLL}>
        {rankTitles.map((t, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === index} className="rank-pill" onClick={() => setCurrent(i)}>
            {rankTitleName(t)}
          </button>
        ))}
      </div>
      <SwipePager index={index} count={rankTitles.length} onChange={setCurrent}>
        {/* A title's list starts again from page 1 each time it is shown. */}
        {title && <RankList key={`${kind}-${index}`} kind={kind} rankTitle={title} />}
      </SwipePager>
    </div>
  );
}
