/*
 * Draws the two panels of another user's cellar, each reading its own list from the host and
 * showing its load state or a grid of tiles that open the goods detail. The cloud panel also
 * passes the owner and the figures up to the page after a load. It keeps the visitor's successful
 * wants as a changed copy of the loaded list, tied to the very list it was made from. The stock
 * panel just displays what it reads.
 */
import { memo, useCallback, useEffect, useEffectEvent, useState } from 'react';
import { openGoodsDetail } from '../../catalogue';
import type { Goods } from '../../model';
import { UserSession } from '../../session/UserSession';
import { useSession } from '../../session/useSession';
import { reportFailure } from '../../core/failures';
import { useHostQuery } from '../../ui/hostQuery';
import { errorMessageOf } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { showToast } from '../../ui/toast';
import tiles from '../StockTiles.module.css';
import { readOthersCloudCellar, readStockItems, type OthersCellarSummary, type StockItem } from './othersCellar';
import { OthersCellarService } from './othersCellarService';
import { WantButton } from './WantButton';
import styles from './OthersCellarTabs.module.css';
import cellarLooks from '../cellarLooks.module.css';

/**
 * One shared array, not a new [] in each render: the loaded list is compared by identity below and
 * is a dependency of the want callback.
 */
const NO_GOODS: Goods[] = [];
const NO_ITEMS: StockItem[] = [];

export interface OthersCloudCellarTabProps {
  ownerId: number;
  /** Hears the owner and the figures after each successful load. */
  onSummaryLoaded: (summary: OthersCellarSummary) => void;
}

