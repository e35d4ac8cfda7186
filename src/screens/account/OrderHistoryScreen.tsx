/*
 * Loads the customer's orders into two state lists, active and past, and renders each as a tab of
 * cards. The load runs through `useScreenLoad`, whose `refresh` serves the pull gesture, while a
 * finished review calls the loader directly. Card actions first set the idle countdown back, then
 * ask the backend or open a screen, and check `isShown` after waiting so that a closed screen
 * opens nothing. The body depends on the navigator's topmost screen name as well as on the data.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Button, Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import { getOrderDetails, getOrderList as fetchOrderList } from '../../api/endpoints/order';
import { getDeliveryAreas } from '../../api/endpoints/delivery';
import { getRestaurantById } from '../../api/endpoints/restaurant';
import { replaceInPrice, euroSuffix } from '../../cart/replaceInPrice';
import { germanTexts } from '../../l10n/germanTexts';
import { englishTexts } from '../../l10n/englishTexts';
import type { PostcodeArea } from '../../models/PostcodeArea';
import type { OrderSummary } from '../../models/OrderSummary';
import type { Navigator } from '../../navigation/Navigator';
import { clockSuffix, resetIdleCountdown, session, setSession } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar, useOpenCart } from '../../widgets/CartSummaryBar';
import { NetworkImage } from '../../widgets/NetworkImage';
import { fallbackLogo } from '../../widgets/RestaurantInfoBlock';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import { useSnackBar } from '../../widgets/useSnackBar';
import { usePullToRefresh } from '../../screenKit/usePullToRefresh';
import styles from './OrderHistoryScreen.module.css';

/**
 * Ties a panel to its tab: the ids in the tab list below must be these same two strings.
 */
type TabKey = 'active' | 'past';

/** The names the side menu opens this screen under, in either language. */
const pageNames: readonly (string | undefined)[] = [germanTexts, englishTexts].map(
  (texts) => `/${texts.drawerOrders}`,
);

/** The name of the topmost screen; dialogs over it do not count. */
function useTopScreenName(navigator: Navigator): string | undefined {
  // Kept stable per navigator, since a new function on each render would make React unsubscribe
  // and subscribe again.
  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  // The snapshot is a plain string, so a navigator change that leaves the top name equal causes no
  // new render.
  return useSyncExternalStore(
    subscribe,
    () => navigator.entries().findLast((entry) => entry.kind === 'screen')?.name,
  );
}

