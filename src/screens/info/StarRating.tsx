import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { useTexts } from '../../l10n/TextsContext';
import { Icon } from '../../widgets/Icon';
import styles from './StarRating.module.css';

const starSize = 32;
// Each star sits in a 48 × 48 radio, so that every star has a thumb's room of its own.
const starPitch = 48;
const stars = [1, 2, 3, 4, 5] as const;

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
 * Five stars in a radio group: tapping the n-th rates n, dragging across the row rates by the
 * finger's position, and the arrow keys move the rating (one tab stop for the row). The keys keep
 * a rating's order — up and right rate higher, Home and End rate 1 and 5, no wrap from 5 to 1, and
 * the first arrow on an unrated row rates 1 — so they are handled here, not by the group's own
 * wrapping arrow keys.
 */
export function StarRating({ label, value, onChange, color }: StarRatingProps) {
  const t = useTexts();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = ratingAfterKey(event.key, value);
    if (next === null) return;
    event.preventDefault();
    event.stopPropagation();
    inputs.current[next - 1]?.focus();
    if (next !== value) onChange(next);
  };
  const drag = (event: PointerEvent<HTMLDivElement>) => {
    if (event.buttons === 0) return;
    const next = ratingAt(event.clientX - event.currentTarget.getBoundingClientRect().left);
    if (next !== value) onChange(next);
  };
  return (
    // Keys and drags are caught around the group, so that its own arrow keys never see them.
    <div onKeyDownCapture={onKeyDown} onPointerMove={drag}>
      <RadioGroup
        className={styles.row}
        orientation="horizontal"
        aria-label={label}
        value={value === 0 ? null : String(value)}
        onChange={(chosen) => onChange(Number(chosen))}
      >
        {stars.map((n) => (
          <Radio
            key={n}
            value={String(n)}
            inputRef={(input) => {
              inputs.current[n - 1] = input;
            }}
            aria-label={`${n} ${t.infoStars}`}
            className={styles.star}
          >
            <Icon
              name={n <= value ? 'star' : 'starOutline'}
              size={starSize}
              color={n <= value ? color : '#9e9e9e'}
            />
          </Radio>
        ))}
      </RadioGroup>
    </div>
  );
}
