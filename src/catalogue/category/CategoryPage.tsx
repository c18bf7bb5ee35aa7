/*
 * Draws a two-column category browser, with categories down the left and the children of the
 * chosen one on the right. The categories come from one query under a fixed key, and its load
 * state decides what the main area shows. Tapping a category stores its index and raises a tap
 * counter, which remounts the right column and makes it fetch that category's children. Tapping a
 * child opens the brand page when its id is a whole number, and shows an error toast otherwise.
 */
import { useState } from 'react';
import { definePage, pushPage } from '../../core/navigation';
import { numberOf } from '../../model';
import { AppText } from '../../ui/AppText';
import { useHostQuery } from '../../ui/hostQuery';
import { DEFAULT_ERROR_TEXT } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { SearchBox } from '../../ui/search/SearchBox';
import { TapBox } from '../../ui/TapBox';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { BrowseService, type CategoryEntry } from '../browseService';
import s from './CategoryPage.module.css';

/**
 * One shared array, so both queries fall back to the same reference while they have no data.
 */
const NO_ENTRIES: readonly CategoryEntry[] = [];

/** Brands come with their card; other sub-categories open the same page without it. */
export function showsBrandHeader(title: CategoryEntry | undefined): boolean {
  // The match is on any part of the name, so "品牌馆" counts; a missing title or one without a name
  // gives false.
  return (title?.name ?? '').includes('品牌');
}

function ChildCell({ child, onTap }: { child: CategoryEntry; onTap: () => void }) {
  const { name } = child;
  return (
    <TapBox
      onTap={onTap}
      aria-label={name}
      data-testid="category-child"
      className={s.child}
    >
      <NetworkImageView src={child.picture} className={s.picture} sized fit="contain" alt="" />
      <AppText text={name} size={12} tone="text" align="center" className={s.childName} />
    </TapBox>
  );
}

/** The children of the selected category: each tap draws them anew, from the loading view. */
function CategoryChildren({ category, tap, onOpen }: { category: CategoryEntry | undefined; tap: number; onOpen: (child: CategoryEntry) => void }) {
  const childList = useHostQuery({
    // Each tap asks again, under a key of its own: only the latest tap's reply is drawn.
    key: ['catalogue/categoryChildren', category?.id, tap],
    owner: 'anyone',
    read: () => {
      // With an empty category list, index 0 finds nothing; throwing makes that a failed query
      // rather than a request without an id.
      if (category === undefined) throw new RangeError('no category at the selected index');
      return BrowseService.fetchCategoryChildren(category.id);
    },
  });
  const children = childList.data ?? NO_ENTRIES;
  return (
    <LoadStateView
      controller={childList.loadState}
      content={() => (
        <div className={s.grid}>
          {children.map((child, index) => (
            <ChildCell key={`${String(child.id)}-${index}`} child={child} onTap={() => onOpen(child)} />
          ))}
        </div>
      )}
    />
  );
}

function CategoryPageView() {
  const [selected, setSelected] = useState(0);
  const [tap, setTap] = useState(0);
  const titles = useHostQuery({ key: ['catalogue/categoryTitles'], owner: 'anyone', read: () => BrowseService.fetchCategoryTitles() });
  const categories = titles.data ?? NO_ENTRIES;
  const category = categories[selected];

  const select = (index: number) => {
    setSelected(index);
    // Tapping the selected category again leaves the index as it was, so this counter is what
    // forces a new fetch: going from 3 to 4 changes both the query key and the component key.
    setTap((n) => n + 1);
  };

  const openChild = (child: CategoryEntry) => {
    // The brand page takes a whole number: 12 passes, while 12.5 or an id with no numeric reading
    // shows the toast and opens nothing.
    const brandId = numberOf(child.id);
    if (brandId === undefined || !Number.isInteger(brandId)) {
      showToast(DEFAULT_ERROR_TEXT);
      return;
    }
    // The header flag follows the category selected on the left, not the child that was tapped.
    void pushPage('BrandPage', { brandId, showBrandHeader: showsBrandHeader(category) });
  };

  const body = () => (
    <div className={s.body}>
      <div className={s.search}>
        <SearchBox hint="搜好酒" enabled={false} onTap={() => void pushPage('GoodsSearchPage', {})} />
      </div>
      <div className={s.columns}>
        <div role="tablist" aria-orientation="vertical" aria-label="分类" className={s.tabs}>
          {categories.map((category, index) => {
            const active = index === selected;
            return (
              <div
                key={`${String(category.id)}-${index}`}
                role="tab"
                aria-selected={active}
                tabIndex={0}
                className={`app-pressable ${s.tab}${active ? ` ${s.tabActive}` : ''}`}
                onClick={() => select(index)}
                onKeyDown={(event) => {
                  // A div with the tab role gets no key activation from the browser, so Enter and
                  // Space are handled here.
                  if (event.key === 'Enter' || event.key === ' ') select(index);
                }}
              >
                {category.name}
              </div>
            );
          })}
        </div>
        <div data-testid="category-children" className={s.children}>
          <CategoryChildren key={tap} category={category} tap={tap} onOpen={openChild} />
        </div>
      </div>
    </div>
  );

  return (
    <div className={`app-page ${s.page}`}>
      <TitleBar title="分类" />
      <main className={s.main}>
        <LoadStateView controller={titles.loadState} content={body} />
      </main>
    </div>
  );
}

export const CategoryPage = definePage<Record<string, never>>('CategoryPage', CategoryPageView);
