/*
 * Shows an order that was just placed or one opened from the history, with fromOrderHistory
 * choosing the banner, heading, buttons and side effects. The first render copies the route
 * arguments, and for a placed order the current cart, into state. The effect that follows then
 * resets the shared cart unless it is to be kept, clears the delivery place and logs a guest out.
 * That order matters: the banner goes on reading the copy once the shared cart has been replaced.
 * The cards are built from the copied order detail, with getOrderDate and euro formatting its
 * values.
 */
import { format, isValid, parseISO } from 'date-fns';
import { useEffect, useState } from 'react';
import { Button } from 'react-aria-components';
import { getCart, moneyOf, resetCart } from '../../cart/cartStore';
import { euroSuffix, priceText, replaceInPrice } from '../../cart/replaceInPrice';
import type { Texts } from '../../l10n/Texts';
import type { OrderDetail } from '../../models/OrderDetail';
import type { OrderConfirmationArguments } from '../../navigation/routeArguments';
import { platform } from '../../platform/platform';
import { logout } from '../../session/logout';
import { clockSuffix, session, setSession } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { Icon } from '../../widgets/Icon';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PageHeading } from '../../widgets/PageHeading';
import { fallbackLogo, RestaurantInfoBlock } from '../../widgets/RestaurantInfoBlock';
import { hexToColorWithOpacity } from '../../theme/hexToColor';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import styles from './OrderConfirmationScreen.module.css';

/** The requested time: "Immediately", or the order date with " Uhr" in German. */
export function getOrderDate(detail: OrderDetail, t: Texts, now = new Date()): string {
  // LIEFZEIT '1' wins over whatever OrderDate holds, so an immediate order never shows a clock
  // time.
  if (detail.LIEFZEIT === '1') return t.orderImmediately;
  const text = (detail.OrderDate ?? '').trim();
  // A missing or blank date ends here, before the suffix is added; otherwise a German row would
  // show a lone " Uhr".
  if (text === '') return '';
  // '2026-12-24 18:30:00' becomes '2026-12-24T18:30:00', and a text that already has the T passes
  // unchanged. Without an offset it is read as local time and formatted as local time, so 18:30
  // stays 18:30 in whatever zone the device is.
  const read = parseISO(text.replace(' ', 'T'));
  // date-fns throws a RangeError when asked to format an invalid date, so validity is checked
  // first and an unreadable text shows the current time instead.
  return format(isValid(read) ? read : now, 'dd.MM.yyyy HH:mm') + clockSuffix();
}

/** Opens the app's store page for a rating when the platform can open it. */
async function openRateUrl(): Promise<void> {
  const { packageName } = await platform().packageInfo.get();
  const url = `market://details?id=${packageName}`;
  // When the platform cannot open the address, the press ends here without a message.
  if (await platform().urlLauncher.canOpen(url)) await platform().urlLauncher.open(url);
}

/**
 * Used for the total and for the line prices, so both are written alike: '25.50' becomes '25,50'
 * followed by the euro suffix.
 */
const euro = (amount: string) => replaceInPrice(amount) + euroSuffix;