/** A logged-in customer's current and past orders, each with order again, details and review. */
export function OrderHistoryScreen() {
  const { t, api, navigator, isShown, colors, reportFailure } = useScreen();
  const openCart = useOpenCart();
  const snackBar = useSnackBar();
  const topScreen = useTopScreenName(navigator);
  const [activeOrders, setActiveOrders] = useState<OrderSummary[]>([]);
  const [pastOrders, setPastOrders] = useState<OrderSummary[]>([]);

  // Reads the customer id at call time, so a reload uses the current session. The two lists are
  // judged separately: an answer with no active and one past order changes just the past tab.
  const getOrderList = async () => {
    const answer = await fetchOrderList(api, { customerId: session.loginUser?.CustomerId ?? '' });
    if (!answer.ok) return reportFailure(answer.failure);
    if (answer.value.kind === 'noOrdersYet') {
      if (isShown()) void showMessage(navigator, t.ordersNoneYet);
      return;
    }
    // An empty list keeps what the tab showed before.
    const { active, inactive } = answer.value;
    if (active.length > 0) setActiveOrders(active);
    if (inactive.length > 0) setPastOrders(inactive);
  };
  const { phase, refresh } = useScreenLoad(getOrderList);

  // An order the backend does not know is reported like a processing failure. The number is sent
  // as an empty string when the order has none.
  const getOrderDetail = async (order: OrderSummary) => {
    resetIdleCountdown();
    const orderNumber = order.order_identifyno ?? '';
    const answer = await getOrderDetails(api, { orderNumber });
    if (!answer.ok) return reportFailure(answer.failure);
    if (answer.value.kind === 'unknownOrder') return reportFailure({ kind: 'processing' });
    if (!isShown()) return;
    void navigator.push('/successOrder', {
      orderNumber,
      orderDetail: answer.value.detail,
      orderItems: answer.value.items,
      fromOrderHistory: true,
    });
  };

  // The order's city replaces the chosen one even if the restaurant cannot be loaded afterwards.
  // An empty restaurant list ends without a message.
  const getRestaurantDetail = async (order: OrderSummary) => {
    resetIdleCountdown();
    // Cleared before the lookup, so that an order without a matching area does not open the menu
    // with the city of an earlier visit.
    setSession({ selectedCity: null, deliveryCity: null });
    const place = await deliveryPlaceOf(order);
    if (place) setSession({ selectedCity: place, deliveryCity: place });
    const answer = await getRestaurantById(api, { restaurantId: order.resid ?? '' });
    if (!answer.ok) return reportFailure(answer.failure);
    const [restaurant] = answer.value;
    if (!restaurant || !isShown()) return;
    void navigator.push('/restaurantDetail', { restaurant, category: null });
  };

  /**
   * The restaurant's delivery area of the order's postcode, with its postcode id: the address book
   * finds the customer's addresses by that id. None when the restaurant no longer delivers there
   * (or its areas cannot be read); the menu then asks for the delivery place as for a new visitor.
   */
  const deliveryPlaceOf = async (order: OrderSummary): Promise<PostcodeArea | null> => {
    const answer = await getDeliveryAreas(api, { restaurantId: order.resid ?? '' });
    if (!answer.ok || answer.value.kind !== 'areas') return null;
    const areas = answer.value.areas.filter((area) => area.PLZ === order.ZipCode);
    // One postcode can cover several places. For 80331 and München, with Pasing listed first and
    // München second, the name picks München; if no name matches, the first area of that postcode
    // is taken, and with none the result is `null`.
    const area = areas.find((candidate) => candidate.ORT === order.City) ?? areas[0];
    return area ? { plzid: area.plzid, PLZ: area.PLZ, ORT: area.ORT } : null;
  };

  // The push resolves when the review screen closes, with the value it was popped with; anything
  // but 'refresh' leaves the lists alone.
  const writeReviewOf = async (order: OrderSummary) => {
    resetIdleCountdown();
    const result = await navigator.push('/writeReview', order);
    if (result === 'refresh' && isShown()) void getOrderList();
  };

  const backHome = () => {
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };

  const tapCartBar = () => {
    // `openCart` reports by its result whether it opened the cart; a false result leads to the
    // short notice instead.
    if (!openCart()) snackBar.show(t.noArticlesYet, 'OK');
  };

  const linkColor = { color: colors.content_center_linkcolor };
  // Builds the cards for either tab. The index is part of the key because order numbers may be
  // missing or repeated, and equal keys would confuse React.
  const orderRows = (orders: readonly OrderSummary[]) =>
    orders.map((order, index) => {
      // Just the string '1' allows a review; a missing, empty or other status disables the button
      // and drops its link colour.
      const canReview = order.BEWSTATUS === '1';
      const name = order.restaurant_name ?? '';
      return (
        <li
          key={`${order.order_identifyno ?? ''}-${index}`}
          className={styles.card}
          aria-label={name}
        >
          <div className={styles.summary}>
            <NetworkImage
              src={order.restaurant_Logo}
              fallbackSrc={fallbackLogo}
              alt={name}
              width={70}
              height={70}
            />
            <div className={styles.texts} style={{ color: colors.content_center_color }}>
              <span className={styles.name}>{name}</span>
              <span className={styles.address}>{order.restaurant_address ?? ''}</span>
              <span className={styles.grey}>
                {`${order.OrderDate ?? ''} ${order.OrderTime ?? ''}${clockSuffix()}`}
              </span>
              <span className={styles.grey}>
                {replaceInPrice(order.ordPrice ?? '') + euroSuffix}
              </span>
            </div>
          </div>
          <div className={styles.buttons}>
            <Button
              className={styles.button}
              style={linkColor}
              onPress={() => void getRestaurantDetail(order)}
            >
              <span className={styles.buttonText}>{t.ordersOrderAgain}</span>
            </Button>
            <Button
              className={styles.button}
              style={linkColor}
              onPress={() => void getOrderDetail(order)}
            >
              <span className={styles.buttonText}>{t.ordersShow}</span>
            </Button>
            <Button
              className={styles.button}
              style={canReview ? linkColor : undefined}
              isDisabled={!canReview}
              onPress={() => void writeReviewOf(order)}
            >
              <span className={styles.buttonText}>{t.ordersReview}</span>
            </Button>
          </div>
        </li>
      );
    });

  // One set of handlers is spread on both panels, so pulling on either tab reloads both lists.
  const pullHandlers = usePullToRefresh(() => void refresh());

  // The spinner sits above the old content, so the orders stay readable during a refresh. While
  // the first load is running the list is still empty and the panel shows the no-orders text.
  const tabPage = (key: TabKey, label: string, orders: readonly OrderSummary[]) => (
    <TabPanel id={key} className={styles.tabPage} {...pullHandlers}>
      {phase === 'refreshing' ? (
        <span className={styles.spinner} role="progressbar" aria-label={label} />
      ) : null}
      {orders.length === 0 ? (
        <p className={styles.empty}>{t.ordersNoneExistent}</p>
      ) : (
        <ul className={styles.list} aria-label={label}>
          {orderRows(orders)}
        </ul>
      )}
    </TabPanel>
  );

  // The side menu opens this screen under its entry's name; under any other top screen the body
  // stays empty. The name is that of either language, since the language may change meanwhile.
  const orderTabs = () =>
    pageNames.includes(topScreen) ? (
      <>
        {tabPage('active', t.ordersActiveTab, activeOrders)}
        {tabPage('past', t.ordersPastTab, pastOrders)}
      </>
    ) : null;

  // `Tabs` has to enclose the whole frame: the tab list sits in the app bar and the panels in the
  // body, and they find each other through this common parent.
  return (
    <Tabs className={styles.tabs}>
      <ScreenFrame
        appBar={
          <div style={{ background: colors.navigation_bgcolor }}>
            <AppBar actions={<BackButton onPress={backHome} />} />
            <nav aria-label={t.drawerOrders}>
              <TabList className={styles.tabBar} aria-label={t.drawerOrders}>
                <Tab id="active" className={styles.tab}>
                  {t.ordersActiveTab}
                </Tab>
                <Tab id="past" className={styles.tab}>
                  {t.ordersPastTab}
                </Tab>
              </TabList>
            </nav>
          </div>
        }
        bottomBar={<CartSummaryBar onPress={tapCartBar} />}
        snackBar={snackBar.element}
        hasBackgroundPicture={false}
        showsBusyOverlay={false}
        pageBackground={colors.content_center_bgcolor}
        bodyLayout="fill"
        bodyLabel={t.drawerOrders}
      >
        {orderTabs()}
      </ScreenFrame>
    </Tabs>
  );
}
