import { useState } from 'react';
import { definePage } from '../../core/navigation';
import { TitleBar } from '../../ui/TitleBar';
import { RankKindTabs } from './RankKindTabs';
import { RANK_KIND_LABELS, type RankKind, type RankTitle } from './rankItems';
import { SwipePager } from './SwipePager';
import './rank.css';

export interface TodayPricePageProps {
  /** 0 "比价", 1 "涨幅榜". */
  initialTab: number;
  rankTitles: readonly RankTitle[];
}

function TodayPricePageView({ initialTab, rankTitles }: TodayPricePageProps) {
  const [tab, setTab] = useState<RankKind>(initialTab === 1 ? 1 : 0);
  return (
    // The lists scroll by themselves under the fixed bars, so the page is exactly as high as the screen.
    <div className="today-price">
      <TitleBar title="今日酒价" />
      <div className="today-price__body">
        <div className="today-price__tabs" role="tablist" aria-label="今日酒价">
          {RANK_KIND_LABELS.map((label, i) => (
            <button key={label} type="button" role="tab" aria-selected={tab === i} className="today-price__tab" onClick={() => setTab(i === 1 ? 1 : 0)}>
              {label}
            </button>
          ))}
        </div>
        <SwipePager index={tab} count={2} onChange={(i) => setTab(i === 1 ? 1 : 0)}>
          <RankKindTabs key={tab} kind={tab} rankTitles={rankTitles} />
        </SwipePager>
      </div>
    </div>
  );
}

/** "今日酒价": the comparison and the rise list of every rank title. */
export const TodayPricePage = definePage('TodayPricePage', TodayPricePageView);
