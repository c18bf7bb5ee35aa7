import { useRef, useState } from 'react';
import { definePage, pushPage } from '../../core/navigation';
import { numberOf, shownText, type JsonObject } from '../../model';
import { AppText } from '../../ui/AppText';
import { DEFAULT_ERROR_TEXT, useLoadState, type LoadStateController } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { SearchBox } from '../../ui/search/SearchBox';
import { TapBox } from '../../ui/TapBox';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { BrowseService } from '../browseService';
import s from './CategoryPage.module.css';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { Colors } from '../../ui/colors';

function nameOf(category: JsonObject | undefined): string {
  const name = category?.name;
  return typeof name === 'string' ? name : shownText(name);
}

/** Brands come with their card; other sub-categories open the same page without it. */
export function showsBrandHeader(title: JsonObject | undefined): boolean {
  return nameOf(title).includes('品牌');
}

function pictureOf(child: JsonObject): string | undefined {
  const image = child.image;
  if (image === null || typeof image !== 'object' || Array.isArray(image)) return undefined;
  const path = (image as JsonObject).file_path;
  return typeof path === 'string' ? path : undefined;
}

/** Sets a load state back to loading with its loading view, over what it showed before. */
function restart(state: LoadStateController): void {
  state.loadedOnce = false;
  state.setLoading();
}

function ChildCell({ child, onTap }: { child: JsonObject; onTap: () => void }) {
  const name = nameOf(child);
  return (
    <TapBox
      onTap={onTap}
      aria-label={name}
      data-testid="category-child"
      className={s.child}
    >
      <NetworkImageView src={pictureOf(child)} width={46} height={46} radius={23} fit="contain" alt="" />
      <AppText text={name} fontSize={12} color={Colors.text} align="center" className={s.childName} />
    </TapBox>
  );
}

function CategoryPageView() {
  const [categories, setCategories] = useState<readonly JsonObject[]>([]);
  const [children, setChildren] = useState<readonly JsonObject[]>([]);
  const [selected, setSelected] = useState(0);
  const categoriesRef = useRef<readonly JsonObject[]>([]);
  const selectedRef = useRef(0);
  const alive = useAliveRef();
  // Each children request takes a number; only the reply of the latest one is shown.
  const childrenRequest = useRef(0);

  const childrenState = useLoadState(() => void loadChildren());
  const pageState = useLoadState(() => void loadCategories());

  const loadChildren = async () => {
    const request = ++childrenRequest.current;
    const current = () => alive.current && request === childrenRequest.current;
    restart(childrenState);
    const category = categoriesRef.current[selectedRef.current];
    try {
      if (category === undefined) throw new RangeError('no category at the selected index');
      const list = await BrowseService.fetchCategoryChildren(category.category_id);
      if (!current()) return;
      setChildren(list);
      childrenState.setSuccess();
    } catch {
      if (current()) childrenState.setError();
    }
  };

  const loadCategories = async () => {
    pageState.setLoading();
    try {
      const list = await BrowseService.fetchCategoryTitles();
      if (!alive.current) return;
      categoriesRef.current = list;
      setCategories(list);
      pageState.setSuccess();
      void loadChildren();
    } catch {
      if (alive.current) pageState.setError();
    }
  };

  useDelayedFirstLoad(loadCategories);

  const select = (index: number) => {
    selectedRef.current = index;
    setSelected(index);
    void loadChildren();
  };

  const openChild = (child: JsonObject) => {
    const brandId = numberOf(child.category_id);
    if (brandId === undefined || !Number.isInteger(brandId)) {
      showToast(DEFAULT_ERROR_TEXT);
      return;
    }
    void pushPage('BrandPage', { brandId, showBrandHeader: showsBrandHeader(categoriesRef.current[selectedRef.current]) });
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
                key={`${String(category.category_id)}-${index}`}
                role="tab"
                aria-selected={active}
                tabIndex={0}
                className={`app-pressable ${s.tab}${active ? ` ${s.tabActive}` : ''}`}
                onClick={() => select(index)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') select(index);
                }}
              >
                {nameOf(category)}
              </div>
            );
          })}
        </div>
        <div data-testid="category-children" className={s.children}>
          <LoadStateView
            controller={childrenState}
            content={() => (
              <div className={s.grid}>
                {children.map((child, index) => (
                  <ChildCell key={`${String(child.category_id)}-${index}`} child={child} onTap={() => openChild(child)} />
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );

  return (
    <div className={`app-page ${s.page}`}>
      <TitleBar title="分类" />
      <main className={s.main}>
        <LoadStateView controller={pageState} content={body} />
      </main>
    </div>
  );
}

export const CategoryPage = definePage<Record<string, never>>('CategoryPage', CategoryPageView);
