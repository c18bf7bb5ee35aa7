/*
 * Runs the goods search: a field on top and, below it, either suggestions (past keywords and hot
 * words) or the results of the last search. The field's text sits in one controller shared with
 * the results, which read it whenever they fetch a page. Submitting or tapping a word records the
 * keyword, hides the suggestions and mounts a fresh result list; any edit of the field brings the
 * suggestions back. Related goods are requested only after results have been shown, and the page
 * keeps them across searches.
 */
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { reportFailure } from '../../core/failures';
import { definePage, popCurrentRoute, pressBack, useRoute } from '../../core/navigation';
import { BackIcon } from '../../assets/icons';
import type { Goods } from '../../model';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { ColoredAppBar } from '../../ui/bars/Bars';
import { showConfirmDialog } from '../../ui/dialogs';
import { hideKeyboard } from '../../ui/keyboard';
import { LoadStateView } from '../../ui/LoadStateView';
import { LoadMoreFooter, RefreshContainer, usePagedList } from '../../ui/paging';
import { SearchBox } from '../../ui/search/SearchBox';
import { SortBar } from '../../ui/search/SortBar';
import { useTextController, type TextController } from '../../ui/search/TextController';
import type { SortItem } from '../../ui/search/sortItem';
import { useHostQuery } from '../../ui/hostQuery';
import { GoodsService } from '../goodsService';
import { useRelatedGoods } from '../useRelatedGoods';
import { GoodsGrid } from './GoodsGrid';
import s from './GoodsSearchPage.module.css';
import { goodsSortItems } from './goodsSortItems';
import icDeleteSearch from './ic_delete_search.svg';
import { SearchHistoryKeeper } from './searchHistory';
import { Colors } from '../../ui/colors';

/** The suggestions appear this long after the page opens. */
const SUGGESTIONS_DELAY_MS = 300;

/**
 * Either end text is drawn only when the list has no further page and recommendations have arrived
 * to stand below it.
 */
export const NO_MORE_RESULTS_TEXT = '没有更多了';
export const NO_RESULTS_TEXT = '抱歉，没有找到相关商品，为您推荐以下热门商品';

/**
 * The index is part of each key, so a word that occurs twice in the list does not produce two
 * equal keys.
 */
function WordChips({ words, onTap }: { words: readonly string[]; onTap: (word: string) => void }) {
  return (
    <div className={s.wordChips}>
      {words.map((word, i) => (
        <AppButton
          key={`${i}-${word}`}
          label={word}
          onTap={() => onTap(word)}
          className={s.wordChip}
        />
      ))}
    </div>
  );
}

function SectionHeader({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className={s.sectionHeader}>
      <AppText text={title} size={14} tone="text" weight={600} />
      {action}
    </div>
  );
}

interface SuggestionsProps {
  /**
   * Undefined means not read yet. The section is hidden then just as for an empty list.
   */
  history: readonly string[] | undefined;
  hotWords: readonly string[] | undefined;
  onWord: (word: string) => void;
  onDeleteHistory: () => void;
}

function Suggestions({ history, hotWords, onWord, onDeleteHistory }: SuggestionsProps) {
  return (
    <div data-testid="search-suggestions" className={s.suggestions}>
      {history !== undefined && history.length > 0 && (
        <section aria-label="历史搜索">
          <SectionHeader
            title="历史搜索"
            action={
              <button
                type="button"
                aria-label="删除搜索历史"
                className={`app-pressable ${s.deleteHistory}`}
                onClick={onDeleteHistory}
              >
                <img src={icDeleteSearch} alt="" width={16} height={16} draggable={false} />
              </button>
            }
          />
          <WordChips words={history} onTap={onWord} />
        </section>
      )}
      {hotWords !== undefined && hotWords.length > 0 && (
        <section aria-label="热门搜索">
          <SectionHeader title="热门搜索" />
          <WordChips words={hotWords} onTap={onWord} />
        </section>
      )}
    </div>
  );
}

interface SearchResultsProps {
  text: TextController;
  sortItems: readonly SortItem[];
  recommendations: readonly Goods[];
  /** Called once results (or none) have been shown: the recommendations may come. */
  onShown: () => void;
}

/** The results of one search, from the loading view; a new search draws them anew. */
function SearchResults({ text, sortItems, recommendations, onShown }: SearchResultsProps) {
  // The fetcher takes the keyword and the sort at the moment of each call, so paging and sorting
  // need no arguments of their own. The callback below may name the list because it runs only
  // after this assignment.
  const list = usePagedList<Goods>(
    async (page) => {
      const { page: data } = await GoodsService.searchGoods({ page, keyword: text.text, sortItems });
      return { items: data.elements, lastPage: data.lastPage };
    },
    {
      firstLoadDelayMs: 0,
      // "加载失败" while nothing has been shown since the last new search; shown results stay, and no toast either way.
      onError: (error) => {
        reportFailure(error, 'goods search');
        list.loadState.setError();
      },
    },
  );
  const { loadState, snapshot } = list;
  // The parent passes a new onShown on every render. As an effect event it is called in its latest
  // form without being a dependency, so the effect runs only when the loaded flag changes.
  const shown = useEffectEvent(onShown);
  useEffect(() => {
    if (snapshot.loaded) shown();
  }, [snapshot.loaded]);

  /** Page 1 again for the field's text and the sort; a reply overtaken by a newer request is dropped by the list. */
  const refresh = async () => {
    // A reload does not flip the loaded flag again, so the effect above would stay silent; onShown
    // is therefore called here. The check on the state keeps a failed reload from asking for
    // recommendations.
    await list.refresh();
    if (loadState.state === 'success' || loadState.state === 'empty') onShown();
  };

  const results = snapshot.items;
  const hasMore = !snapshot.noMore;
  const resultsBody = () => (
    <RefreshContainer onRefresh={refresh}>
      <div data-testid="search-results-view" className={s.results}>
        {results.length > 0 && <SortBar items={sortItems} onChange={() => void refresh()} />}
        <GoodsGrid goods={results} testId="search-results" />
        {hasMore && (
          <LoadMoreFooter hasMore loadMore={() => list.loadMore()} />
        )}
        {!hasMore && recommendations.length > 0 && (
          <div className={s.resultsEnd}>
            <AppText text={results.length > 0 ? NO_MORE_RESULTS_TEXT : NO_RESULTS_TEXT} size={13} tone="muted" align="center" maxLines={2} />
          </div>
        )}
        {recommendations.length > 0 && (
          <>
            <div className={s.recommendationsTitle}>
              <AppText text="相关推荐" size={16} tone="text" weight={500} maxLines={1} />
            </div>
            <GoodsGrid goods={recommendations} testId="search-recommendations" />
          </>
        )}
      </div>
    </RefreshContainer>
  );
  // The same body serves both states: with no goods it leaves out the sort bar and still shows the
  // end text and the recommendations.
  return <LoadStateView controller={loadState} content={resultsBody} empty={resultsBody} />;
}

