import { useRef, useState } from 'react';
import { definePage, pushPage } from '../../app/navigation';
import { numberOf, textForm, type JsonObject } from '../../model';
import { AppText } from '../../ui/AppText';
import { DEFAULT_ERROR_TEXT, useLoadState, type LoadStateController } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { SearchBox } from '../../ui/search/SearchBox';
import { TapBox } from '../../ui/TapBox';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { BrandPageRoute, GoodsSearchPageRoute } from '../browseRoutes';
import { BrowseService } from '../browseService';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';

function nameOf(category: JsonObject | undefined): string {
  const name = category?.name;
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : textForm(name);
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
      style={{ background: '#ffffff', aspectRatio: '0.9', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
    >
      <NetworkImageView src={pictureOf(child)} width={46} height={46} radius={23} fit="contain" alt="" />
      <AppText text={name} fontSize={12} color="#333333" align="center" style={{ marginTop: 4, maxWidth: '100%' }} />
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
    void pushPage(BrandPageRoute, { brandId, showBrandHeader: showsBrandHeader(categoriesRef.current[selectedRef.current]) });
  };

  const body = () => (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: '#ffffff', padding: '8px 16px' }}>
        <SearchBox hint="搜好酒" enabled={false} onTap={() => void pushPage(GoodsSearchPageRoute, {})} />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        <div role="tablist" aria-orientation="vertical" aria-label="分类" style={{ width: 100, flex: 'none', background: '#ffffff', overflowY: 'auto' }}>
          {categories.map((category, index) => {
            const active = index === selected;
            return (
              <div
                key={`${String(category.category_id)}-${index}`}
                role="tab"
                aria-selected={active}
                tabIndex={0}
                className="app-pressable"
                onClick={() => select(index)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') select(index);
                }}
                style={{
                  height: 44,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: active ? '#f5f5f5' : '#ffffff',
                  color: active ? '#f5b089' : '#333333',
                  fontSize: 14,
                  borderBottom: '2px solid #f5f5f5',
                  cursor: 'pointer',
                  padding: '0 4px',
                  textAlign: 'center',
                  overflow: 'hidden',
                }}
              >
                {nameOf(category)}
              </div>
            );
          })}
        </div>
        <div data-testid="category-children" style={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <LoadStateView
            controller={childrenState}
            content={() => (
              <div style={{ margin: 10, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', alignContent: 'start' }}>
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
    <div className="app-page" style={{ height: '100%', minHeight: 0 }}>
      <TitleBar title="分类" />
      <main style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView controller={pageState} content={body} />
      </main>
    </div>
  );
}

export const CategoryPage = definePage<Record<string, never>>('CategoryPage', CategoryPageView);
