import { Button } from 'react-aria-components';
import { Icon } from './Icon';
import styles from './QuantityStepper.module.css';
import { useThemeColors } from './useThemeColors';

// Material "remove" (minus) on the icons' 24 × 24 grid; Icon has no minus of its own.
const minusPath = 'M19 13H5v-2h14v2z';

export interface QuantityStepperProps {
  readonly quantity: string;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** Shows "−" as unavailable, for a quantity that cannot go lower. */
  readonly isDecreaseDisabled?: boolean;
  readonly decreaseLabel: string;
  readonly increaseLabel: string;
  readonly quantityLabel: string;
}

/** "−", the quantity and "+": icons 18 in "content_bgcolor" on buttons big enough for a thumb. */
export function QuantityStepper({
  quantity,
  onDecrease,
  onIncrease,
  isDecreaseDisabled = false,
  decreaseLabel,
  increaseLabel,
  quantityLabel,
}: QuantityStepperProps) {
  const colors = useThemeColors();
  return (
    <div className={styles.stepper} role="group" aria-label={quantityLabel}>
      <Button
        className={styles.button}
        aria-label={decreaseLabel}
        onPress={onDecrease}
        isDisabled={isDecreaseDisabled}
        style={{ color: colors.content_bgcolor }}
      >
        <svg
          width={18}
          height={18}
          viewBox="0 0 24 24"
          fill="currentColor"
          aria-hidden="true"
          focusable="false"
        >
          <path d={minusPath} />
        </svg>
      </Button>
      <output
        className={styles.quantity}
        aria-live="polite"
        style={{ color: colors.article_color }}
      >
        {quantity}
      </output>
      <Button
        className={styles.button}
        aria-label={increaseLabel}
        onPress={onIncrease}
        style={{ color: colors.content_bgcolor }}
      >
        <Icon name="add" size={18} />
      </Button>
    </div>
  );
}
