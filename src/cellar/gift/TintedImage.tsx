import styles from './TintedImage.module.css';

/** A one-colour picture painted in the given colour (the picture only gives the shape). */
export function TintedImage({ src, color, width, height, className }: { src: string; color: string; width: number; height: number; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={{ width, height, backgroundColor: color, WebkitMaskImage: `url("${src}")`, maskImage: `url("${src}")` }}
    />
  );
}
