/*
 * Turns the flat text fields of a submitted cart into a typed order with named lines, or refuses
 * it with a message for the customer. `readOrderForm` checks restaurant, customer, payment and
 * order type first, then has the cart, the delivery time, the amounts and the contact read in
 * turn. The first broken rule throws `OrderFormError`, so the caller gets either a complete order
 * or a single reason. The cart arrives as parallel lists joined by index, and for set menus also
 * as a JSON document of picks. Nothing is stored here.
 */
import { localDateTime, parseLocalDateTime } from '../db/localDateTime';
import type { NewOrder, OrderContact, OrderLine } from '../db/OrderRepository';
import { configuredLineName, setMenuLineName } from '../domain/lineNames';
import { MenuCatalog } from '../domain/MenuCatalog';
import type { MenuItem } from '../domain/menuTypes';
import { parseAmount } from '../domain/money';
import { deliveryAreaFor } from '../seed/demoDeliveryAreas';
import { DEMO_RESTAURANT_ID } from '../seed/demoRestaurant';
import type { Fields } from './Endpoint';
import type { SandboxServices } from './SandboxServices';

/**
 * These have to be present but may be empty: a pick-up order sends an empty `address_id`. Fields
 * such as `Extratoping` and `Pfund` are read below without being demanded here.
 */
export const orderFormFields = [
  'Id1[]',
  'CategoryId1[]',
  'Quantity1[]',
  'Price1[]',
  'PriceId[]',
  'strsizeid1[]',
  'resid',
  'CustomerId',
  'address_id',
  'payment_type',
  'delivery_date',
  'delivery_time',
  'orderDeliveryTime',
  'order_price',
  'deliveryCharge',
  'order_type',
  'subTotal',
];

export const onlinePayments = ['PayPal', 'Stripe'];
export const paymentTypes = ['Cash', 'PayPal', 'Sofort', 'EC Card', 'Stripe'];

/**
 * A type of its own lets the endpoint tell a refusal from a program error by `instanceof`.
 */
export class OrderFormError extends Error {}

/**
 * The return type `never` tells the compiler that execution ends here, so values count as checked
 * after a failed test and the call can stand on the right of `??`.
 */
function fail(message: string): never {
  throw new OrderFormError(message);
}

/**
 * Reads a list the way the app writes it: "[12, 7]", "[]"; a "null" element is an empty text. A list
 * of one empty text is written "[]" as well, so `lines` says how many elements to expect then.
 */
export function parseList(text: string, lines?: number): string[] {
  const trimmed = text.trim();
  if (!trimmed.startsWith('[') || !trimmed.endsWith(']')) fail('Die Bestellung ist unvollständig.');
  const inner = trimmed.slice(1, -1).trim();
  // With `lines` 1, "[]" becomes one empty text; with 2 or none given it becomes an empty list,
  // which the length check in `readLines` then judges.
  if (inner === '') return lines === 1 ? [''] : [];
  // Empty elements are kept because position matters: "[51021, ]" gives "51021" and "", so the
  // second line still has its entry.
  return inner.split(',').map((element) => {
    const value = element.trim();
    return value === 'null' ? '' : value;
  });
}

/** No order of a delivery restaurant comes near this; larger texts would lose cents as numbers. */
const largestAmountCents = 99_999_999;

/**
 * Returns cents. With `allowEmpty` a blank text counts as 0; without it, a blank is left to
 * `parseAmount` like any other text. Negative values and anything above 999,999.99 are refused.
 */
function amount(text: string, label: string, allowEmpty = false): number {
  if (allowEmpty && text.trim() === '') return 0;
  const value = parseAmount(text);
  if (value === undefined || value < 0 || value > largestAmountCents)
    fail(`Ungültiger Betrag: ${label}.`);
  return value;
}

interface StepPick {
  readonly pos: string;
  readonly itemPriceID: string | null;
  readonly extraToppingType: string;
}

/**
 * Gives the picks by menu id. No document at all is fine and yields no picks, but text that is
 * present must be a JSON object whose values are arrays.
 */
function readSteps(text: string): Record<string, StepPick[]> {
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    fail('Die Menüauswahl ist unlesbar.');
  }
  // `typeof` reports "object" for null and for arrays too, so both need their own test.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    fail('Die Menüauswahl ist unlesbar.');
  const steps: Record<string, StepPick[]> = {};
  for (const [menuId, entries] of Object.entries(parsed)) {
    if (!Array.isArray(entries)) fail('Die Menüauswahl ist unlesbar.');
    // Entries come from outside and may have any shape, hence the checks per field. A numeric
    // `pos` of 1 becomes "1", and an `itemPriceID` that is not text becomes null.
    steps[menuId] = entries.map((entry: Record<string, unknown>) => ({
      pos: String(entry?.pos ?? ''),
      itemPriceID: typeof entry?.itemPriceID === 'string' ? entry.itemPriceID : null,
      extraToppingType: typeof entry?.extraToppingType === 'string' ? entry.extraToppingType : '',
    }));
  }
  return steps;
}

