/*
 * Joins a short table of postcodes and prices with the postcode list while the module loads, and
 * looks up the finished areas by postcode id.
 */
import { findPostcodeArea, type PostcodeArea } from './germanPostcodes';

export interface DeliveryArea {
  readonly district: string;
  readonly area: PostcodeArea;
  /** Minimum order value and delivery charge in cents; delivery is free from `freeFrom`. */
  readonly minimumOrder: number;
  readonly charge: number;
  readonly freeFrom: number;
}

/**
 * Amounts are in cents: 10437 needs an order of 10,00 €, costs 1,00 € to deliver to and nothing
 * from 25,00 €.
 */
const rows: ReadonlyArray<
  readonly [plz: string, district: string, minimum: number, charge: number, free: number]
> = [
  ['10439', 'Prenzlauer Berg (Nord)', 1000, 0, 0],
  ['10437', 'Prenzlauer Berg (Helmholtzkiez)', 1000, 100, 2500],
  ['10435', 'Prenzlauer Berg (Kollwitzkiez)', 1200, 150, 3000],
  ['10405', 'Prenzlauer Berg (Bötzowviertel)', 1200, 150, 3000],
  ['10409', 'Prenzlauer Berg (Ost)', 1300, 200, 3000],
  ['10407', 'Prenzlauer Berg (Winsviertel)', 1300, 200, 3500],
  ['13187', 'Pankow', 1500, 250, 4000],
  ['13189', 'Pankow (Süd)', 1500, 250, 4000],
  ['10119', 'Mitte (Rosenthaler Vorstadt)', 1500, 250, 4000],
  ['13355', 'Gesundbrunnen', 1800, 300, 5000],
  ['13086', 'Weißensee', 1800, 350, 5000],
];

export const demoDeliveryAreas: readonly DeliveryArea[] = rows.map(
  ([plz, district, minimumOrder, charge, freeFrom]) => {
    const area = findPostcodeArea(plz, 'Berlin');
    // A postcode the list does not know stops the module from loading, so each area has its
    // postcode entry.
    if (!area) throw new Error(`Delivery area ${plz} is missing from the postcode list`);
    return { district, area, minimumOrder, charge, freeFrom };
  },
);

/**
 * Gives undefined for an id outside the delivery areas.
 */
export function deliveryAreaFor(plzid: string): DeliveryArea | undefined {
  return demoDeliveryAreas.find((area) => area.area.plzid === plzid);
}
