import type { CSSProperties } from 'react';
import { Checkbox } from 'react-aria-components';
import { euroSuffix } from '../../cart/replaceInPrice';
import type { Topping } from '../../models/Topping';
import { Icon } from '../../widgets/Icon';
import styles from './choices.module.css';
import { hasRoom, selectionLimit, type ToppingGroup } from './tickTopping';

interface ToppingCheckboxProps {
  readonly group: ToppingGroup;
  readonly topping: Topping;
  readonly onChange: (ticked: boolean) => void;
  /** Colour of the ticked box. */
  readonly activeColor: string | undefined;
  /** The two item screens write the extra's name in their own size and colour. */
  readonly nameClassName: string | undefined;
  readonly nameColor?: string;
}

/** One extra of a topping group: its box, name, note and price. */
export function ToppingCheckbox({
  group,
  topping,
  onChange,
  activeColor,
  nameClassName,
  nameColor,
}: ToppingCheckboxProps) {
  const isTicked = topping.selected === true;
  // At the limit of a group with more than one choice the other boxes cannot be ticked.
  const isBlocked = !isTicked && !hasRoom(group) && selectionLimit(group.MaxSelection) !== 1;
  return (
    <Checkbox
      className={styles.choice}
      isSelected={isTicked}
      isDisabled={isBlocked}
      onChange={onChange}
      style={{ '--active': activeColor } as CSSProperties}
    >
      <span className={styles.checkbox} aria-hidden="true">
        <Icon name="tick" size={18} color="#fff" />
      </span>
      <span className={styles.choiceText}>
        <span className={nameClassName} style={nameColor ? { color: nameColor } : undefined}>
          {topping.extraToppingName ?? ''}
        </span>
        {topping.extraToppingText ? (
          <span className={styles.toppingText}>{topping.extraToppingText}</span>
        ) : null}
        <span className={styles.choicePrice}>
          {(topping.extraToppingPriceDisplay ?? '') + euroSuffix}
        </span>
      </span>
    </Checkbox>
  );
}
