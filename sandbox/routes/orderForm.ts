/*
 * Turns a posted order form into the order and lines to store, or throws an OrderFormError that
 * carries the reason for the refusal. The checks go from restaurant, customer, payment and order
 * type to the cart, the delivery time and the address, and stop at the first failure. The menu
 * decides on prices: each cart line keeps the price sent beside the price from the catalogue, and
 * the two are compared once everything has been read. Money is held in whole cents, and nothing is
 * stored here.
 */
import { localDateTime, parseLocalDateTime } from '../db/localDateTime';
import type { NewOrder, OrderContact, OrderLine } from '../db/OrderRepository';
import { configuredLineName, setMenuLineName } from '../domain/lineNames';
import { MenuCatalog } from '../domain/MenuCatalog';
import type { MenuItem, Topping, ToppingGroup } from '../domain/menuTypes';
import { commaAmount, onlineFee, parseAmount } from '../domain/money';
import { deliveryAreaFor } from '../seed/demoDeliveryAreas';
import { DEMO_RESTAURANT_ID } from '../seed/demoRestaurant';
import type { Fields } from './Endpoint';
import type { SandboxServices } from './SandboxServices';

/**
 * address_id and orderDeliveryTime are listed although a valid order may send them empty. Pfund,
 * LPSTRIPE, Extratoping and SubMenuItems are read below but not listed; for them an empty text
 * means no deposit, no fee, no toppings and no steps.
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

const onlinePayments = ['PayPal', 'Stripe'];

export class OrderFormError extends Error {}

/**
 * The return type never lets the compiler narrow after a check: once a missing customer has led to
 * fail, the customer counts as defined.
 */
function fail(message: string): never {
  throw new OrderFormError(message);
}

/**
 * Reads a list the way the app writes it: "[12, 7]", "[]"; a "null" element is an empty text. A list
 * of one empty text is written "[]" as well, so `lines` says how many elements to expect then.
 */
function parseList(text: string, lines?: number): string[] {
  const trimmed = text.trim();
  if (!trimmed.startsWith('[') || !trimmed.endsWith(']')) fail('Die Bestellung ist unvollständig.');
  const inner = trimmed.slice(1, -1).trim();
  if (inner === '') return lines === 1 ? [''] : [];
  // Empty elements are kept, since position links the lists: "[51021, ]" gives "51021" and "", a
  // size for the first line and none for the second.
  return inner.split(',').map((element) => {
    const value = element.trim();
    return value === 'null' ? '' : value;
  });
}

/** No order of a delivery restaurant comes near this; larger texts would lose cents as numbers. */
const largestAmountCents = 99_999_999;

/**
 * Returns cents. Empty text counts as 0 just where the caller allows it; unreadable or negative
 * amounts and those above 999,999.99 € are refused.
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
 * Returns the picks by menu item id, and an empty record for empty text. A document of the wrong
 * shape is refused, while a single field of the wrong type merely becomes null or an empty text.
 */
