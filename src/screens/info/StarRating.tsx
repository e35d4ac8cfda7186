import type { PointerEvent } from 'react';
import { useTexts } from '../../l10n/L10nContext';
import styles from './StarRating.module.css';

const starSize = 32;
const stars = [1, 2, 3, 4, 5] as const;
const starPath =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

interface StarRatingProps {
  readonly label: string;
  /** Whole stars, 0 (not rated) to 5. */
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** Colour of the filled stars. */
  readonly color: string;
}

/** The rating under a drag position: whole stars of the row, kept between 0 and 5. */
export function ratingAt(offset: number): number {
  return Math.min(5, Math.max(0, Math.round(offset / starSize)));
}

/** Five stars: tapping the n-th rates n, dragging across the row rates by the finger's position. */
export function StarRating({ label, value, onChange, color }: StarRatingProps) {
  const t = useTexts();
  const drag = (event: PointerEvent<HTMLDivElement>) => {
    if (event.buttons === 0) return;
    const next = ratingAt(event.clientX - event.currentTarget.getBoundingClientRect().left);
    if (next !== value) onChange(next);
  };
  return (
    <div className={styles.row} role="radiogroup" aria-label={label} onPointerMove={drag}>
      {stars.map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${n} ${t.infoStars}`}
          className={styles.star}
          onClick={() => onChange(n)}
        >
          <svg
            width={starSize}
            height={starSize}
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path
              d={starPath}
              fill={n <= value ? color : 'none'}
              stroke={n <= value ? color : '#9e9e9e'}
              strokeWidth={1.5}
              strokeLinejoin="round"
            />
          </svg>
        </button>
      ))}
    </div>
  );
}
