/*
 * Shows the opening hours and a table of delivery areas for the restaurant in the session. On load
 * the areas are fetched once by restaurant id; a failure goes to the offline line and to a
 * message, a list goes into the table. Tapping any area leads to the same menu page, and both that
 * and the back button restart the idle countdown.
 */
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { getDeliveryAreas } from '../../api/endpoints/delivery';
import type { DeliveryArea } from '../../models/DeliveryArea';
import { resetIdleCountdown, session, useSessionValue } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { OpeningHours } from '../../widgets/OpeningHours';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useOfflineLine } from '../../screenKit/useOfflineLine';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad, type IsCurrent } from '../../screenKit/useScreenLoad';
import styles from './DeliveryAreasScreen.module.css';

/** A card's name for a screen reader: the district with the amounts the column titles name. */
function areaName(
  area: DeliveryArea,
  t: { readonly infoDeliveryFrom: string; readonly infoDeliveryCosts: string },
): string {
  // Missing fields become '', but the titles and commas stay. With 'Mitte', '12,00 €' and '1,50 €'
  // the German name is 'Mitte, Lieferung ab 12,00 €, Lieferkosten 1,50 €'.
  return `${area.district ?? ''}, ${t.infoDeliveryFrom} ${area.delivery_from ?? ''}, ${t.infoDeliveryCosts} ${area.delivery_costs ?? ''}`;
}

/** The opening hours and the table of areas the restaurant delivers to; an area opens the menu. */
export function DeliveryAreasScreen() {
  const { t, api, navigator, colors, reportFailure } = useScreen();
  const restaurant = useSessionValue('restaurant');
  // Starts empty and is replaced only by an answer that holds a list, so a failed load leaves the
  // rows as they were.
  const [areas, setAreas] = useState<DeliveryArea[]>([]);
  const offline = useOfflineLine();

  const getAreas = async (isCurrent: IsCurrent) => {
    // Reads the session at the time of the call instead of the value from the last render. Without
    // a restaurant the request still goes out, with an empty id.
    const answer = await getDeliveryAreas(api, { restaurantId: session.restaurant?.id ?? '' });
    // After the wait this load may be out of date. Stopping here keeps a late answer from changing
    // the rows, the offline line or the messages.
    if (!isCurrent()) return;
    // Noted before the branches below, so that the offline line learns of successes as well as
    // failures.
    offline.note('areas', answer);
    if (!answer.ok) return void reportFailure(answer.failure);
    // Without a list the table stays empty and nothing is said.
    if (answer.value.kind === 'areas') setAreas(answer.value.areas);
  };
  useScreenLoad(getAreas, offline);

  const backHome = () => {
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };

  // The tapped area is only a way into the menu; it does not choose the delivery city.
  const openMenu = () => {
    // The tap counts as activity even when no restaurant is loaded and no page opens.
    resetIdleCountdown();
    // The menu route needs a restaurant, so without one the tap ends here.
    if (restaurant === null) return;
    void navigator.push('/restaurantDetail', { restaurant, category: null });
  };

  // These colors come from the screen's colors at run time, so they are inline styles next to the
  // fixed classes of the stylesheet.
  const columnTitle = { color: colors.content_center_color };
  const cell = { color: colors.article_color };
  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={backHome} />} />}
      notice={offline.element}
      bottomBar={<CartSummaryBar height={80} />}
      bodyLabel={t.infoDeliveryAreas}
    >
      <div className={styles.page}>
        <PageHeading>{t.infoDeliveryAreas}</PageHeading>
        <OpeningHours />
        <div className={styles.titles} style={columnTitle}>
          <span className={styles.city}>{t.infoCity}</span>
          <span className={styles.amount}>{t.infoDeliveryFrom}</span>
          <span className={styles.amount}>{t.infoDeliveryCosts}</span>
        </div>
        <ul className={styles.list} aria-label={t.infoDeliveryAreas}>
          {areas.map((area, index) => (
            <li key={index} className={styles.item}>
              <Button className={styles.card} onPress={openMenu} aria-label={areaName(area, t)}>
                <span className={styles.city} style={cell}>
                  {area.district ?? ''}
                </span>
                <span className={styles.amount} style={cell} data-testid="delivery-from">
                  {area.delivery_from ?? ''}
                </span>
                <span className={styles.amount} style={cell} data-testid="delivery-costs">
                  {area.delivery_costs ?? ''}
                </span>
              </Button>
            </li>
          ))}
        </ul>
      </div>
    </ScreenFrame>
  );
}
