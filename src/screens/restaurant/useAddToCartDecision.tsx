import { useCallback, useRef } from 'react';
import { keptAtOf } from '../../api/Answer';
import { useBackend } from '../../api/BackendContext';
import { useTexts } from '../../l10n/TextsContext';
import { getDeliveryAreas } from '../../api/endpoints/delivery';
import { getExtraMenuSteps } from '../../api/endpoints/menu';
import { getCart, resetCartForRestaurant } from '../../cart/cartStore';
import { placeConditions } from '../../cart/placeConditions';
import type { PostcodeArea } from '../../models/PostcodeArea';
import type { DeliveryArea } from '../../models/DeliveryArea';
import type { MenuItem } from '../../models/MenuItem';
import type { Restaurant } from '../../models/Restaurant';
import { useIsShown, useNavigator } from '../../navigation/NavigatorContext';
import { resetIdleCountdown, session, setSession } from '../../session/session';
import { showMessage } from '../../screenKit/showMessage';
import { useReportFailure } from '../../screenKit/useReportFailure';
import { ChangeRestaurantDialog } from './ChangeRestaurantDialog';
import { DeliveryPlaceDialog } from './DeliveryPlaceDialog';

/**
 * What the delivery-place step gives: the user's answer, undefined when it was not asked, or
 * `refused` when only kept delivery areas came (no connection: nothing goes into the cart).
 */
type PlaceAnswer = 'yes' | 'no' | 'refused' | undefined;

/** The postcode area a delivery area stands for; absent fields stay absent. */
function cityOf(area: DeliveryArea): PostcodeArea {
  const city: PostcodeArea = {};
  if (area.plzid !== undefined) city.plzid = area.plzid;
  if (area.PLZ !== undefined) city.PLZ = area.PLZ;
  if (area.ORT !== undefined) city.ORT = area.ORT;
  return city;
}

/**
 * The tap on an orderable item of the menu: where to deliver, whose cart it is, and which
 * configuration screen the item needs. A second tap while one is being decided is ignored.
 */
export function useAddToCartDecision(restaurant: Restaurant): (item: MenuItem) => Promise<void> {
  const api = useBackend();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const reportFailure = useReportFailure();
  const deciding = useRef(false);
  const t = useTexts();
  const refuseOffline = useCallback(
    () => showMessage(navigator, t.needsConnection),
    [navigator, t.needsConnection],
  );

  const deliveryPlaceStep = useCallback(async (): Promise<PlaceAnswer> => {
    const answer = await getDeliveryAreas(api, { restaurantId: session.restaurant?.id ?? '' });
    if (keptAtOf(answer)) {
      await refuseOffline();
      return 'refused';
    }
    let areas: DeliveryArea[] = [];
    if (!answer.ok) await reportFailure(answer.failure);
    else if (answer.value.kind === 'areas') areas = answer.value.areas;
    // Once the cart holds something the place is known; the dialog is asked only for the first dish.
    if (getCart().items.length !== 0 || !isShown()) return undefined;
    const choice = await navigator.showDialog<'yes' | 'no'>('deliveryPlace', (close) => (
      <DeliveryPlaceDialog
        areas={areas}
        onChoose={(area) => {
          setSession({ deliveryCity: cityOf(area) });
          // From now on the cart asks the area's minimum order value and charge.
          if (getCart().items.length === 0)
            resetCartForRestaurant(restaurant, placeConditions(area));
          close('yes');
        }}
        onClose={() => close('no')}
      />
    ));
    // The back button closes the dialog as its close square does.
    return choice ?? 'no';
  }, [api, isShown, navigator, refuseOffline, reportFailure, restaurant]);

  const route = useCallback(
    async (item: MenuItem) => {
      if (getCart().items.length === 0) resetCartForRestaurant(restaurant);
      if (item.MENUE !== '1') {
        void navigator.push('/addToCart', { item });
        return;
      }
      const answer = await getExtraMenuSteps(api, {
        priceId: item.ItemPriceID ?? '',
        itemId: item.id ?? '',
      });
      if (!answer.ok) return void reportFailure(answer.failure);
      if (keptAtOf(answer)) return void refuseOffline();
      if (answer.value.steps.length === 0 || !isShown()) return;
      void navigator.push('/extraMenuItem', {
        restaurant,
        steps: answer.value.steps,
        item,
      });
    },
    [api, isShown, navigator, refuseOffline, reportFailure, restaurant],
  );

  const restaurantCheck = useCallback(
    async (item: MenuItem) => {
      const cart = getCart();
      if ((cart.restaurantid ?? null) === (restaurant.id ?? null)) return route(item);
      if (cart.items.length === 0 || !isShown()) return;
      const isOk = await navigator.showDialog<boolean>('changeRestaurant', (close) => (
        <ChangeRestaurantDialog onAnswer={close} />
      ));
      if (!isOk) return;
      resetCartForRestaurant(restaurant);
      await route(item);
    },
    [isShown, navigator, restaurant, route],
  );

  return useCallback(
    async (item: MenuItem) => {
      if (deciding.current) return;
      deciding.current = true;
      try {
        const answer: PlaceAnswer =
          session.selectedAddress === null ? await deliveryPlaceStep() : 'yes';
        // The customer may have left the menu while the delivery areas were on their way.
        if (!isShown() || answer === 'refused') return;
        if (answer === 'no' && session.deliveryCity === null) return;
        resetIdleCountdown();
        await restaurantCheck(item);
      } finally {
        deciding.current = false;
      }
    },
    [deliveryPlaceStep, isShown, restaurantCheck],
  );
}
