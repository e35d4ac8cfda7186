import { useState, type CSSProperties } from 'react';
import styles from './NetworkImage.module.css';

interface NetworkImageProps {
  readonly src: string | null | undefined;
  /** Shown when there is no address or the picture cannot be loaded; otherwise the box stays empty. */
  readonly fallbackSrc?: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  readonly fit?: 'contain' | 'cover' | 'fill';
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The picture the screen is judged by (its largest): fetched at once and first, not when in view. */
  readonly isUrgent?: boolean;
}

/** A picture from the backend in a box of fixed size, so nothing moves while it loads or fails. */
export function NetworkImage({
  src,
  fallbackSrc,
  alt,
  width,
  height,
  fit = 'contain',
  className,
  style,
  isUrgent = false,
}: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const wanted = src !== null && src !== undefined && src.trim() !== '' ? src : null;
  const shown = wanted !== null && wanted !== failedSrc ? wanted : (fallbackSrc ?? null);
  const box: CSSProperties = { width, height, ...style };
  if (shown === null)
    return <span className={`${styles.box} ${className ?? ''}`} style={box} aria-hidden="true" />;
  return (
    <img
      className={`${styles.box} ${className ?? ''}`}
      style={{ ...box, objectFit: fit }}
      src={shown}
      alt={alt}
      width={width}
      height={height}
      loading={isUrgent ? 'eager' : 'lazy'}
      fetchPriority={isUrgent ? 'high' : 'auto'}
      decoding="async"
      onError={() => {
        if (shown === wanted) setFailedSrc(wanted);
      }}
    />
  );
}
