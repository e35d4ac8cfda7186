import { useCart } from '../cart/cartDict';
import { priceText } from '../cart/replaceInPrice';
import { getUhr } from '../session/session';
import { RestaurantInfoBlock } from './RestaurantInfoBlock';

/** The banner of the item, cart, summary and confirmation screens, from the cart's restaurant keys. */
export function RestaurantBanner() {
  const cart = useCart();
  return (
    <RestaurantInfoBlock
      logo={cart.logo}
      name={cart.restaurantname ?? ''}
      address={cart.address}
      minimumOrder={priceText(cart.minimumorder ?? '')}
      deliveryCharge={priceText(cart.deliverycharge ?? '')}
      openingTime={(cart.displaytime ?? '') + getUhr()}
      reviewImage={cart.reviewimage}
    />
  );
}
