/*
 * Shows the customer's addresses and turns a chosen one into the next step: the order summary
 * during checkout, or the stored delivery place in the address book. Loading runs from the address
 * request through the delivery areas, where a delivery needs them, into the reducer, and may then
 * forward to the summary or open the address form without a tap. The cart store holds the charges
 * of the chosen area, so they are written there before the summary opens. The flows check after a
 * wait whether the screen is still shown before they change its list or open a page.
 */
import { useReducer } from 'react';
import { Button } from 'react-aria-components';
import { keptAtOf } from '../../api/Answer';
import { deleteAddress, getCustomerAddresses } from '../../api/endpoints/address';
import { getDeliveryAreas } from '../../api/endpoints/delivery';
import { getCart, moneyOf, replaceCart, useCart } from '../../cart/cartStore';
import { shownCharges } from '../../cart/placeConditions';
import { euroSuffix, replaceInPrice } from '../../cart/replaceInPrice';
import type { Texts } from '../../l10n/Texts';
import type { Address } from '../../models/Address';
import type { PostcodeArea } from '../../models/PostcodeArea';
import type { DeliveryArea } from '../../models/DeliveryArea';
import type { AddressListArguments } from '../../navigation/routeArguments';
import { logout } from '../../session/logout';
import { resetIdleCountdown, session, setSession } from '../../session/session';
import { AlertDialog } from '../../widgets/AlertDialog';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { DialogButton } from '../../widgets/DialogButton';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import { applyAddressCharges, areaOf } from './applyAddressCharges';
import styles from './AddressListScreen.module.css';
import { AddressCard } from './AddressCard';
import { addressListReducer, emptyAddressList, type AddressListState } from './addressListReducer';
import { usePullToRefresh } from '../../screenKit/usePullToRefresh';

