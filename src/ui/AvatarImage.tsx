import { images } from '../assets';
import { NetworkImageView } from './NetworkImageView';
import { TapBox } from './TapBox';
import styles from './AvatarImage.module.css';

export interface AvatarImageProps {
  src?: string | null;
  size?: number;
  /** Half the size (a round avatar) unless given. */
  radius?: number;
  onTap?: () => void;
  borderWidth?: number;
  /** Needed with a border width. */
  borderColor?: string;
  alt?: string;
}

/** A user's avatar; an empty address shows the default avatar. */
export function AvatarImage({ src, size = 40, radius = size / 2, onTap, borderWidth, borderColor = 'transparent', alt = '头像' }: AvatarImageProps) {
  const picture = (
    <NetworkImageView src={src} width={size} height={size} radius={radius} fit="contain" placeholder={images.defaultAvatar} alt={alt} />
  );
  const framed =
    borderWidth === undefined ? (
      picture
    ) : (
      <div className={styles.frame} style={{ width: size, height: size, border: `${borderWidth}px solid ${borderColor}`, borderRadius: radius }}>
        {picture}
      </div>
    );
  if (!onTap) return framed;
  return (
    <TapBox onTap={onTap} decoration={{ borderRadius: radius }} aria-label={alt} className={styles.tap}>
      {framed}
    </TapBox>
  );
}
