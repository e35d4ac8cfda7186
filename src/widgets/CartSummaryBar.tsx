import { useCallback } from 'react';
import { Button } from 'react-aria-components';
import { getCart, useCart, useCartQuantity, useCartSubtotal } from '../cart/cartStore';
import { shownConditions } from '../cart/shownConditions';
import { euroSuffix, priceText } from '../cart/replaceInPrice';
import { useStartTexts } from '../l10n/TextsContext';
import type { Restaurant } from '../models/Restaurant';
import { useNavigator } from '../navigation/NavigatorContext';
import { resetIdleCountdown, useSessionValue } from '../session/session';
import styles from './CartSummaryBar.module.css';
import { Icon } from './Icon';
import { useThemeColors } from './useThemeColors';

interface CartSummaryBarProps {
  /** What a tap does; `useOpenCart()` (open the cart when it holds lines) when absent. */
  readonly onPress?: () => void;
  /** The restaurant whose minimum order value is shown; the global restaurant when absent. */
  readonly restaurant?: Restaurant;
  /** The bar's height; 82 unless a screen says otherwise. */
  readonly height?: number;
}

/**
 * The standard tap on the cart bar: a guest's idle countdown restarts; with at least one line
 * the cart opens. Returns false when the cart is empty.
 */
export function useOpenCart(): () => boolean {
  const navigator = useNavigator();
  return useCallback(() => {
    resetIdleCountdown();
    if (getCart().items.length === 0) return false;
    void navigator.push('/cart');
    return true;
  }, [navigator]);
}

/** The bottom bar: units and subtotal of the cart, the minimum order value and the cart icon. */
export function CartSummaryBar({ onPress, restaurant, height = 82 }: CartSummaryBarProps) {
  const t = useStartTexts();
  const colors = useThemeColors();
  const quantity = useCartQuantity();
  const subtotal = priceText(useCartSubtotal());
  const globalRestaurant = useSessionValue('restaurant');
  const shown = restaurant ?? globalRestaurant;
  const minimum = useCart((cart) => shownConditions(cart, shown).minimum);
  const openCart = useOpenCart();
  const count = `${quantity} ${t.itemsInShoppingCart}`;
  const minimumLine = `${t.minimumCharge} ${minimum}${euroSuffix}`;
  return (
    <Button
      className={styles.bar}
      style={{ background: colors.content_bgcolor, color: colors.sidebar_color, height }}
      aria-label={`${t.shoppingCart}: ${count} (${subtotal}), ${minimumLine}`}
      onPress={onPress ?? (() => void openCart())}
    >
      <span className={styles.texts}>
        <span className={styles.countRow}>
          <span className={styles.count}>{count}</span>{' '}
          {/* The amount is what the customer looks for: it never gives way to the words. */}
          <span className={styles.subtotal}>{`(${subtotal})`}</span>
        </span>
        <span className={styles.minimum}>{minimumLine}</span>
      </span>
      <Icon name="shoppingCart" size={32} />
    </Button>
  );
}
