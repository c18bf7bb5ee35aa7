import { pushPage } from '../../core/navigation';
import { SlideInSwitcher } from '../../ui/SlideInSwitcher';
import { showToast } from '../../ui/toast';
import { WAIT_FOR_TURN_TEXT, gridTapAction, isGreenTile, isMoutaiGroup, boxNumberText, type BlindBoxGroup } from './blindBox';
import { blindBoxImages as img } from './images';
import type { SecondsCountdown } from './SecondsCountdown';
import styles from './BlindBoxGrid.module.css';

export interface BlindBoxGridProps {
  /** The group, or none (an empty space of the case's height). */
  group: BlindBoxGroup | undefined;
  /** The blind box's id, handed to the purchase page. */
  blindBoxId?: number;
  /** A tap on the group number (the room opens its group picker). Without it opened boxes look closed. */
  onHeaderTap?: () => void;
  countdown?: SecondsCountdown;
  /** Runs instead of a box purchase while the group is sold only as a whole. */
  onWholeGroup?: () => void;
  /** Handed on to the purchase page: runs once a box is paid. */
  onPaid?: () => void;
}

function Chevron() {
  return (
    <span className={styles.chevron} aria-hidden="true">
      <svg width={10} height={10} viewBox="0 0 10 10">
        <path d="m3.5 2 3 3-3 3" fill="none" stroke="rgba(255,255,255,0.5)" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/**
 * One group of an online blind box as its display case: the Moutai case for
 * up to six boxes, the famous-liquor case beyond. In the room a tile tap buys
 * that box; without a header action (the group's open-prize page) the grid
 * only shows.
 */
export function BlindBoxGrid({ group, blindBoxId, onHeaderTap, countdown, onWholeGroup, onPaid }: BlindBoxGridProps) {
  if (!group) return <div className={styles.empty} />;
  const boxes = group.boxes;
  const moutai = isMoutaiGroup(boxes.length);
  const style = moutai ? styles.moutai : styles.famous;

  const tap = (index: number) => {
    switch (gridTapAction(group, index)) {
      case 'whole-group':
        onWholeGroup?.();
        return;
      case 'wait':
        showToast(WAIT_FOR_TURN_TEXT);
        return;
      case 'buy':
        if (blindBoxId === undefined || countdown === undefined) return;
        void pushPage('BlindBoxPurchasePage', { blindBoxId, boxes, startIndex: index, countdown, onPaid: onPaid ?? (() => {}) });
        return;
      default:
    }
  };

  return (
    <div className={`${styles.frame} ${style}`} data-testid="blind-box-grid" data-style={moutai ? 'moutai' : 'famous'}>
      <img className={styles.shadow} src={img.icBoxShadow} alt="" />
      <SlideInSwitcher className={styles.switcher}>
        <div key={group.groupText} className={styles.case}>
          <div className={styles.tiles}>
            {boxes.map((box, i) => {
              const opened = box.is_open === 2 && onHeaderTap !== undefined;
              const closedPicture = moutai
                ? isGreenTile(i, true)
                  ? img.icBoxMoutaiG
                  : img.icBoxMoutaiY
                : isGreenTile(i, false)
                  ? img.icBoxFamousG
                  : img.icBoxFamousY;
              return (
                <button
                  type="button"
                  key={i}
                  className={styles.tile}
                  onClick={() => tap(i)}
                  aria-label={`${boxNumberText(box)}号盒${opened ? '（已开）' : ''}`}
                  data-testid="blind-box-tile"
                  data-opened={opened ? 'true' : 'false'}
                >
                  {opened ? (
                    <img className={styles.tilePicture} src={moutai ? img.icBoxMoutaiOpened : img.icBoxFamousOpened} alt="" />
                  ) : (
                    <>
                      <img className={styles.tilePicture} src={closedPicture} alt="" />
                      <span className={styles.label}>
                        {boxNumberText(box)}
                      </span>
                    </>
                  )}
                </button>
              );
            })}
          </div>
          <button type="button" className={styles.groupNumber} onClick={onHeaderTap} disabled={onHeaderTap === undefined} data-testid="blind-box-group-number">
            {`NO.${group.groupText}`}
            {onHeaderTap !== undefined && <Chevron />}
          </button>
        </div>
      </SlideInSwitcher>
    </div>
  );
}