/** A placed order: right after ordering (it empties the cart) or as the order history's detail. */
export function OrderConfirmationScreen({
  orderNumber,
  orderDetail,
  orderItems,
  fromOrderHistory,
  isCartKept = false,
}: OrderConfirmationArguments) {
  const { t, navigator, context, colors } = useScreen();
  // useState keeps the first value it is given. Later changes to these three arguments therefore
  // don't alter the order on screen.
  const [orderId] = useState(orderNumber);
  const [detail] = useState(orderDetail);
  const [orderItemList] = useState(orderItems);
  // The global cart is replaced, not cleared, so the copy keeps the restaurant for the banner.
  const [cartSnapshot] = useState(() => (fromOrderHistory ? null : getCart()));

  // Only a placed order ends the cart, its delivery place and a guest's visit: a look at an old
  // order from the history leaves the cart being filled as it was.
  useEffect(() => {
    if (fromOrderHistory) return;
    // isCartKept is set for an order that was found later, when the customer has changed the cart
    // since. Resetting it then would throw away lines that were not part of this order.
    if (!isCartKept) resetCart();
    // This happens for a kept cart too; only the view from the history leaves the delivery place
    // alone.
    setSession({ deliveryCity: null });
    // A guest's session ends quietly: the confirmation stays on screen.
    if (session.userType === '2') void logout(context, { open: null });
  }, [fromOrderHistory, isCartKept, context]);

  // A placed order takes its logo from the cart copy, the history from the order itself, since no
  // cart is copied there.
  const getLogoUrl = () => (fromOrderHistory ? detail.restaurant_Logo : cartSnapshot?.logo);

  // The test id sits on the value alone, so reading it gives the text without its translated
  // label.
  const row = (label: string, value: string, testId: string) => (
    <div className={styles.row}>
      <span>{label}</span>
      <strong data-testid={testId}>{value}</strong>
    </div>
  );

  // The index can serve as key because the list is copied once and never reordered. The name could
  // not: the same dish may stand in two lines.
  const orderedLines = () => (
    <ul className={styles.items}>
      {orderItemList.map((item, index) => (
        <li key={index} className={styles.item}>
          <span className={styles.itemName}>{item.ItemsName ?? ''}</span>
          <span className={styles.quantity}>{`${item.quantity ?? ''}  x`}</span>
          <span className={styles.price}>{euro(item.menuprice ?? '')}</span>
        </li>
      ))}
    </ul>
  );

  // The label gives the section the region role under the heading's text. In the delivery row, any
  // LIEFART other than '1', also a missing one, reads as pick-up.
  const linesCard = () => (
    <section
      className={styles.card}
      aria-label={t.orderMyOrder}
      style={{ color: colors.article_color }}
    >
      <h3 style={{ color: colors.content_center_color }}>{t.orderMyOrder}</h3>
      {!fromOrderHistory ? <p className={styles.note}>{t.orderMailNote}</p> : null}
      <hr className={styles.separator} />
      {row(t.orderNumber, orderId, 'order-number')}
      {row(t.orderAmount, euro(detail.OrderPrice ?? ''), 'order-amount')}
      {row(t.orderPaymentMethod, detail.OrderLiefezeitType ?? '', 'payment-method')}
      {row(
        t.orderDelivery,
        detail.LIEFART === '1' ? t.orderDeliveryYes : t.orderDeliveryPickUp,
        'delivery',
      )}
      {row(t.orderRequestedTime, getOrderDate(detail, t), 'requested-time')}
      <hr className={styles.separator} />
      {orderedLines()}
    </section>
  );

  // A missing instruction and an empty one are treated alike: the whole card is left out, heading
  // included.
  const messageCard = () =>
    detail.ordInstruction !== undefined && detail.ordInstruction !== '' ? (
      <section className={styles.card} aria-label={t.orderMessage}>
        <h3 className={styles.smallHeading}>{t.orderMessage}</h3>
        <p className={styles.message}>{detail.ordInstruction}</p>
      </section>
    ) : null;

  // Missing fields are replaced by empty text, because a template string would otherwise print the
  // word "undefined" into the address. The company gets its span only when there is one, so
  // private orders have no blank first entry.
  const deliveryAddressCard = () => (
    <section className={styles.card} aria-label={t.orderMyDeliveryAddress}>
      <h3 className={styles.smallHeading}>{t.orderMyDeliveryAddress}</h3>
      <address className={styles.address}>
        {detail.company !== undefined && detail.company !== '' ? (
          <span>{detail.company}</span>
        ) : null}
        <span>{`${detail.CustomerFirstName ?? ''} ${detail.CustomerLastName ?? ''}`}</span>
        <span>{detail.StreetAddress ?? ''}</span>
        <span>{`${detail.ZipCode ?? ''} ${detail.City ?? ''}`}</span>
        <span>{detail.CustomerMobile ?? ''}</span>
      </address>
    </section>
  );

  // From the history the banner has no order conditions: the snapshot of a cart is not there.
  const banner = cartSnapshot ? (
    <RestaurantInfoBlock
      logo={getLogoUrl()}
      name={cartSnapshot.restaurantname ?? ''}
      address={cartSnapshot.address}
      minimumOrder={priceText(moneyOf(cartSnapshot).minimumorder)}
      deliveryCharge={priceText(moneyOf(cartSnapshot).placeCharge)}
      openingTime={(cartSnapshot.displaytime ?? '') + clockSuffix()}
      reviewImage={cartSnapshot.reviewimage}
    />
  ) : (
    <section
      className={styles.banner}
      aria-label={detail.restaurant_name ?? ''}
      style={{
        background: hexToColorWithOpacity(session.theme.navigation_bgcolor, 0.5),
        color: colors.navigation_active_linkcolor,
      }}
    >
      <NetworkImage
        src={getLogoUrl()}
        fallbackSrc={fallbackLogo}
        alt={t.restaurantLogo}
        width={88}
        height={88}
      />
      <div>
        <p className={styles.bannerName}>{detail.restaurant_name ?? ''}</p>
        <p className={styles.bannerAddress}>{detail.restaurant_address ?? ''}</p>
      </div>
    </section>
  );

  // Goes back to the dashboard in one step rather than to the screen below, so the customer does
  // not land on the ordering steps of an order already placed. The history uses BackButton
  // instead.
  const homeButton = (
    <Button
      className={styles.home}
      aria-label={t.orderHome}
      onPress={() => navigator.popUntil('/dashboard')}
    >
      <Icon name="home" color="#fff" />
    </Button>
  );

  // null drops the whole bar for a history order. In the handler, void marks that nothing waits
  // for the store page to open.
  const bottomBar = fromOrderHistory ? null : (
    <div className={styles.bottomBar} style={{ background: colors.navigation_bgcolor }}>
      <Button
        className={styles.rate}
        style={{ color: colors.active_color }}
        onPress={() => void openRateUrl()}
      >
        {t.orderRateApp}
      </Button>
    </div>
  );

  return (
    <ScreenFrame
      appBar={<AppBar actions={fromOrderHistory ? <BackButton /> : homeButton} />}
      bottomBar={bottomBar}
      bodyLabel={fromOrderHistory ? t.orderDetail : t.orderSuccessful}
    >
      {banner}
      <PageHeading>{fromOrderHistory ? t.orderDetail : t.orderSuccessful}</PageHeading>
      <div className={styles.list}>
        {linesCard()}
        {messageCard()}
        {deliveryAddressCard()}
      </div>
    </ScreenFrame>
  );
}
