import { images } from '../assets';
import { NetworkImageView } from './NetworkImageView';
import { TapBox } from './TapBox';
import { kitClasses } from './variants';
import styles from './AvatarImage.module.css';

/** The colours of an avatar's 2-px ring. */
export type AvatarRing = 'white' | 'accent' | 'primaryLight';

export interface AvatarImageProps {
  src?: string | null;
  size?: number;
  /** Half the size (a round avatar) unless given. */
  radius?: number;
  onTap?: () => void;
  /** A 2-px ring round the picture (`--avatar-ring-width`, `--avatar-ring-color` in a caller's class for a one-off). */
  ring?: AvatarRing;
  /** A ring of the caller's own width and colour given in code, set inline; `ring` is the way to a look. */
  borderWidth?: number;
  /** Needed with a border width. */
  borderColor?: string;
  alt?: string;
}

/** A user's avatar; an empty address shows the default avatar. */
export function AvatarImage({ src, size = 40, radius = size / 2, onTap, ring, borderWidth, borderColor = 'transparent', alt = '头像' }: AvatarImageProps) {
  const round = radius === size / 2;
  const picture = (
    <NetworkImageView src={src} width={size} height={size} radius={radius} fit="contain" placeholder={images.defaultAvatar} alt={alt} />
  );
  let framed = picture;
  if (borderWidth !== undefined) {
    framed = (
      <div className={styles.frame} style={{ width: size, height: size, border: `${borderWidth}px solid ${borderColor}`, borderRadius: radius }}>
        {picture}
      </div>
    );
  } else if (ring !== undefined) {
    // The ring is drawn over the picture's edge: the frame is as big as the picture.
    framed = <div className={kitClasses(styles.frame, styles.ring, styles[ring], round && styles.round)}>{picture}</div>;
  }
  if (!onTap) return framed;
  return (
    <TapBox onTap={onTap} decoration={round ? undefined : { borderRadius: radius }} aria-label={alt} className={kitClasses(styles.tap, round && styles.round)}>
      {framed}
    </TapBox>
  );
}
