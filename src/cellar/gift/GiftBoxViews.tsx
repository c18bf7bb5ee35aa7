/*
 * Draws what the receiver taps to open a gift: a shaking box built from body, lid and button, or
 * one single image. Both views take sizes and pictures from the template style and run their tap
 * through `useSingleFlight`, then call `onOpen`. The box is turned by a `BoxShake` that feeds
 * angles into state; the tap freezes the current turn before the parts separate. Neither view goes
 * back to its closed look: `opened` and `tapped` are only ever set to true.
 */
import { useEffect, useRef, useState } from 'react';
import { screenWidth } from '../../ui/format/scale';
import { UNTIL_OWNER_ENDS, useSingleFlight } from '../../ui/singleFlight';
import { BoxShake } from './boxShake';
import { slotSize } from './PlacedImage';
import { slotPicture } from './templateAssets';
import type { GiftImageSlot, GiftTemplateStyle } from './templateStyle';
import styles from './GiftBoxViews.module.css';

export interface GiftBoxProps {
  style: GiftTemplateStyle;
  onOpen: () => void;
}

/**
 * Draws nothing when the style lacks the slot or no picture is found for it, so a template may
 * leave parts out.
 */
function SlotImg({ slot, className, top }: { slot: GiftImageSlot | undefined; className: string; top?: number }) {
  const src = slotPicture(slot);
  if (!slot || !src) return null;
  return <img src={src} alt="" draggable={false} className={className} style={{ width: slot.width, height: slot.height, top }} />;
}

/** The gift box that shakes now and then until its button is tapped, then flies apart. */
export function GiftBoxView({ style, onOpen }: GiftBoxProps) {
  // In radians, set by the running `BoxShake`.
  const [angle, setAngle] = useState(0);
  const [opened, setOpened] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the tap can reach the instance made by the effect without causing a
  // render.
  const shake = useRef<BoxShake | undefined>(undefined);
  // The transform read at the tap; undefined until then.
  const [frozen, setFrozen] = useState<string | undefined>(undefined);

  // The empty dependency list gives one shake per mount, and the cleanup disposes the same
  // instance it started.
  useEffect(() => {
    const s = new BoxShake(setAngle);
    shake.current = s;
    s.start();
    return () => s.dispose();
  }, []);

  // A box opens once: the parts flying apart take no taps, and no second claim is sent.
  const open = useSingleFlight(() => {
    // The box stays at the angle it has reached.
    const box = boxRef.current;
    // Must come first: the computed style is the turn now on screen, and the calls below change
    // the shake and the classes.
    setFrozen(box ? getComputedStyle(box).transform : undefined);
    shake.current?.open();
    setOpened(true);
    onOpen();
    return UNTIL_OWNER_ENDS;
  });

  const body = style.giftBoxBody;
  const button = style.giftBoxButton;
  // The box reaches down to the lower edge of its body: top 40 and height 160 would give 200. A
  // missing body gives 0.
  const height = (body?.top ?? 0) + (body?.height ?? 0);
  // A computed transform of 'none' carries no turn, so the last angle is used in that case.
  const transform = frozen && frozen !== 'none' ? frozen : `rotate(${angle}rad)`;
  return (
    <div
      ref={boxRef}
      className={`${styles.box} ${opened ? styles.opened : ''} ${frozen ? styles.still : ''}`}
      style={{ height, transform }}
      data-testid="gift-box"
      data-angle={opened ? undefined : angle}
      data-opened={opened}
    >
      <SlotImg slot={body} className={`${styles.part} ${styles.sinks}`} top={body?.top} />
      <SlotImg slot={style.giftBoxLid} className={`${styles.part} ${styles.rises}`} top={0} />
      {button ? (
        <button type="button" className={`${styles.part} ${styles.sinks} ${styles.button}`} style={{ top: button.top, width: button.width, height: button.height }} onClick={open.run} disabled={opened} aria-label="打开礼盒">
          <SlotImg slot={button} className={styles.fill} />
        </button>
      ) : null}
    </div>
  );
}

/** The single image of a template without a box lid: shrinks and fades when tapped. */
export function GiftOpenImageView({ style, onOpen }: GiftBoxProps) {
  // Starts the shrinking and disables the button in the same render.
  const [tapped, setTapped] = useState(false);
  const open = useSingleFlight(() => {
    setTapped(true);
    onOpen();
    return UNTIL_OWNER_ENDS;
  });
  const slot = style.giftOpenImage;
  const src = slotPicture(slot);
  // Stands below the hooks because React needs them to run in the same order on each render, with
  // or without a picture.
  if (!slot || !src) return null;
  // Worked out from the screen width at each render, where the box above uses its slots' width and
  // height as they are.
  const size = slotSize(slot, screenWidth());
  return (
    <div className={styles.openImageArea} style={{ paddingTop: slot.top ?? 0 }}>
      <button
        type="button"
        className={`${styles.openImage} ${tapped ? styles.shrunk : ''}`}
        style={{ width: size.width, height: size.height }}
        onClick={open.run}
        disabled={tapped}
        aria-label="打开礼盒"
        data-testid="gift-open-image"
      >
        <img src={src} alt="" draggable={false} className={styles.fill} />
      </button>
    </div>
  );
}