/** "云酒库": the owner's cloud-cellar goods, each of which the visitor can want. */
export function OthersCloudCellarTab({ ownerId, onSummaryLoaded }: OthersCloudCellarTabProps) {
  // The cellar is asked for as the visitor sees it (cheered or not): another visitor, or a guest
  // who logs in, reads their own.
  const visitorId = useSession().user?.id;
  const cellar = useHostQuery({
    key: ['cellar/others', ownerId, visitorId ?? null],
    // Reading the reply inside the query makes a malformed one, such as one without "user_info", a
    // failed load with a retry.
    read: async () => readOthersCloudCellar(await OthersCellarService.fetchCloudCellar(ownerId, visitorId)),
  });
  const { data: loaded, loadState } = cellar;
  // Wants added here belong to the list they were added on: a new read brings the host's counts.
  const [wanted, setWanted] = useState<{ from: Goods[]; list: Goods[] } | undefined>(undefined);
  const loadedGoods = loaded?.goods ?? NO_GOODS;
  // The changed copy counts while its source is still the loaded list. If the host said 4 and two
  // wants succeeded, the copy shows 6; once a new read delivers another array, the copy no longer
  // matches and is passed over.
  const goods = wanted !== undefined && wanted.from === loadedGoods ? wanted.list : loadedGoods;

  // Calls the newest callback without making it a dependency of the effect. The summary is thus
  // told once per loaded reply; telling it again on a mere render would overwrite a cheer the page
  // has counted since.
  const tellSummary = useEffectEvent((summary: OthersCellarSummary) => onSummaryLoaded(summary));
  useEffect(() => {
    if (loaded !== undefined) tellSummary(loaded.summary);
  }, [loaded]);

  // Every tap sends its own request; each success adds one, on the goods of the list the tab holds.
  const want = useCallback(
    async (index: number, goodsId: unknown) => {
      if (!requireLogin()) return;
      // Read at the time of the tap, so the request carries the user of that moment and the
      // callback need not change with the session.
      const visitorId = UserSession.user?.id;
      try {
        await OthersCellarService.want(visitorId, ownerId, goodsId);
        setWanted((before) => {
          // Builds on the previous copy when it belongs to the same list, so two answers in a row
          // give 4, 5, 6 and not 5 twice. The goods is found by position, so two entries with the
          // same id are counted apart. Just that entry becomes a new object.
          const list = before !== undefined && before.from === loadedGoods ? before.list : loadedGoods;
          return { from: loadedGoods, list: list.map((g, i) => (i === index ? { ...g, wantCount: (g.wantCount ?? 0) + 1 } : g)) };
        });
      } catch (error) {
        // The count goes up after a success, so a failure has nothing to undo. The fixed text
        // stands in for an error that brings no message.
        reportFailure(error, 'want a goods');
        showToast(errorMessageOf(error) ?? '请求失败');
      }
    },
    [ownerId, loadedGoods],
  );

  // Tile keys join the id and the position, so goods that share an id, or have none, still get
  // distinct keys.
  return (
    <div className={styles.tabPage} data-testid="others-cloud-cellar">
      <LoadStateView
        controller={loadState}
        content={() => (
          <div className={styles.grid}>
            {goods.map((g, i) => (
              <OthersCellarGoodsTile key={`${String(g.goodsId)}-${i}`} goods={g} index={i} onWant={want} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * The tile gets its index and hands it back, so one callback serves the whole grid. As that
 * callback and the other goods objects keep their identity after a want, memo redraws just the
 * tile that changed.
 */
export interface OthersCellarGoodsTileProps {
  goods: Goods;
  index: number;
  onWant: (index: number, goodsId: unknown) => void;
}

/** One goods of another user's cloud cellar: picture with the want button, name, count held and wants. */
export const OthersCellarGoodsTile = memo(function OthersCellarGoodsTile({ goods, index, onWant }: OthersCellarGoodsTileProps) {
  const name = goods.goodsName ?? '';
  // A div in the role of a button, because HTML allows no button inside another and this tile
  // holds the want button. That button stops its click from reaching the tile, so a want does not
  // open the detail.
  return (
    <div className={tiles.tallTile} data-testid="others-cellar-goods" aria-label={name} role="button" tabIndex={0} onClick={() => void openGoodsDetail(goods.goodsId)}>
      <div className={tiles.imageBox}>
        <NetworkImageView src={goods.goodsImage} fit="contain" alt={name} className={tiles.fill} />
        <div className={styles.wantCorner}>
          <WantButton onTap={() => onWant(index, goods.goodsId)} />
        </div>
      </div>
      <div className={styles.name}>{name}</div>
      <div className={cellarLooks.tileLine}>{`现存数量：${goods.num ?? 0}`}</div>
      <div className={cellarLooks.tileLine} data-testid="want-count">{`${goods.wantCount ?? 0}人想要`}</div>
    </div>
  );
});

/** "线下酒库": the owner's goods on stock, those on sale marked. */
export function OthersCellarGoodsTab({ ownerId }: { ownerId: number }) {
  // The key holds the owner alone: this list is not asked for per visitor, so a login does not
  // read it again. A reply with null data is an empty stock, while data of another kind that is
  // not a list fails the load.
  const stock = useHostQuery({ key: ['cellar/othersStock', ownerId], read: async () => readStockItems(await OthersCellarService.fetchGoodsOnStock(ownerId)) });
  const items = stock.data ?? NO_ITEMS;
  const { loadState } = stock;

  // No second button lies inside these tiles, so each can be a real one. The sale mark is drawn
  // when the item has one, over the goods picture.
  return (
    <div className={styles.tabPage} data-testid="others-goods-on-stock">
      <LoadStateView
        controller={loadState}
        content={() => (
          <div className={tiles.grid}>
            {items.map((item, i) => (
              <div key={`${String(item.goodsId)}-${i}`} className={tiles.cell}>
                <button type="button" className={tiles.tile} data-testid="stock-goods" aria-label={item.name} onClick={() => void openGoodsDetail(item.goodsId)}>
                  <span className={tiles.imageBox}>
                    <NetworkImageView src={item.image} fit="contain" alt={item.name} className={tiles.fill} />
                    {item.saleMark !== undefined && <span className={tiles.saleMark}>{item.saleMark}</span>}
                    <NetworkImageView src={item.photo} fit="cover" alt="" className={tiles.photo} />
                  </span>
                  <span className={tiles.nameTwoLines}>{item.name}</span>
                </button>
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
