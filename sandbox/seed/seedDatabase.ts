/*
 * Fills the database with a demo customer, two addresses, four orders and a set of reviews, dated
 * relative to the moment passed as `now`. The customer goes in first and the reviews last, because
 * later rows carry the ids of earlier ones. Two rows in the meta table serve later starts:
 * `seeded_at` tells isSeeded that the data is there, and `active_demo_order` holds the id of the
 * order that renewActiveDemoOrder moves forward. Amounts are whole cents, so a delivery charge of
 * 150 is the restaurant's 1,50.
 */
import { setHours, startOfDay, subDays, subMinutes } from 'date-fns';
import { localDateTime } from '../db/localDateTime';
import { dataTables } from '../db/openDatabase';
import type { OrderLine, NewOrder } from '../db/OrderRepository';
import type { PasswordHash } from '../db/passwordHash';
import type { Repositories } from '../db/Repositories';
import { configuredLineName, setMenuLineName } from '../domain/lineNames';
import { isActive } from '../domain/isActive';
import type { MenuCatalog } from '../domain/MenuCatalog';
import { findPostcodeArea } from './germanPostcodes';
import { demoCustomerAddresses, demoCustomerProfile } from './demoCustomer';
import { DEMO_RESTAURANT_ID } from './demoRestaurant';
import { demoReviews } from './demoReviews';
import { itemId } from './demoMenu';

/**
 * Fixed, so that a reset gives the same customer again; the server tests ask for orders and
 * addresses by this number.
 */
const DEMO_CUSTOMER_ID = 51001;

const minutesBefore = (now: Date, minutes: number) => subMinutes(now, minutes);
/**
 * Goes back by calendar day and then sets the hour, so the time of `now` drops out: from 18 June
 * 12:00, two days and hour 19 give 16 June 19:00 local time.
 */
const daysBefore = (now: Date, days: number, hour: number) =>
  setHours(startOfDay(subDays(now, days)), hour);

/** A line of the menu, by the item's number in the menu and the position of its size. */
function line(catalog: MenuCatalog, number: number, size: number, quantity: number): OrderLine {
  const item = catalog.item(itemId(number));
  const option = item?.prices[size];
  // A missing size ends here too, though the message gives just the item number. The throw leaves
  // the seeding transaction, so the old data stays.
  if (!item || !option) throw new Error(`Seed order names unknown item ${number}`);
  return {
    itemId: item.id,
    priceId: option.priceId,
    sizeId: option.sizeId,
    quantity,
    unitPrice: option.price,
    name: configuredLineName(item, option, []),
  };
}

/**
 * A set menu is priced by its first price entry and stored without price or size id. The picks
 * appear in the line's name and do not change the price.
 */
function setMenuLine(catalog: MenuCatalog, number: number, picks: string[]): OrderLine {
  const item = catalog.item(itemId(number))!;
  const option = item.prices[0]!;
  return {
    itemId: item.id,
    priceId: '',
    sizeId: '',
    quantity: 1,
    unitPrice: option.price,
    name: setMenuLineName(item, picks),
  };
}

function seedOrders(
  repos: Repositories,
  catalog: MenuCatalog,
  now: Date,
  homeDelivery: NewOrder['contact'],
): number {
  const pickupContact = { ...homeDelivery, street: '', zip: '', city: '' };
  const base = {
    customerId: DEMO_CUSTOMER_ID,
    restaurantId: DEMO_RESTAURANT_ID,
    instruction: '',
    lang: 'DE',
    paymentFee: 0,
    status: '1' as const,
  };
  // The order still on its way must stay first, since its id is what the function returns.
  // Subtotal and total are left out of the type because they are worked out from the lines below.
  const orders: Array<{
    order: Omit<NewOrder, 'subtotal' | 'total' | 'deposit'>;
    lines: OrderLine[];
    deposit: number;
  }> = [
    {
      // Still on its way: the active order of the history.
      order: {
        ...base,
        paymentType: 'Cash',
        delivery: true,
        later: false,
        ...activeOrderTimes(now),
        deliveryCharge: 150,
        instruction: 'Bitte zweimal klingeln.',
        contact: homeDelivery,
      },
      lines: [line(catalog, 102, 1, 2), line(catalog, 71, 0, 2)],
      deposit: 50,
    },
    {
      order: {
        ...base,
        paymentType: 'PayPal',
        delivery: true,
        later: false,
        createdAt: localDateTime(daysBefore(now, 2, 19)),
        deliverAt: localDateTime(daysBefore(now, 2, 19)),
        deliveryCharge: 150,
        contact: homeDelivery,
      },
      lines: [
        setMenuLine(catalog, 51, ['Pizza Funghi', 'Knoblauchbrot', 'Fanta (0,33 l)']),
        line(catalog, 61, 0, 1),
      ],
      deposit: 25,
    },
    {
      order: {
        ...base,
        paymentType: 'EC Card',
        delivery: true,
        later: true,
        createdAt: localDateTime(daysBefore(now, 9, 11)),
        deliverAt: localDateTime(daysBefore(now, 9, 13)),
        deliveryCharge: 150,
        contact: homeDelivery,
      },
      lines: [line(catalog, 43, 0, 1), line(catalog, 21, 1, 1)],
      deposit: 0,
    },
    {
      order: {
        ...base,
        paymentType: 'Cash',
        delivery: false,
        later: false,
        createdAt: localDateTime(daysBefore(now, 25, 18)),
        deliverAt: localDateTime(daysBefore(now, 25, 18)),
        deliveryCharge: 0,
        contact: pickupContact,
      },
      lines: [line(catalog, 101, 2, 1), line(catalog, 81, 0, 2)],
      deposit: 16,
    },
  ];
  const created = orders.map(({ order, lines, deposit }) => {
    const subtotal = lines.reduce((sum, entry) => sum + entry.unitPrice * entry.quantity, 0);
    // The deposit is given for the whole order, not per line. Lines of 2 x 900 and 2 x 250 make a
    // subtotal of 2300; with 150 for delivery and 50 deposit the total is 2500. The payment fee is
    // not added, which fits as long as it is 0 in `base`.
    const total = subtotal + order.deliveryCharge + deposit;
    return repos.orders.create({ ...order, subtotal, deposit, total }, lines);
  });
  return created[0]!.id;
}

