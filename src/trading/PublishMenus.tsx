import { pushPage } from '../core/navigation';
import { useRoute } from '../core/navigation/RouteContext';
import { CloseIcon } from '../assets';
import { requireLogin } from '../ui/loginGuard';
import { showRoundedBottomSheet } from '../ui/sheets';
import { PostEntryPicture } from './icons';
import s from './PublishMenus.module.css';
import { Colors } from '../ui/colors';

export type PublishMenu = 'sale' | 'wantToBuy';

interface MenuEntry {
  picture: 'identify' | 'cellar' | 'outside';
  title: string;
  description: string;
  /** Opens the entry's page; resolves when it closes. */
  open: () => Promise<unknown>;
  /** The sale zone lists again once this entry's page closes. */
  refreshesSaleZone: boolean;
}

const MENUS: Record<PublishMenu, { title: string; entries: MenuEntry[] }> = {
  sale: {
    title: '-发布出售-',
    entries: [
      {
        picture: 'identify',
        title: '鉴真卖酒',
        description: '发布私人闲置，\n沐醴专业鉴定。',
        open: () => pushPage('AppraiseAndSellPage', { listImmediately: true }),
        refreshesSaleZone: false,
      },
      {
        picture: 'cellar',
        title: '酒库藏酒',
        description: '出售平台酒库藏酒，\n正品保障。',
        open: () => pushPage('CellarSalePage', {}),
        refreshesSaleZone: true,
      },
      {
        picture: 'outside',
        title: '场外交易',
        description: '私下联系卖家， \n越过平台直接交易。',
        open: () => pushPage('OffPlatformTradeFormPage', { isWantToBuy: false }),
        refreshesSaleZone: true,
      },
    ],
  },
  wantToBuy: {
    title: '-发布求购-',
    entries: [
      {
        picture: 'cellar',
        title: '酒库藏酒',
        description: '求购平台私人酒库，\n正品保障。',
        open: () => pushPage('WantToBuyPublishPage', {}),
        refreshesSaleZone: false,
      },
      {
        picture: 'outside',
        title: '场外交易',
        description: '私下联系卖家， \n越过平台直接购买。',
        open: () => pushPage('OffPlatformTradeFormPage', { isWantToBuy: true }),
        refreshesSaleZone: false,
      },
    ],
  },
};

function MenuSheet({ menu, onOpened }: { menu: PublishMenu; onOpened: (entry: MenuEntry, closed: Promise<unknown>) => void }) {
  const route = useRoute();
  const { title, entries } = MENUS[menu];
  // The menu closes first, so going back from the opened page shows the zone.
  const choose = (entry: MenuEntry) => {
    route.pop();
    // Every entry's page acts for a user (the appraisal and the cellar sale fail for a guest and cannot recover):
    // a guest is asked to log in before any of them opens, not after filling it in.
    if (!requireLogin()) return;
    onOpened(entry, entry.open());
  };
  return (
    <div className={s.panel}>
      <div className={s.title}>{title}</div>
      <div className={s.entries}>
        {entries.map((entry) => (
          <button key={entry.title} type="button" className={`${s.entry} app-pressable`} onClick={() => choose(entry)}>
            <PostEntryPicture kind={entry.picture} />
            <span className={s.entryText}>
              <span className={s.entryTitle}>{entry.title}</span>
              <span className={s.entryDescription}>{entry.description}</span>
            </span>
          </button>
        ))}
      </div>
      <button type="button" className={s.close} aria-label="关闭" onClick={() => route.pop()}>
        <CloseIcon size={22} color={Colors.text} />
      </button>
    </div>
  );
}

/**
 * Opens one of the two publish menus of a trade zone. `onSaleListChanged`
 * (given only by the sale zone) runs when the page of an entry that can add
 * to the sale list has closed.
 */
export function showPublishMenu(menu: PublishMenu, onSaleListChanged?: () => void): void {
  void showRoundedBottomSheet(
    () => (
      <MenuSheet
        menu={menu}
        onOpened={(entry, closed) => {
          if (entry.refreshesSaleZone && onSaleListChanged) void closed.then(onSaleListChanged);
        }}
      />
    ),
    { label: MENUS[menu].title },
  );
}
