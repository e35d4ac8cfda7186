import { useCallback, useRef } from 'react';
import { keptAtOf } from '../../api/Answer';
import { useApi } from '../../api/ApiContext';
import { useTexts } from '../../l10n/L10nContext';
import { getDeliveryAreas } from '../../api/endpoints/delivery';
import { getExtraMenuSteps } from '../../api/endpoints/menu';
import { cartDict, resetCartDictForRestaurant } from '../../cart/cartDict';
import { placeConditions } from '../../cart/placeConditions';
import type { CityCodeModal } from '../../models/CityCodeModal';
import type { DeliveryAreaModal } from '../../models/DeliveryAreaModal';
import type { MenuItemDtoModal } from '../../models/MenuItemDtoModal';
import type { RestaurantDetailModal } from '../../models/RestaurantDetailModal';
import { useIsShown, useNavigator } from '../../navigation/NavigatorContext';
import { resetIdleCountdown, session, setSession } from '../../session/session';
import { showDialog1 } from '../../widgets/showDialog1';
import { useReportFailure } from '../../widgets/useReportFailure';
import { ChangeRestaurantDialog } from './ChangeRestaurantDialog';
import { DeliveryPlaceDialog } from './DeliveryPlaceDialog';

/**
 * What the delivery-place step gives: the user's answer, undefined when it was not asked, or
 * `refused` when only kept delivery areas came (no connection: nothing goes into the cart).
 */
type PlaceAnswer = 'yes' | 'no' | 'refused' | undefined;

/** The postcode area a delivery area stands for; absent fields stay absent. */
export function cityOf(area: DeliveryAreaModal): CityCodeModal {
  const city: CityCodeModal = {};
  if (area.plzid !== undefined) city.plzid = area.plzid;
  if (area.PLZ !== undefined) city.PLZ = area.PLZ;
  if (area.ORT !== undefined) city.ORT = area.ORT;
  return city;
}

/**
 * The tap on an orderable item of the menu: where to deliver, whose cart it is, and which
 * configuration screen the item needs. A second tap while one is being decided is ignored.
 */
export function useAddToCartDecision(
  restaurant: RestaurantDetailModal,
): (item: MenuItemDtoModal) => Promise<void> {
  const api = useApi();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const reportFailure = useReportFailure();
  const deciding = useRef(false);
  const t = useTexts();
  const refuseOffline = useCallback(
    () => showDialog1(navigator, t.needsConnection),
    [navigator, t.needsConnection],
  );

  const deliveryPlaceStep = useCallback(async (): Promise<PlaceAnswer> => {
    const answer = await getDeliveryAreas(api, { restaurantId: session.restaurantOBJ?.id ?? '' });
    if (keptAtOf(answer)) {
      await refuseOffline();
      return 'refused';
    }
    let areas: DeliveryAreaModal[] = [];
    if (!answer.ok) await reportFailure(answer.failure);
    else if (answer.value.kind === 'areas') areas = answer.value.areas;
    // Once the cart holds something the place is known; the dialog is asked only for the first dish.
    if (cartDict().items.length !== 0 || !isShown()) return undefined;
    const choice = await navigator.showDialog<'yes' | 'no'>('deliveryPlace', (close) => (
      <DeliveryPlaceDialog
        areas={areas}
        onChoose={(area) => {
          setSession({ deliveryCity: cityOf(area) });
          // From now on the cart asks the area's minimum order value and charge.
          if (cartDict().items.length === 0)
            resetCartDictForRestaurant(restaurant, placeConditions(area));
          close('yes');
        }}
        onClose={() => close('no')}
      />
    ));
    // The back button closes the dialog as its close square does.
    return choice ?? 'no';
  }, [api, isShown, navigator, refuseOffline, reportFailure, restaurant]);

  const route = useCallback(
    async (item: MenuItemDtoModal) => {
      if (cartDict().items.length === 0) resetCartDictForRestaurant(restaurant);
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
    async (item: MenuItemDtoModal) => {
      const cart = cartDict();
      if ((cart.restaurantid ?? null) === (restaurant.id ?? null)) return route(item);
      if (cart.items.length === 0 || !isShown()) return;
      const isOk = await navigator.showDialog<boolean>('changeRestaurant', (close) => (
        <ChangeRestaurantDialog onAnswer={close} />
      ));
      if (!isOk) return;
      resetCartDictForRestaurant(restaurant);
      await route(item);
    },
    [isShown, navigator, restaurant, route],
  );

  return useCallback(
    async (item: MenuItemDtoModal) => {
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