/** The seeded order on its way, at its times relative to `now`. */
function activeOrderTimes(now: Date): { createdAt: string; deliverAt: string } {
  // The negative minutes reach into the future: seeded at 12:00, the order was placed at 11:45 and
  // is due at 12:30.
  return {
    createdAt: localDateTime(minutesBefore(now, 15)),
    deliverAt: localDateTime(minutesBefore(now, -30)),
  };
}

function seedReviews(repos: Repositories, now: Date): void {
  for (const review of demoReviews) {
    repos.reviews.create({
      restaurantId: DEMO_RESTAURANT_ID,
      customerId: null,
      orderId: null,
      displayName: review.name,
      comment: review.comment,
      deliveryRating: review.delivery,
      foodRating: review.food,
      friendlinessRating: review.friendliness,
      postedAt: localDateTime(daysBefore(now, review.daysAgo, 20)),
    });
  }
}

/** Empties every data table and writes the demo data again, all in one transaction. */
export function seedDatabase(
  repos: Repositories,
  catalog: MenuCatalog,
  now: Date,
  demoSecret: PasswordHash,
): void {
  // `transaction` returns a function and the call at the end runs it. An error anywhere inside
  // rolls back the deletes as well, so a failed seeding does not leave half-filled tables.
  repos.db.transaction(() => {
    // The names go into the text of the statement because SQL cannot bind a table name as a
    // parameter.
    for (const table of dataTables) repos.db.prepare(`DELETE FROM ${table}`).run();
    const profile = demoCustomerProfile;
    repos.customers.create(
      {
        id: DEMO_CUSTOMER_ID,
        kind: 'account',
        email: profile.email,
        secret: demoSecret,
        company: profile.company,
        salutation: profile.salutation,
        firstName: profile.firstName,
        lastName: profile.lastName,
        street: profile.street,
        zip: profile.zip,
        city: profile.city,
        countryCode: profile.countryCode,
        phoneCode: profile.phoneCode,
        phone: profile.phone,
        newsletter: profile.newsletter,
      },
      localDateTime(daysBefore(now, 60, 12)),
    );
    // The addresses get the fixed ids 8001 and 8002. One whose postcode and city match no known
    // area is stored with an empty `plzid` instead of stopping the seeding.
    demoCustomerAddresses.forEach((address, index) => {
      repos.addresses.create(
        DEMO_CUSTOMER_ID,
        {
          ...address,
          firstName: profile.firstName,
          lastName: profile.lastName,
          plzid: findPostcodeArea(address.zip, address.city)?.plzid ?? '',
          countryCode: profile.countryCode,
        },
        8001 + index,
      );
    });
    const home = demoCustomerAddresses[0];
    const activeOrderId = seedOrders(repos, catalog, now, {
      company: '',
      firstName: profile.firstName,
      lastName: profile.lastName,
      street: home.street,
      zip: home.zip,
      city: home.city,
      mobile: `${profile.countryCode} ${home.phoneCode} ${home.phone}`,
    });
    seedReviews(repos, now);
    // Picked by position in the customer's confirmed orders, so adding, removing or redating seed
    // orders can move this review to another one. Its date, eight days back, falls after the order
    // delivered nine days ago.
    const reviewed = repos.orders.confirmedFor(DEMO_CUSTOMER_ID)[2];
    if (reviewed) {
      repos.orders.markReviewed(reviewed.id);
      repos.reviews.create({
        restaurantId: DEMO_RESTAURANT_ID,
        customerId: DEMO_CUSTOMER_ID,
        orderId: reviewed.id,
        displayName: `${profile.firstName} ${profile.lastName.charAt(0)}.`,
        comment: 'Carbonara wie in Rom!',
        deliveryRating: 4,
        foodRating: 5,
        friendlinessRating: 5,
        postedAt: localDateTime(daysBefore(now, 8, 20)),
      });
    }
    // Written in the same transaction as the data, so the marker isSeeded looks for cannot exist
    // without it. The order id is stored as text and turned back into a number when read.
    const remember = repos.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    remember.run('active_demo_order', String(activeOrderId));
    remember.run('seeded_at', now.toISOString());
  })();
}

/**
 * The data outlives a day, the demo customer's order on its way would not: once it is over, the
 * next start sends it off again, so the order history always has an active order to show.
 */
export function renewActiveDemoOrder(repos: Repositories, now: Date): void {
  const row = repos.db.prepare("SELECT value FROM meta WHERE key = 'active_demo_order'").get() as
    { value: string } | undefined;
  const order = row && repos.orders.byId(Number(row.value));
  // Nothing happens when the meta row or the order is gone, or while the order is still under way;
  // a restart half an hour after seeding keeps its times.
  if (!order || isActive(order, now)) return;
  const { createdAt, deliverAt } = activeOrderTimes(now);
  // Changes the times of the existing order instead of adding one, so the id in the meta table
  // stays right and the history does not grow with each start.
  repos.orders.reschedule(order.id, createdAt, deliverAt);
}

export function isSeeded(repos: Repositories): boolean {
  return repos.db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}
