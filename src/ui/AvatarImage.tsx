import { images } from '../assets';
import { NetworkImageView } from './NetworkImageView';
import { TapBox } from './TapBox';
import { kitClasses } from './variants';
import styles from './AvatarImage.module.css';

/** The colours of an avatar's 2-px ring. */
export type AvatarRing = 'white' | 'accent' | 'primaryLight';

export interface AvatarImageProps {
  src?: string | null;
  /**
   * A size known only at run time, in pixels. A fixed one is `--avatar-size` in the caller's class
   * (40px unless set), the corners `--avatar-radius` (round unless set).
   */
  size?: number;
  onTap?: () => void;
  /** A 2-px ring round the picture (`--avatar-ring-width`, `--avatar-ring-color` in a caller's class for a one-off). */
  ring?: AvatarRing;
  /** The caller's class on the avatar's outer element: its place, and the variables above. */
  className?: string;
  alt?: string;
}

/** A user's avatar; an empty address shows the default avatar. */
export function AvatarImage({ src, size, onTap, ring, className, alt = '头像' }: AvatarImageProps) {
  // The caller's class goes on the outermost element: the tap box, else the ring's frame, else the picture.
  const own = (outermost: boolean) => (outermost ? className : undefined);
  const picture = (
    <NetworkImageView
      src={src}
      width={size}
      height={size}
      sized={size === undefined}
      fit="contain"
      placeholder={images.defaultAvatar}
      alt={alt}
      className={kitClasses(styles.picture, own(!onTap && ring === undefined))}
    />
  );
  // The ring is drawn over the picture's edge: the frame is as big as the picture.
  const framed = ring === undefined ? picture : <div className={kitClasses(styles.frame, styles.ring, styles[ring], own(!onTap))}>{picture}</div>;
  if (!onTap) return framed;
  return (
    <TapBox onTap={onTap} aria-label={alt} className={kitClasses(styles.tap, className)}>
      {framed}
    </TapBox>
  );
}
