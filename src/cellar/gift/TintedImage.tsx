import styles from './TintedImage.module.css';

/**
 * A one-colour picture painted in the given colour (the picture only gives the shape). Its size
 * comes from the caller's class; the picture and the colour come with the gift's style.
 */
export function TintedImage({ src, color, className }: { src: string; color: string; className: string }) {
  return (
    <span
      aria-hidden="true"
      className={`${styles.tinted} ${className}`}
      style={{ backgroundColor: color, WebkitMaskImage: `url("${src}")`, maskImage: `url("${src}")` }}
    />
  );
}