function readSteps(text: string): Record<string, StepPick[]> {
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    fail('Die Menüauswahl ist unlesbar.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    fail('Die Menüauswahl ist unlesbar.');
  const steps: Record<string, StepPick[]> = {};
  for (const [menuId, entries] of Object.entries(parsed)) {
    if (!Array.isArray(entries)) fail('Die Menüauswahl ist unlesbar.');
    steps[menuId] = entries.map((entry: Record<string, unknown>) => ({
      pos: String(entry?.pos ?? ''),
      itemPriceID: typeof entry?.itemPriceID === 'string' ? entry.itemPriceID : null,
      extraToppingType: typeof entry?.extraToppingType === 'string' ? entry.extraToppingType : '',
    }));
  }
  return steps;
}

/**
 * "R1.E102" gives "R1" and "E102". Splitting an empty text yields one empty code, which the filter
 * drops, so no toppings means an empty list.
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
): PricedLine {
  let deposit = 0;
  // flatMap lets a pick drop out: one whose step or article is not found in the catalogue adds
  // neither a name nor a deposit to the line.
  const names = picks.flatMap((pick) => {
    const step = catalog.step(item, pick.pos);
    const article = step?.articles.find((candidate) => candidate.priceId === pick.itemPriceID);
    if (!step || !article) return [];
    deposit += article.deposit;
    const extras = MenuCatalog.toppingsByType(
      catalog.stepExtras(step),
      codes(pick.extraToppingType),
    );
    const withExtras =
      extras.length === 0 ? '' : ` mit ${extras.map((topping) => topping.name).join(', ')}`;
    return [`${article.name}${withExtras}`];
  });
  return {
    line: {
      itemId: item.id,
      priceId: '',
      sizeId: '',
      quantity,
      unitPrice,
      name: setMenuLineName(item, names),
    },
    // A set menu costs its own price, whatever was picked; its deposit is that of the picks.
    priced: { unitPrice: item.prices[0]?.price ?? 0, deposit },
  };
}

/** A line as sent, and what the menu says one unit of it costs and carries as deposit. */
interface PricedLine {
  readonly line: OrderLine;
  readonly priced: { readonly unitPrice: number; readonly deposit: number };
}

/** The extras' price: the recipe topping that comes ticked with a dish is part of its price. */
function extrasPrice(groups: readonly ToppingGroup[], toppings: readonly Topping[]): number {
  // The set compares by identity, so this depends on the toppings being the very objects held in
  // the groups; copies would be charged. Type R1 is free in group R alone.
  const recipe = new Set(
    groups
      .filter((group) => group.key === 'R')
      .flatMap((group) => group.toppings.filter((topping) => topping.type === 'R1')),
  );
  return toppings.reduce((sum, topping) => sum + (recipe.has(topping) ? 0 : topping.price), 0);
}

function readLines(fields: Fields, catalog: MenuCatalog): PricedLine[] {
  // Read first and without a line count, because its length is the count for the other lists. So
  // "[]" here is an empty cart, while "[]" as the sizes of a one-line cart is one line without a
  // size.
  const ids = parseList(fields.get('Id1[]'));
  const list = (name: string) => parseList(fields.get(name), ids.length);
  const quantities = list('Quantity1[]');
  const prices = list('Price1[]');
  const priceIds = list('PriceId[]');
  const sizeIds = list('strsizeid1[]');
  const toppingTypes = fields.has('Extratoping') ? list('Extratoping') : ids.map(() => '');
  // An empty cart needs its own refusal: its lists can all have length 0 and would then pass the
  // comparison below.
  if (ids.length === 0) fail('Der Warenkorb ist leer.');
  const lists = [quantities, prices, priceIds, sizeIds, toppingTypes];
  // Past this check an index into the ids is valid in the other lists too, which the non-null
  // assertions below rely on.
  if (lists.some((list) => list.length !== ids.length)) fail('Die Bestellung ist unvollständig.');
  // Parsed once for the whole cart, even if it holds no set menu, so an unreadable document
  // refuses the order either way.
  const steps = readSteps(fields.get('SubMenuItems'));

  return ids.map((id, index) => {
    const item = catalog.item(id) ?? fail(`Artikel ${id} gibt es nicht.`);
    if (item.disabled) fail(`${item.name} ist zurzeit nicht lieferbar.`);
    const quantityText = quantities[index]!;
    // Allows whole numbers from 1 to 999; the pattern alone would let "0" and "000" through.
    if (!/^\d{1,3}$/.test(quantityText) || Number(quantityText) < 1) fail('Ungültige Menge.');
    const quantity = Number(quantityText);
    const unitPrice = amount(prices[index]!, 'Preis');
    // Set menus branch off before the size lookup, which would refuse one that arrives without
    // price id and size id.
    if (item.steps.length > 0)
      return setMenuLine(catalog, item, steps[item.id] ?? [], quantity, unitPrice);

    // The app sends the item's own price id also when a size was chosen; the size tells which.
    const sizeId = sizeIds[index]!;
    // For example, a pizza sent with size 51021 is found by that size, and a Fanta with an empty
    // size by price id 70730. A size of another dish finds nothing and is refused, even if the
    // price id would match.
    const option =
      sizeId !== ''
        ? item.prices.find((candidate) => candidate.sizeId === sizeId)
        : item.prices.find((candidate) => candidate.priceId === priceIds[index]);
    if (!option) fail(`Für ${item.name} gibt es diese Größe nicht.`);
    const groups = catalog.toppingsForPrice(option.priceId);
    const toppings = MenuCatalog.toppingsByType(groups, codes(toppingTypes[index]!));
    return {
      line: {
        itemId: item.id,
        priceId: option.priceId,
        sizeId: option.sizeId,
        quantity,
        unitPrice,
        name: configuredLineName(item, option, toppings),
      },
      priced: { unitPrice: option.price + extrasPrice(groups, toppings), deposit: option.deposit },
    };
  });
}

const euros = (amountInCents: number) => `${commaAmount(amountInCents)} €`;

/**
 * Recomputes the order's money from the menu, the delivery area and the payment fee, and refuses
 * an order whose sent figures differ from it in any cent: what the kitchen bills is what the app
 * showed.
 */
function checkMoney(
  priced: readonly PricedLine[],
  order: Pick<NewOrder, 'subtotal' | 'deliveryCharge' | 'deposit' | 'paymentFee' | 'total'>,
  expectedCharge: number,
  paymentType: string,
): void {
  // Unit prices are compared first because the subtotal below is built from the prices sent, which
  // by then equal those of the menu.
  for (const { line, priced: menu } of priced) {
    if (line.unitPrice !== menu.unitPrice)
      fail(
        `Der Preis von ${line.name} stimmt nicht: ${euros(line.unitPrice)} statt ${euros(menu.unitPrice)}.`,
      );
  }
  const subtotal = priced.reduce((sum, { line }) => sum + line.unitPrice * line.quantity, 0);
  const deposit = priced.reduce(
    (sum, { line, priced: menu }) => sum + menu.deposit * line.quantity,
    0,
  );
  // Two pizzas at 1240 and a Fanta at 250 make 2730; with 150 delivery and 25 deposit that is
  // 2905. Stripe's fee is worked out on this whole sum, and other payment types must send a fee of
  // 0.
  const beforeFee = subtotal + expectedCharge + deposit;
  const fee = paymentType === 'Stripe' ? onlineFee(beforeFee) : 0;
  // The first mismatch decides the message, so the total comes last: a wrong part is reported by
  // its own name, not as a wrong total.
  const checks: [label: string, sent: number, expected: number][] = [
    ['Die Zwischensumme', order.subtotal, subtotal],
    ['Das Pfand', order.deposit, deposit],
    ['Die Lieferkosten', order.deliveryCharge, expectedCharge],
    ['Die Gebühr der Onlinezahlung', order.paymentFee, fee],
    ['Der Gesamtbetrag', order.total, beforeFee + fee],
  ];
  for (const [label, sent, expected] of checks) {
    if (sent !== expected) fail(`${label} stimmt nicht: ${euros(sent)} statt ${euros(expected)}.`);
  }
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
  // Any text other than "Later" means as soon as possible. The date and time sent must be
  // well-formed even then, but the time stored is the current one.
  const later = fields.get('orderDeliveryTime').trim() === 'Later';
  const written = `${date} ${time.length === 5 ? `${time}:00` : time}`;
  const wanted = parseLocalDateTime(written);
  // A date like "2026-02-31" or a time like "36:00" would otherwise roll over into another day.
  if (Number.isNaN(wanted.getTime()) || localDateTime(wanted) !== written)
    fail('Ungültige Lieferzeit.');
  if (!later) {
    if (!services.hours.isOpenAt(now))
      fail('Wir haben gerade geschlossen. Bitte wählen Sie eine spätere Lieferzeit.');
    return { deliverAt: localDateTime(now), later };
  }
  // A few minutes of grace for a slot picked just before it started.
  if (wanted.getTime() < now.getTime() - 10 * 60_000)
    fail('Die gewählte Lieferzeit liegt in der Vergangenheit.');
  // A slot exactly at closing time is accepted even if isOpenAt denies it: with a close of
  // "22:00", the time "22:00:00" matches by its first five characters. A day without hours has no
  // close to match and is refused.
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
): { contact: OrderContact; deliveryCharge: number } {
  const customer = services.repos.customers.byId(customerId)!;
  const addressId = fields.get('address_id').trim();
  const address = addressId === '' ? undefined : services.repos.addresses.byIdText(addressId);
  // Checked for a pick-up as well, because an address that is named supplies the contact there
  // too; the customer's own data is used just when there is none.
  if (address && address.customerId !== customerId)
    fail('Diese Adresse gehört nicht zu Ihrem Konto.');
  let deliveryCharge = 0;
  if (delivery) {
    if (!address) fail('Bitte wählen Sie eine Lieferadresse.');
    const area = deliveryAreaFor(address.plzid);
    if (!area) fail('An diese Adresse liefern wir leider nicht.');
    deliveryCharge = area.charge;
  }
  const source = address ?? customer;
  const contact = {
    company: address ? address.title : customer.company,
    firstName: source.firstName,
    lastName: source.lastName,
    street: source.street,
    zip: source.zip,
    city: source.city,
    mobile: `${source.countryCode} ${source.phoneCode} ${source.phone}`.trim(),
  };
  return { contact, deliveryCharge };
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

  const priced = readLines(fields, services.catalog);
  const { deliverAt, later } = deliveryTime(fields, services, now);
  const { contact, deliveryCharge } = contactFor(fields, services, customer.id, delivery);
  // The amounts are still those sent, unchecked. A pick-up ignores the deliveryCharge sent and
  // takes 0, the same charge contactFor returns for it. Status "0" marks an order whose online
  // payment is open, "1" one that needs none.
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
    contact,
    status: onlinePayments.includes(paymentType) || paymentType === 'Sofort' ? '0' : '1',
  };
  // Runs last because it needs the lines, the area's charge and the amounts sent; an order whose
  // figures disagree is never returned.
  checkMoney(priced, order, deliveryCharge, paymentType);
  return { order, lines: priced.map(({ line }) => line) };
}
