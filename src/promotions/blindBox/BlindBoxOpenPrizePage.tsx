/*
 * Opens a paid group of blind boxes and shows what came out. The page starts with the closed grid
 * and an open button. One tap sends the open request, and its answer fills `goods`, sets `opened`
 * and starts the timeline. Setting `opened` mounts the result over the grid, which stays in the
 * tree. The frames are computed from the number of tiles, and each tile takes its opacity from its
 * own CSS variable.
 */
import { useRef, useState } from 'react';
import { definePage, useRoute } from '../../core/navigation';
import { invalidateHostData } from '../../core/query/hostData';
import { handleRequestError } from '../../ui/handleRequestError';
import { hideLoading, showLoading } from '../../ui/loading';
import { UNTIL_OWNER_ENDS, useSingleFlight } from '../../ui/singleFlight';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { BlindBoxAppBar, openCellarTab } from './BlindBoxAppBar';
import { BlindBoxGrid } from './BlindBoxGrid';
import { BlindBoxService, type OpenedPrize } from './blindBoxService';
import { blindBoxImages as img } from './images';
import { BOX_OPENING_SECONDS, groupOpeningFrame, useOpeningController } from './timeline';
import styles from './BlindBoxOpenPrizePage.module.css';
import blindBoxLooks from './blindBox.module.css';
import type { BlindBoxGroup } from './blindBox';

export interface BlindBoxOpenPrizePageProps {
  blindBoxId: number;
  /** The group paid for, as the room read it. */
  roomData: BlindBoxGroup;
}


/** "01" … "09", then "10" …. */
export function tileNumber(k: number): string {
  // `k` counts from zero: 0 gives "01" and 9 gives "10". padStart never cuts, so 99 gives "100".
  return String(k + 1).padStart(2, '0');
}

function BlindBoxOpenPrizePageView({ blindBoxId, roomData }: BlindBoxOpenPrizePageProps) {
  const route = useRoute();
  // Undefined until the open request succeeds; it is then set together with `opened`, so the
  // result never mounts without its list.
  const [goods, setGoods] = useState<OpenedPrize[] | undefined>(undefined);
  const [opened, setOpened] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const n = roomData.boxes.length;
  // The larger count wins, so extra goods still get frames: 7 boxes with 8 goods animate 8 tiles.
  // Before the answer the goods count as 0 and the group's own size is used.
  const timeline = useOpeningController(root, BOX_OPENING_SECONDS, (t) => groupOpeningFrame(t, Math.max(n, goods?.length ?? 0)));

  // The group opens once: the taps that beat the fade open nothing more.
  const openGroupPrize = useSingleFlight(async () => {
    showLoading();
    let list: OpenedPrize[] | undefined;
    try {
      list = await BlindBoxService.openGroup({ b_id: blindBoxId, group_number: roomData.groupNumber, status: 2 });
    } catch (error) {
      // Leaving here keeps `opened` false: the grid stays closed, the button stays enabled and the
      // timeline has not started.
      handleRequestError(error);
      return;
    }
    hideLoading();
    // The group's goods are in the cellar now.
    void invalidateHostData('cellar/goods');
    setGoods(list);
    setOpened(true);
    timeline.run();
    // Returned on success alone; a failed request leaves with a plain return, so the two endings
    // stay distinct for the single flight. The button's `disabled` follows `opened` and takes
    // effect only with the next render.
    return UNTIL_OWNER_ENDS;
  });

  // A group whose goods mark no prize is still opened: its goods are the user's all the same.
  const prize = goods?.find((g) => g.crowned);

  // With no crowned goods the headline is just "抽到了" with no name after it, and the tiles are
  // drawn as usual. A tile whose `--tile` variable is not set falls back to opacity 0. Index keys
  // are enough because the list is neither reordered nor edited here.
  return (
    <div className={blindBoxLooks.boxPage} ref={root} data-testid="blind-box-open-prize">
      <BlindBoxAppBar />
      <div className={styles.body}>
        <div className={styles.closed}>
          <div className={styles.gridSlide}>
            <BlindBoxGrid group={roomData} />
          </div>
          <button type="button" className={styles.openButton} onClick={openGroupPrize.run} aria-label="拆开盲盒" disabled={opened}>
            <img src={img.btnBlindBoxOpen} alt="" />
          </button>
        </div>
        {opened && (
          <div className={styles.result} data-testid="group-result">
            <img className={`${blindBoxLooks.successBadge} ${styles.resultFade}`} src={img.icBoxSuccess} alt="" />
            <div className={`${styles.headline} ${styles.resultFade}`}>{`抽到了${prize?.goodsName ?? ''}`}</div>
            <div className={`${styles.groupLabel} ${styles.resultFade}`}>{`NO.${roomData.groupText}`}</div>
            <div className={styles.tiles}>
              {(goods ?? []).map((g, k) => (
                <div key={k} className={styles.tile} style={{ opacity: `var(--tile${k}, 0)` }} data-testid="prize-tile" data-crowned={g.crowned ? 'true' : 'false'}>
                  <div className={`${styles.card} ${g.crowned ? styles.cardPrize : ''}`}>
                    <NetworkImageView src={g.backImage} className={styles.picture} sized fit="contain" alt="" />
                    <span className={styles.number}>
                      {tileNumber(k)}
                    </span>
                    {g.crowned && <img className={styles.crown} src={img.icCrown} alt="皇冠" />}
                  </div>
                  <span className={styles.tileName}>{g.goodsName}</span>
                </div>
              ))}
            </div>
            <div className={`${styles.actions} ${styles.resultFade}`} data-testid="group-result-actions">
              <button type="button" className={styles.cellarButton} onClick={openCellarTab}>
                去酒库看看
              </button>
              <button type="button" className={styles.againButton} onClick={() => route.pop()}>
                再抽一个
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

export const BlindBoxOpenPrizePage = definePage('BlindBoxOpenPrizePage', BlindBoxOpenPrizePageView);
