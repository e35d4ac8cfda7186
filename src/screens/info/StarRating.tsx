import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useTexts } from '../../l10n/L10nContext';
import styles from './StarRating.module.css';

const starSize = 32;
// Each star sits in a 48 × 48 button, so that every star has a thumb's room of its own.
const starPitch = 48;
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
  return Math.min(5, Math.max(0, Math.round(offset / starPitch)));
}

const keySteps: Readonly<Record<string, (value: number) => number>> = {
  ArrowRight: (value) => value + 1,
  ArrowUp: (value) => value + 1,
  ArrowLeft: (value) => value - 1,
  ArrowDown: (value) => value - 1,
  Home: () => 1,
  End: () => 5,
};

/** The rating a key leads to from the current one, within 1 to 5; null for other keys. */
export function ratingAfterKey(key: string, value: number): number | null {
  const step = keySteps[key];
  return step ? Math.min(5, Math.max(1, step(value))) : null;
}

/**
 * Five stars: tapping the n-th rates n, dragging across the row rates by the finger's position,
 * and the arrow keys move the rating like any radio group (one tab stop for the row).
 */
export function StarRating({ label, value, onChange, color }: StarRatingProps) {
  const t = useTexts();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = ratingAfterKey(event.key, value);
    if (next === null) return;
    event.preventDefault();
    buttons.current[next - 1]?.focus();
    if (next !== value) onChange(next);
  };
  const drag = (event: PointerEvent<HTMLDivElement>) => {
    if (event.buttons === 0) return;
    const next = ratingAt(event.clientX - event.currentTarget.getBoundingClientRect().left);
    if (next !== value) onChange(next);
  };
  return (
    <div
      className={styles.row}
      role="radiogroup"
      aria-label={label}
      onPointerMove={drag}
      onKeyDown={onKeyDown}
    >
      {stars.map((n) => (
        <button
          key={n}
          ref={(button) => {
            buttons.current[n - 1] = button;
          }}
          type="button"
          tabIndex={n === Math.max(1, value) ? 0 : -1}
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