/** The customer's delivery addresses: a checkout step from the cart, an address book from the side menu. */
export function AddressListScreen({ fromCart, fromLogin }: AddressListArguments) {
  const { t, api, navigator, isShown, context, reportFailure, colors } = useScreen();
  const [list, dispatch] = useReducer(addressListReducer, emptyAddressList);
  // Subscribed to, so the cards redraw when the cart switches between delivery and pick-up. The
  // handlers read getCart() instead, because they may run long after the render that created them.
  const delivery = useCart((cart) => cart.delivery);

  // After a login on the way to checkout, closing this one screen might uncover a login page, so
  // the stack is unwound to the cart by name. The fromLogin test has to come first, since the
  // second branch would also match that case.
  const onBack = () => {
    resetIdleCountdown();
    if (fromLogin && fromCart) navigator.popUntil('/cart');
    else if (fromCart) context.close();
    else navigator.popUntil('/dashboard');
  };

  // Differs from onBack outside checkout: it pushes the dashboard instead of unwinding the stack
  // to it.
  const backButton = () => {
    if (fromCart) return onBack();
    resetIdleCountdown();
    void navigator.push('/dashboard');
  };

  const showMinimumDialog = (texts: Texts) => {
    const minimum = replaceInPrice(moneyOf(getCart()).minimumorder);
    void showMessage(navigator, `${texts.addressesMinimumOrder} ${minimum}${euroSuffix}`, onBack);
  };

  const openSummary = (address: Address) => {
    resetIdleCountdown();
    void navigator.push('/summary', address);
  };

  /** Copies the address's charges into the cart; false (after the dialog) below the minimum. */
  const chargeAddress = (
    address: Address,
    texts: Texts,
    areas: readonly DeliveryArea[],
  ): boolean => {
    const { cart, isMinimumReached } = applyAddressCharges(getCart(), areaOf(address, areas));
    // The cart is replaced before the minimum is judged, because showMinimumDialog reads the
    // minimum order from the store and would otherwise name the one of the previous area. The new
    // charges stay in the cart even when the result is false.
    replaceCart(cart);
    if (!isMinimumReached && isShown()) showMinimumDialog(texts);
    return isMinimumReached;
  };

  // The flows below hand on the list they know, which the screen may not have drawn yet.
  const openAddressForm = async (
    address: Address | null,
    texts: Texts,
    known: AddressListState = list,
  ) => {
    resetIdleCountdown();
    const result = await navigator.push('/newAddress', {
      isEdit: address !== null,
      isProfile: false,
      address,
    });
    // Leaving the form with any other result keeps the list as it is. The reload starts from the
    // list handed in, not from the one captured by this render.
    if (result === 'refresh' && isShown()) await loadAddresses(texts, known);
  };

  /** The restaurant's delivery areas; null where there are none to go by (the reason shown). */
  const loadDeliveryAreas = async (): Promise<readonly DeliveryArea[] | null> => {
    const answer = await getDeliveryAreas(api, { restaurantId: getCart().restaurantid ?? '' });
    if (!answer.ok) {
      void reportFailure(answer.failure);
      return null;
    }
    // The charges go into the order: kept areas could carry old ones.
    if (keptAtOf(answer)) {
      void showMessage(navigator, t.needsConnection);
      return null;
    }
    if (answer.value.kind === 'noList') {
      void reportFailure(answer.value.failure);
      return null;
    }
    return answer.value.areas.length === 0 ? null : answer.value.areas;
  };

  /** The address chosen before (a delivery city or an address) goes on to the summary by itself. */
  const automaticForward = (loaded: AddressListState, texts: Texts): boolean => {
    // Either id is enough for a match. Missing ones are filtered out, so an address is never
    // matched through two absent ids.
    const wanted = [session.deliveryCity?.plzid, session.selectedAddress?.plzid].filter(
      (plzid) => plzid !== undefined,
    );
    for (const address of loaded.addressList) {
      if (address.plzid === undefined || !wanted.includes(address.plzid)) continue;
      // A pick-up asks nothing of the address's area; the place chosen stays as it was.
      if (getCart().delivery === '0' || chargeAddress(address, texts, loaded.deliveryAreas)) {
        openSummary(address);
        return true;
      }
    }
    return false;
  };

  // Loads the list, then decides where to go. With no address at all the form opens, and its
  // 'refresh' result leads back here, so a customer's first address passes through the same steps
  // as a later one.
  const loadAddresses = async (texts: Texts, known: AddressListState = list) => {
    const customerId = session.loginUser?.CustomerId ?? '';
    const answer = await getCustomerAddresses(api, { customerId });
    if (!isShown()) return;
    if (!answer.ok) return void reportFailure(answer.failure);
    // The session was rejected: back to an empty cart and a visitor without a customer.
    if (answer.value.kind === 'sessionRejected')
      return void logout(context, { emptyCart: true, open: '/login' });
    const addresses = answer.value.addresses;
    if (addresses.length === 0) return void openAddressForm(null, texts, known);
    // Areas are requested just for a delivery in checkout. Otherwise 'all' tells the reducer that
    // no area restricts the list, while null means the areas were needed but could not be had.
    const areas =
      fromCart && getCart().delivery === '1' ? await loadDeliveryAreas() : ('all' as const);
    const loadedAction = { kind: 'loaded', addresses, areas } as const;
    // A dispatched state can be read only after the next render, yet the steps below need it now.
    // The same action is therefore run through the reducer by hand; passing different actions to
    // the two calls would let the decisions and the drawn list drift apart.
    const loaded = addressListReducer(known, loadedAction);
    dispatch(loadedAction);
    // Only on the way to checkout: the address book has no delivery areas loaded, so going on
    // from there would open the summary with no delivery charge and no minimum order.
    if (!isShown() || (fromCart && automaticForward(loaded, texts))) return;
    const cityPlzid = session.deliveryCity?.plzid;
    // A delivery city was chosen but none of the loaded addresses lies in it: with city id 7 and
    // addresses in 3 and 5, the form opens so that one can be added.
    if (session.deliveryCity && !loaded.addressList.some((a) => a.plzid === cityPlzid)) {
      void openAddressForm(null, texts, loaded);
    }
  };

  const { refresh } = useScreenLoad(() => loadAddresses(t));

  // In the address book the choice is stored in the session, and a page opens only if a restaurant
  // is already chosen. In checkout a pick-up goes straight on, while a delivery must first pass
  // the area check and then the minimum order.
  const choose = (address: Address) => {
    if (!fromCart) {
      // The city keeps the address's postcode id, by which the address book finds it again.
      const city: PostcodeArea = { plzid: address.plzid, PLZ: address.ZipCode, ORT: address.City };
      setSession({ selectedAddress: address, selectedCity: city, deliveryCity: city });
      if (session.restaurant) {
        void navigator.push('/restaurantDetail', {
          restaurant: session.restaurant,
          category: null,
        });
      }
      return;
    }
    if (getCart().delivery === '0') return openSummary(address);
    if (!list.areaPlzids.includes(address.plzid ?? '')) {
      return dispatch({ kind: 'notDeliverable', address });
    }
    if (chargeAddress(address, t, list.deliveryAreas)) openSummary(address);
  };

  const deleteAddressItem = async (address: Address) => {
    const answer = await deleteAddress(api, { addressId: address.id ?? '' });
    if (!answer.ok) return void reportFailure(answer.failure);
    if (!isShown()) return;
    // The card is removed only after the service has confirmed the deletion, and without loading
    // the list again.
    dispatch({ kind: 'deleted', address });
  };

  // Cancelling and dismissing both close the dialog without a value, so nothing but the explicit
  // 'ok' leads to the deletion.
  const showDeleteDialog = async (address: Address, texts: Texts) => {
    const answer = await navigator.showDialog<'ok'>('deleteAddress', (close) => (
      <AlertDialog
        title={texts.addressesHeading}
        onDismiss={() => close()}
        actions={
          <>
            <DialogButton onPress={() => close()}>{texts.addressesCancel}</DialogButton>
            <DialogButton onPress={() => close('ok')}>{texts.ok}</DialogButton>
          </>
        }
      >
        {texts.addressesDeleteQuestion}
      </AlertDialog>
    ));
    if (answer === 'ok') await deleteAddressItem(address);
  };

  const pull = usePullToRefresh(() => void refresh());
  const { addressList, deliveryAreas } = list;
  const isSingle = addressList.length === 1;

  // Charges are handed to a card only for a delivery in checkout whose address is marked as
  // deliverable; a pick-up and the address book pass null. The index serves as key just for an
  // address without an id.
  const addressCards = () =>
    addressList.map((address, index) => (
      <AddressCard
        key={address.id ?? index}
        address={address}
        fromCart={fromCart}
        isSingle={isSingle}
        charges={
          fromCart && delivery === '1' && address.IsDeliveryAvailable === true
            ? shownCharges(areaOf(address, deliveryAreas))
            : null
        }
        onChoose={() => choose(address)}
        onEdit={() => void openAddressForm(address, t)}
        onDelete={() => void showDeleteDialog(address, t)}
      />
    ));

  const bottomBar = (
    <div className={styles.bottomBar}>
      <div className={styles.strip} style={{ background: colors.active_bg }}>
        <Button
          className={styles.newAddress}
          style={{ color: colors.active_color }}
          onPress={() => void openAddressForm(null, t)}
        >
          {t.addressesNew}
        </Button>
      </div>
      <div className={styles.summary}>
        <CartSummaryBar height={87} />
      </div>
    </div>
  );

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={backButton} />} />}
      bottomBar={bottomBar}
      pageBackground={colors.content_center_bgcolor}
      showsBusyOverlay={false}
      bodyLayout="fill"
      bodyLabel={t.addressesHeading}
    >
      <PageHeading>{t.addressesHeading}</PageHeading>
      <div className={styles.list} data-testid="address-list" {...pull}>
        {addressList.length === 0 ? (
          <p className={styles.empty}>{t.addressesNone}</p>
        ) : (
          <ul className={styles.cards}>{addressCards()}</ul>
        )}
      </div>
    </ScreenFrame>
  );
}