function GoodsSearchPageView() {
  const route = useRoute();
  const text = useTextController();
  const [history, setHistory] = useState<readonly string[] | undefined>(undefined);
  const [showSuggestions, setShowSuggestions] = useState(true);
  // Held by the page and not by the results, so the same items are handed to each new result list.
  const [sortItems] = useState(goodsSortItems);
  // Each search draws its results anew.
  const [search, setSearch] = useState(0);
  // One keeper lasts for the whole visit and reports the history through setHistory, so adding,
  // loading and clearing all reach the suggestions without further code here.
  const [keeper] = useState(() => new SearchHistoryKeeper(setHistory));
  // Turned on once by the timer below and never off again; until then the hot-word query stays
  // disabled.
  const [suggesting, setSuggesting] = useState(false);
  const hotWords = useHostQuery({
    key: ['catalogue/hotSearchWords'],
    owner: 'anyone',
    enabled: suggesting,
    read: () => GoodsService.fetchHotSearchWords(),
  }).data;

  useEffect(() => {
    // The history is read whether or not the hot words come: a search must
    // never store its keyword over a history that was simply not read.
    const timer = setTimeout(() => {
      void keeper.load();
      setSuggesting(true);
    }, SUGGESTIONS_DELAY_MS);
    // Leaving within the 300 ms cancels both the reading of the history and the hot-word request.
    return () => clearTimeout(timer);
  }, [keeper]);

  // Once per visit, after the first results; a failed one is asked again after the next.
  const [recommending, setRecommending] = useState(false);
  const related = useRelatedGoods(recommending);
  const recommendations = related.goods;
  // May run many times, after first loads and after reloads. The first call switches the request
  // on; later ones ask again only if no answer came and none is under way, so a request that
  // succeeded is not repeated.
  const onResultsShown = () => {
    if (!recommending) setRecommending(true);
    else if (!related.answered && !related.fetching) void related.reload();
  };

  // The counter is the key of SearchResults, so searching the same keyword again still mounts a
  // new list and loads from page 1. Storing the keyword is not awaited, and the search does not
  // depend on it.
  const searchKeyword = (keyword: string) => {
    void keeper.add(keyword);
    setShowSuggestions(false);
    setSearch((n) => n + 1);
  };

  // The text must be set before searchKeyword, because the new result list reads its keyword from
  // the controller.
  const onWord = (word: string) => {
    // A word tapped in the suggestions goes into the field, as if typed.
    text.setText(word);
    hideKeyboard();
    searchKeyword(word);
  };

  const onDeleteHistory = () => {
    showConfirmDialog({
      title: '提示',
      content: '是否删除搜索历史',
      // The dialog is the current route while it is open, so this closes the dialog and leaves the
      // search page in place.
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        popCurrentRoute();
        void keeper.clear();
      },
    });
  };

  return (
    <div className={`app-page ${s.page}`}>
      <div className={s.top}>
        <ColoredAppBar fill="clear">
          <button
            type="button"
            aria-label="返回"
            className={`app-pressable ${s.back}`}
            onClick={() => {
              // The back press is used only while this page is on top; otherwise the page's own
              // route is popped.
              if (route.isTop) pressBack();
              else route.pop();
            }}
          >
            <BackIcon size={24} color={Colors.text} />
          </button>
          <div className={s.field}>
            <SearchBox
              controller={text}
              hint="搜好酒"
              fill="white"
              autoFocus
              onChange={() => setShowSuggestions(true)}
              onSubmit={(submitted) => {
                // Trimming serves only to refuse blank text. The keyword goes on as typed, so '
                // 酱香' is stored and searched with its blank.
                if (submitted.trim() !== '') searchKeyword(submitted);
              }}
            />
          </div>
        </ColoredAppBar>
      </div>
      <main className="app-page__body">
        {showSuggestions ? (
          <Suggestions history={history} hotWords={hotWords} onWord={onWord} onDeleteHistory={onDeleteHistory} />
        ) : (
          <SearchResults key={search} text={text} sortItems={sortItems} recommendations={recommendations} onShown={onResultsShown} />
        )}
      </main>
    </div>
  );
}

/**
 * The same name is the page's key in the route map and in the catalogue's route table, where its
 * props are likewise an empty record.
 */
export const GoodsSearchPage = definePage<Record<string, never>>('GoodsSearchPage', GoodsSearchPageView);
