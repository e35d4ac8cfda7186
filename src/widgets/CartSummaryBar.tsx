import { useCallback } from 'react';
import { Button } from 'react-aria-components';
import { cartDict, setCartDict, useCartQuantity, useCartSubtotal } from '../cart/cartDict';
import { euroSuffix, priceText } from '../cart/replaceInPrice';
import { useTexts } from '../l10n/L10nContext';
import { useNavigator } from '../navigation/NavigatorContext';
import { resetIdleCountdown, useSessionValue } from '../session/session';
import styles from './CartSummaryBar.module.css';
import { Icon } from './Icon';
import { useThemeColors } from './useThemeColors';

interface CartSummaryBarProps {
  /** What a tap does; `useOpenCart()` (open the cart when it holds lines) when absent. */
  readonly onPress?: () => void;
  /** The minimum order value shown; the global restaurant's when absent. */
  readonly minimumOrder?: string | null;
  /** The bar's height; 82 unless a screen says otherwise. */
  readonly height?: number;
}

/**
 * The standard tap on the cart bar: a guest's idle countdown restarts; with at least one line
 * the total becomes the subtotal and the cart opens. Returns false when the cart is empty.
 */
export function useOpenCart(): () => boolean {
  const navigator = useNavigator();
  return useCallback(() => {
    resetIdleCountdown();
    const cart = cartDict();
    if (cart.items.length === 0) return false;
    setCartDict({ ...cart, total: cart.subtotal });
    void navigator.push('/cart', { fromMenu: '0' });
    return true;
  }, [navigator]);
}

/** The bottom bar: units and subtotal of the cart, the minimum order value and the cart icon. */
export function CartSummaryBar({ onPress, minimumOrder, height = 82 }: CartSummaryBarProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const quantity = useCartQuantity();
  const subtotal = useCartSubtotal();
  const restaurant = useSessionValue('restaurantOBJ');
  const openCart = useOpenCart();
  const minimum = minimumOrder === undefined ? restaurant?.restaurant_minimumorder : minimumOrder;
  return (
    <Button
      className={styles.bar}
      style={{ background: colors.content_bgcolor, color: colors.sidebar_color, height }}
      aria-label={`${t.shoppingCart}: ${quantity} ${t.itemsInShoppingCart}`}
      onPress={onPress ?? (() => void openCart())}
    >
      <span className={styles.texts}>
        <span className={styles.count}>
          {`${quantity} ${t.itemsInShoppingCart} (${priceText(subtotal)})`}
        </span>
        <span className={styles.minimum}>{`${t.minimumCharge} ${minimum ?? ''}${euroSuffix}`}</span>
      </span>
      <Icon name="shoppingCart" size={32} />
    </Button>
  );
}