/**
 * "R1.E102" gives "R1" and "E102". The filter matters for an empty text, which `split` would turn
 * into one empty code.
 */
const codes = (text: string) => text.split('.').filter((code) => code !== '');

/**
 * Names the picks of a set menu. Two lines of the same menu arrive under one member name, so both
 * are named after the picks sent last.
 */
function setMenuLine(
  catalog: MenuCatalog,
  item: MenuItem,
  picks: readonly StepPick[],
  quantity: number,
  unitPrice: number,
): OrderLine {
  const names = picks.flatMap((pick) => {
    const step = catalog.step(item, pick.pos);
    const article = step?.articles.find((candidate) => candidate.priceId === pick.itemPriceID);
    // `flatMap` drops the empty array, so a pick whose step or article is not found simply adds no
    // name; the line itself is kept.
    if (!step || !article) return [];
    const extras = MenuCatalog.toppingsByType(
      catalog.stepExtras(step),
      codes(pick.extraToppingType),
    );
    const withExtras =
      extras.length === 0 ? '' : ` mit ${extras.map((topping) => topping.name).join(', ')}`;
    return [`${article.name}${withExtras}`];
  });
  // A menu line has no single price option or size, so both ids stay empty and the picks survive
  // only in the name.
  return {
    itemId: item.id,
    priceId: '',
    sizeId: '',
    quantity,
    unitPrice,
    name: setMenuLineName(item, names),
  };
}

function readLines(fields: Fields, catalog: MenuCatalog): OrderLine[] {
  // The ids set the number of lines and are therefore read without an expected count; the other
  // lists are read against it.
  const ids = parseList(fields.get('Id1[]'));
  const list = (name: string) => parseList(fields.get(name), ids.length);
  const quantities = list('Quantity1[]');
  const prices = list('Price1[]');
  const priceIds = list('PriceId[]');
  const sizeIds = list('strsizeid1[]');
  // A form without this field means no toppings, so each line gets an empty text and the length
  // check still holds.
  const toppingTypes = fields.has('Extratoping') ? list('Extratoping') : ids.map(() => '');
  if (ids.length === 0) fail('Der Warenkorb ist leer.');
  const lists = [quantities, prices, priceIds, sizeIds, toppingTypes];
  // Must come before the loop, which reads the lists by index and relies on an entry for each
  // line.
  if (lists.some((list) => list.length !== ids.length)) fail('Die Bestellung ist unvollständig.');
  const steps = readSteps(fields.get('SubMenuItems'));

  return ids.map((id, index) => {
    const item = catalog.item(id) ?? fail(`Artikel ${id} gibt es nicht.`);
    if (item.disabled) fail(`${item.name} ist zurzeit nicht lieferbar.`);
    const quantityText = quantities[index]!;
    // Allows 1 to 999 in plain digits; "0", "-1" and "1.5" are refused before the conversion to a
    // number.
    if (!/^\d{1,3}$/.test(quantityText) || Number(quantityText) < 1) fail('Ungültige Menge.');
    const quantity = Number(quantityText);
    const unitPrice = amount(prices[index]!, 'Preis');
    if (item.steps.length > 0)
      return setMenuLine(catalog, item, steps[item.id] ?? [], quantity, unitPrice);

    // The app sends the item's own price id also when a size was chosen; the size tells which.
    const sizeId = sizeIds[index]!;
    // A chosen size outranks the price id, and the search stays within this item. Size 51011 sent
    // for item 1102 therefore finds nothing and is refused, even though its price id 71020 would
    // match.
    const option =
      sizeId !== ''
        ? item.prices.find((candidate) => candidate.sizeId === sizeId)
        : item.prices.find((candidate) => candidate.priceId === priceIds[index]);
    if (!option) fail(`Für ${item.name} gibt es diese Größe nicht.`);
    // Looked up by the option found above and not by the submitted price id, since the two can
    // differ when a size was chosen.
    const groups = catalog.toppingsForPrice(option.priceId);
    const toppings = MenuCatalog.toppingsByType(groups, codes(toppingTypes[index]!));
    return {
      itemId: item.id,
      priceId: option.priceId,
      sizeId: option.sizeId,
      quantity,
      unitPrice,
      name: configuredLineName(item, option, toppings),
    };
  });
}

