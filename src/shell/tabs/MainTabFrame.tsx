/*
 * Holds the app's four main tabs and the bar that switches them, with a market button in the
 * middle that opens a page of its own. One index ties everything together: the shown tab, the set
 * of pages built so far, the badges and the analytics event. A tap passes the login check where
 * needed, then `selectTab` shows the page, building it on first use. After mounting, the frame
 * also binds push and analytics to the user and leaves heavier start-up work for an idle moment.
 */
import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { bindPushAndAnalyticsToUser } from '../../session/bindPushAndAnalyticsToUser';
import { onEvent } from '../../platform/analytics';
import { showToast } from '../../ui/toast';
import { reportFailure } from '../../core/failures';
import { startAfterMount } from '../../ui/lifecycle';
import { requireLogin } from '../../ui/loginGuard';
import { PrivateCellarTab } from '../../cellar/tabView';
import { CommunityTab } from '../../community/tabView';
import { MainTab, installMainTabOpener } from '../../core/mainTabs';
import { definePage, pushPage, pushPageAndRemoveUntil, useBackHandler } from '../../core/navigation';
import { loadLazily } from '../../core/navigation/lazyLoads';
import { pageNamed } from '../../core/navigation/routeRegistry';
import { CellarIcon, CommunityIcon, HomeIcon, MarketButtonIcon, PersonIcon } from './TabIcons';
import { HomeTab } from './tabStandIns';
import { whenIdle } from '../whenIdle';
import './MainTabFrame.css';

/** Within this many ms a second back press leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;

interface TabDef {
  label: string;
  Icon: (p: { selected: boolean }) => ReactNode;
}

/**
 * The position is the tab's index everywhere: in `initialTab`, `pageOf`, the badges and the
 * `tab_index` of the event. Reordering the entries means changing all of these together. The
 * market button has no entry, so the cell to its right is still index 2.
 */
const TABS: TabDef[] = [
  { label: '首页', Icon: HomeIcon },
  { label: '社区', Icon: CommunityIcon },
  { label: '私人酒库', Icon: CellarIcon },
  { label: '个人中心', Icon: PersonIcon },
];

export interface MainTabFrameProps {
  /** 0 "首页", 1 "社区", 2 "私人酒库", 3 "个人中心". */
  initialTab: number;
}

function MainTabFrameView({ initialTab }: MainTabFrameProps) {
  const [current, setCurrent] = useState(initialTab);
  const [badges, setBadges] = useState<Readonly<Record<number, number>>>({});
  // Tab pages are built the first time they show and kept from then on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialTab]));
  // Starting from 0 makes the first press fall far outside the window, as the clock counts from
  // 1970. A ref is enough because nothing drawn depends on it.
  const lastBackPress = useRef(0);

  useEffect(() => {
    // Once per frame, also under React's development remount: one registration, one version check.
    let live = true;
    // Does nothing until the idle work is scheduled, so the cleanup can call it even when the
    // start never ran.
    let cancelIdle = () => {};
    const cancelStart = startAfterMount(() => {
      bindPushAndAnalyticsToUser();
      // The WeChat SDK's glue, the version check and its dialogs come as chunks of their own (about twenty
      // files), once the first screen is drawn: their loading and evaluation would otherwise share the main
      // thread with the home's first draw, and the network with its pictures.
      cancelIdle = whenIdle(() => {
        // A failed load and a failed registration both end in the report and do not disturb the
        // frame.
        loadLazily(() => import('../../platform/wechat/wechat'))
          .then(({ registerWeChat }) => registerWeChat())
          .catch((error: unknown) => reportFailure(error, 'wechat registration'));
        void loadLazily(() => import('../upgrade')).then(({ UpgradeChecker }) => {
          // The chunk may arrive after the frame has gone, and cancelling the idle callback cannot
          // stop a load already under way.
          if (live) void UpgradeChecker.checkForUpdate();
        });
      });
    });
    return () => {
      live = false;
      cancelStart();
      cancelIdle();
    };
  }, []);

  const selectTab = useCallback((index: number) => {
    setCurrent(index);
    // Returning the same set for a tab already built spares a render; a new tab needs a copy,
    // since React would not notice a change made in place.
    setBuilt((prev) => (prev.has(index) ? prev : new Set(prev).add(index)));
    // Sent here rather than in the tap handler, so switches asked for by the tab pages count too.
    // The initial tab sends nothing.
    onEvent('home_tab_click', { tab_index: index });
  }, []);

  const setTabBadge = useCallback((tab: number, count: number) => {
    // The count replaces the tab's earlier one, and 0 removes the dot, which `cell` draws from 1
    // upwards.
    setBadges((prev) => ({ ...prev, [tab]: count }));
  }, []);

  useBackHandler(() => {
    const now = Date.now();
    // Returning false leaves the press unhandled, which lets the app exit. With a first press at
    // 10:00:00, one at 10:00:02 exactly still exits; a later one shows the toast again and opens a
    // new window.
    if (Math.trunc(now - lastBackPress.current) <= BACK_EXIT_WINDOW_MS) return false;
    lastBackPress.current = now;
    showToast('再按一次退出');
    return true;
  });

  const tapTab = (index: number) => {
    // When `requireLogin` refuses, neither the tab nor the event log changes.
    if (index === MainTab.cellar && !requireLogin()) return;
    selectTab(index);
  };

  const pageOf = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <HomeTab onSelectTab={selectTab} />;
      case 1:
        return <CommunityTab />;
      case 2:
        return <PrivateCellarTab onSelectTab={selectTab} onSetBadge={setTabBadge} />;
      default:
        // Looked up by route name, unlike the other tabs, whose components are imported directly.
        return createElement(pageNamed('PersonalCentrePage').component);
    }
  };

  const cell = (index: number) => {
    const { label, Icon } = TABS[index];
    const selected = current === index;
    return (
      <button key={label} type="button" role="tab" aria-selected={selected} className="main-tab-cell" onClick={() => tapTab(index)}>
        <Icon selected={selected} />
        <span className="main-tab-label">{label}</span>
        {(badges[index] ?? 0) >= 1 && <span className="main-tab-dot" data-testid={`tab-dot-${index}`} />}
      </button>
    );
  };

  // Built pages stay mounted and are only hidden, so their state survives a switch; tabs not yet
  // visited render nothing.
  return (
    <div className="main-tab-frame" data-testid="main-tab-frame">
      <div className="main-tab-body">
        {TABS.map((_, index) =>
          built.has(index) ? (
            <div key={index} className="main-tab-page" hidden={index !== current} data-tab-index={index}>
              {pageOf(index)}
            </div>
          ) : null,
        )}
      </div>
      <nav className="main-tab-bar" role="tablist" aria-label="主导航">
        {cell(0)}
        {cell(1)}
        <button type="button" className="main-tab-cell" aria-label="交易市场" onClick={() => void pushPage('SaleZonePage', {})}>
          <MarketButtonIcon />
        </button>
        {cell(2)}
        {cell(3)}
      </nav>
    </div>
  );
}

export const MainTabFrame = definePage('MainTabFrame', MainTabFrameView);

// Runs when this module is loaded, so code that knows only `core/mainTabs` can open a tab. It
// pushes a new frame starting on that tab instead of switching the existing one.
installMainTabOpener((tab) => pushPageAndRemoveUntil(MainTabFrame, { initialTab: tab }));
