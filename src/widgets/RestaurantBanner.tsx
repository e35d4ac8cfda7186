import { moneyOf, useCart } from '../cart/cartStore';
import { priceText } from '../cart/replaceInPrice';
import { clockSuffix } from '../session/session';
import { RestaurantInfoBlock } from './RestaurantInfoBlock';

/** The banner of the item, cart, summary and confirmation screens, from the cart's restaurant keys and delivery place. */
export function RestaurantBanner() {
  const cart = useCart();
  const money = moneyOf(cart);
  return (
    <RestaurantInfoBlock
      logo={cart.logo}
      name={cart.restaurantname ?? ''}
      address={cart.address}
      minimumOrder={priceText(money.minimumorder)}
      deliveryCharge={priceText(money.placeCharge)}
      openingTime={(cart.displaytime ?? '') + clockSuffix()}
      reviewImage={cart.reviewimage}
    />
  );
}