function deliveryTime(
  fields: Fields,
  services: SandboxServices,
  now: Date,
): { deliverAt: string; later: boolean } {
  const date = fields.get('delivery_date').trim();
  const time = fields.get('delivery_time').trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}(:\d{2})?$/.test(time))
    fail('Ungültige Lieferzeit.');
  const later = fields.get('orderDeliveryTime').trim() === 'Later';
  // Brought to the same form as `localDateTime` writes, so that the two texts can be compared:
  // "18:30" becomes "18:30:00".
  const written = `${date} ${time.length === 5 ? `${time}:00` : time}`;
  const wanted = parseLocalDateTime(written);
  // A date like "2026-02-31" or a time like "36:00" would otherwise roll over into another day.
  if (Number.isNaN(wanted.getTime()) || localDateTime(wanted) !== written)
    fail('Ungültige Lieferzeit.');
  // An immediate order still needs a well-formed date and time, but they are then ignored: the
  // opening check and the stored time both use `now`.
  if (!later) {
    if (!services.hours.isOpenAt(now))
      fail('Wir haben gerade geschlossen. Bitte wählen Sie eine spätere Lieferzeit.');
    return { deliverAt: localDateTime(now), later };
  }
  // A few minutes of grace for a slot picked just before it started.
  if (wanted.getTime() < now.getTime() - 10 * 60_000)
    fail('Die gewählte Lieferzeit liegt in der Vergangenheit.');
  // The closing minute itself is accepted as a slot even if `isOpenAt` says closed. On a day
  // without hours `close` is undefined and never equals the time, so the order is refused.
  if (!services.hours.isOpenAt(wanted) && services.hours.on(wanted)?.close !== time.slice(0, 5)) {
    fail('Zu dieser Zeit haben wir geschlossen.');
  }
  return { deliverAt: localDateTime(wanted), later };
}

function contactFor(
  fields: Fields,
  services: SandboxServices,
  customerId: number,
  delivery: boolean,
): OrderContact {
  // The `!` relies on the caller having already found this customer.
  const customer = services.repos.customers.byId(customerId)!;
  const addressId = fields.get('address_id').trim();
  const address = addressId === '' ? undefined : services.repos.addresses.byIdText(addressId);
  // Applies to pick-up as well: an address of another customer is refused whenever it is sent.
  if (address && address.customerId !== customerId)
    fail('Diese Adresse gehört nicht zu Ihrem Konto.');
  if (delivery) {
    if (!address) fail('Bitte wählen Sie eine Lieferadresse.');
    if (!deliveryAreaFor(address.plzid)) fail('An diese Adresse liefern wir leider nicht.');
  }
  // A chosen address supplies the whole contact, also for pick-up. The fallback to the customer
  // happens only for pick-up, since delivery without an address has failed above.
  const source = address ?? customer;
  return {
    company: address ? address.title : customer.company,
    firstName: source.firstName,
    lastName: source.lastName,
    street: source.street,
    zip: source.zip,
    city: source.city,
    mobile: `${source.countryCode} ${source.phoneCode} ${source.phone}`.trim(),
  };
}

/** Checks an order form and turns it into the order to store; throws `OrderFormError` with the reason. */
export function readOrderForm(
  fields: Fields,
  services: SandboxServices,
  now: Date,
  acceptedPayments: readonly string[],
): { order: NewOrder; lines: OrderLine[] } {
  if (fields.get('resid').trim() !== DEMO_RESTAURANT_ID)
    fail('Dieses Restaurant ist uns nicht bekannt.');
  const customer = services.repos.customers.byIdText(fields.get('CustomerId'));
  if (!customer) fail('Bitte melden Sie sich an oder bestellen Sie als Gast.');
  const paymentType = fields.get('payment_type').trim();
  if (!acceptedPayments.includes(paymentType)) fail('Diese Zahlungsart ist hier nicht möglich.');
  const orderType = fields.get('order_type').trim();
  if (orderType !== 'Delivery' && orderType !== 'Pickup')
    fail('Bitte wählen Sie Lieferung oder Abholung.');
  const delivery = orderType === 'Delivery';

  const lines = readLines(fields, services.catalog);
  const { deliverAt, later } = deliveryTime(fields, services, now);
  // The charge is set to 0 for pick-up whatever the form says, while fee and deposit may be left
  // blank. Cash and EC Card start with status "1"; PayPal, Stripe and Sofort start with "0", which
  // keeps them removable and out of the customer's list. An amount or contact that is refused
  // throws while this object is being built, so no partial order gets out.
  const order: NewOrder = {
    customerId: customer.id,
    restaurantId: DEMO_RESTAURANT_ID,
    paymentType,
    delivery,
    later,
    deliverAt,
    createdAt: localDateTime(now),
    subtotal: amount(fields.get('subTotal'), 'Zwischensumme'),
    deliveryCharge: delivery ? amount(fields.get('deliveryCharge'), 'Lieferkosten', true) : 0,
    paymentFee: amount(fields.get('LPSTRIPE'), 'Gebühr', true),
    deposit: amount(fields.get('Pfund'), 'Pfand', true),
    total: amount(fields.get('order_price'), 'Gesamtbetrag'),
    instruction: fields.get('SpecialInstruction').trim(),
    lang: fields.get('lang').trim().toUpperCase() || 'DE',
    contact: contactFor(fields, services, customer.id, delivery),
    status: onlinePayments.includes(paymentType) || paymentType === 'Sofort' ? '0' : '1',
  };
  return { order, lines };
}
