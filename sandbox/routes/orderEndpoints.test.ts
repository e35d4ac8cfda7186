/*
 * Posts order forms to the order endpoints and checks the answers, the stored details and the
 * customer's order list. One valid form is the base: a test overrides some of its fields, submits
 * it and reads the result back through another endpoint. Its amounts fit together to the cent, so
 * a test that changes the cart, the payment type or the kind of delivery must adjust the totals
 * too, unless it expects a refusal.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aServer, first, post } from '../testing/aServer';

/** The form of a cart with two Pizza Salami (Ø 32 cm, extra paprika) and one Fanta, as the app sends it. */
function anOrderForm(overrides: Record<string, string> = {}): Record<string, string> {
  // The money adds up as 2 × 12.40 + 2.50 = 27.30 subtotal, then + 1.50 delivery + 0.25 deposit =
  // 29.05 in order_price. The bracketed lists run in parallel, one element per cart line: the
  // empty second element of "[51021, ]" says that the Fanta has no size.
  return {
    'Id1[]': '[1102, 1073]',
    'CategoryId1[]': '[203, 207]',
    'Quantity1[]': '[2, 1]',
    'Price1[]': '[12.4, 2.5]',
    'PriceId[]': '[71020, 70730]',
    'strsizeid1[]': '[51021, ]',
    resid: '36400',
    CustomerId: '51001',
    address_id: '8001',
    payment_type: 'Cash',
    delivery_date: '2025-06-18',
    delivery_time: '12:00:00',
    orderDeliveryTime: '',
    order_price: '29.05',
    deliveryCharge: '1.50',
    CouponCode: '',
    CouponCodePrice: '',
    couponCodeType: '',
    order_type: 'Delivery',
    LPSTRIPE: '0.0',
    SpecialInstruction: 'Bitte klingeln',
    discountOfferDescription: '',
    discountOfferPrice: '',
    RestaurantoffrType: '',
    subTotal: '27.30',
    lang: 'DE',
    SubMenuItems: '',
    Extratoping: '[R1.E102, ]',
    Pfund: '0.25',
    ...overrides,
  };
}

const submit = (
  app: FastifyInstance,
  fields: Record<string, string>,
  endpoint = 'velqor_payment_submit.php',
) => post(app, endpoint, fields);

describe('order endpoints', () => {
  let app: FastifyInstance;
  // A server per test keeps placed orders apart: the exact lists expected of
  // velqor_OrderDisplay.php would grow if orders of other tests were still there.
  beforeEach(async () => {
    app = await aServer();
  });
  afterEach(() => app.close());

  // Submits a form that should succeed. The raw answer text serves as the assertion message, so a
  // refused order fails here with the server's own words instead of later on a missing order
  // number.
  async function place(fields: Record<string, string>, endpoint?: string) {
    const answer = await submit(app, fields, endpoint);
    expect(answer.json, answer.text).toHaveProperty('order');
    return first(answer, 'OrderResponseList') as {
      encrypt_order_id: string;
      order_identifyno: number;
    };
  }
  const details = (orderNo: string) =>
    post(app, 'velqor_order_details.php', { order_identifyno: orderNo });

  describe('submitting', () => {
    it('stores a cash order that its details describe line by line', async () => {
      const placed = await place(anOrderForm());
      // An order has two identifiers: the number looks up its details, the 32 hex digits are what
      // velqor_remove_order.php takes.
      expect(placed.order_identifyno).toEqual(expect.any(Number));
      expect(placed.encrypt_order_id).toMatch(/^[0-9a-f]{32}$/);
      const answer = await details(String(placed.order_identifyno));
      // LIEFART "1" is delivery and LIEFZEIT "1" as soon as possible; the pick-up test below
      // expects "0" for both. The street is found through address_id 8001, since the form carries
      // none.
      expect(first(answer, 'OrderDetailItem')).toMatchObject({
        order_identifyno: String(placed.order_identifyno),
        BESTELLSTATUS: '1',
        LIEFART: '1',
        LIEFZEIT: '1',
        OrderPrice: '29.05',
        subTotal: '27.30',
        DeliveryCharge: '1.50',
        OrderLiefezeitType: 'Barzahlung',
        paymentMethod: 'Cash',
        ordInstruction: 'Bitte klingeln',
        StreetAddress: 'Kastanienallee 20',
        ZipCode: '10435',
        CustomerFirstName: 'Anna',
        restaurant_address: 'Schönhauser Allee 112, 10439 Berlin',
      });
      // menuprice is the price of one unit, so two pizzas still show 12.40. The recipe topping is
      // named here too, although it costs nothing extra.
      expect(answer.json.OrderFoodItem).toEqual([
        {
          ItemsName: 'Pizza Salami (Ø 32 cm) mit Tomatensauce, Paprika',
          quantity: '2',
          menuprice: '12.40',
        },
        { ItemsName: 'Fanta (0,33 l)', quantity: '1', menuprice: '2.50' },
      ]);
    });

    it('hands out a new order number every time, also after an order was taken back', async () => {
      // The first order is paid by PayPal because a confirmed cash order cannot be taken back.
      const a = await place(
        anOrderForm({ payment_type: 'PayPal' }),
        'velqor_payment_paypal_submit.php',
      );
      await post(app, 'velqor_remove_order.php', { OrderId: a.encrypt_order_id });
      const b = await place(anOrderForm());
      const c = await place(anOrderForm());
      expect(new Set([a, b, c].map((order) => order.order_identifyno)).size).toBe(3);
      // If numbers were derived from the orders still present, b could get a's number again after
      // the removal.
      expect(b.order_identifyno).toBeGreaterThan(a.order_identifyno);
    });

    it('reads a one-line cart whose empty size list is written as "[]"', async () => {
      // The empty size leaves price id 71010 to tell which pizza is meant. It carries no deposit,
      // so 7.50 + 1.50 delivery gives 9.00.
      const placed = await place(
        anOrderForm({
          'Id1[]': '[1101]',
          'CategoryId1[]': '[203]',
          'Quantity1[]': '[1]',
          'Price1[]': '[7.5]',
          'PriceId[]': '[71010]',
          'strsizeid1[]': '[]',
          Extratoping: '[]',
          subTotal: '7.50',
          Pfund: '0.00',
          order_price: '9.00',
        }),
      );
      const answer = await details(String(placed.order_identifyno));
      expect(answer.json.OrderFoodItem).toEqual([
        { ItemsName: 'Pizza Margherita (Ø 26 cm)', quantity: '1', menuprice: '7.50' },
      ]);
    });

    it('names the picks of a set menu from the step document', async () => {
      // The document is keyed by the id of the set menu in the cart. Each entry names its step by
      // pos and the chosen article by itemPriceID; extraToppingType holds topping codes joined by
      // dots.
      const steps = {
        '1051': [
          {
            extraToppingType: 'R1.E301',
            extraTopping: '1.301',
            pos: '1',
            menuItemId: '1051',
            itemPriceID: '71040',
          },
          {
            extraToppingType: '',
            extraTopping: '',
            pos: '2',
            menuItemId: '1051',
            itemPriceID: '70120',
          },
          {
            extraToppingType: '',
            extraTopping: '',
            pos: '3',
            menuItemId: '1051',
            itemPriceID: '70730',
          },
        ],
      };
      // Pfund stays at 0.25 from the base form because the picked Fanta carries the deposit: 15.90
      // + 1.50 + 0.25 = 17.65. The extra Mozzarella adds nothing to the price.
      const placed = await place(
        anOrderForm({
          'Id1[]': '[1051]',
          'CategoryId1[]': '[205]',
          'Quantity1[]': '[1]',
          'Price1[]': '[15.9]',
          'PriceId[]': '[]',
          'strsizeid1[]': '[]',
          Extratoping: '[]',
          SubMenuItems: JSON.stringify(steps),
          subTotal: '15.90',
          order_price: '17.65',
        }),
      );
      const answer = await details(String(placed.order_identifyno));
      expect(answer.json.OrderFoodItem).toEqual([
        {
          ItemsName:
            'Pizza-Menü: Pizza Funghi mit Tomatensauce, Extra Mozzarella, Knoblauchbrot, Fanta (0,33 l)',
          quantity: '1',
          menuprice: '15.90',
        },
      ]);
    });

    it('stores a later pick-up order without address, for its slot', async () => {
      // deliveryCharge is still 1.50 in the form but does not count for a pick-up: 27.30 + 0.25
      // deposit = 27.55.
      const placed = await place(
        anOrderForm({
          order_type: 'Pickup',
          address_id: '',
          orderDeliveryTime: 'Later',
          delivery_date: '2025-06-19',
          delivery_time: '18:30:00',
          order_price: '27.55',
        }),
      );
      // OrderDate is the requested slot, not the time of ordering. Without an address the contact
      // comes from the customer's own record.
      expect(
        first(await details(String(placed.order_identifyno)), 'OrderDetailItem'),
      ).toMatchObject({
        LIEFART: '0',
        LIEFZEIT: '0',
        OrderDate: '2025-06-19 18:30:00',
        OrderLiefezeitDate: '19.06.2025 18:30',
        DeliveryCharge: '0.00',
        City: 'Berlin',
      });
    });

    // The rows start from the valid form, so a refusal can be traced to the overrides. The
    // impossible dates matter because a lenient parser would turn 2025-09-31 into 1 October, and
    // 36:00 on 19 June into noon on 20 June, which look like ordinary slots.
    it.each([
      ['an unknown item', { 'Id1[]': '[9999, 1073]' }],
      ['a sold-out item', { 'Id1[]': '[1102, 1078]', 'PriceId[]': '[71020, 70780]' }],
      ['a size of another item', { 'strsizeid1[]': '[51011, ]' }],
      ['a quantity of 0', { 'Quantity1[]': '[0, 1]' }],
      ['lists of different length', { 'Quantity1[]': '[2]' }],
      [
        'an empty cart',
        {
          'Id1[]': '[]',
          'CategoryId1[]': '[]',
          'Quantity1[]': '[]',
          'Price1[]': '[]',
          'PriceId[]': '[]',
          'strsizeid1[]': '[]',
          Extratoping: '[]',
        },
      ],
      ['a list that is no list', { 'Quantity1[]': '2, 1' }],
      ['a price that is no number', { 'Price1[]': '[zwölf, 2.5]' }],
      ['a total that is no number', { order_price: 'viel' }],
      ['a total beyond any order', { order_price: '99999999999999999999999' }],
      ['a price beyond any order', { 'Price1[]': '[99999999999999999999, 2.5]' }],
      ['no customer', { CustomerId: '' }],
      ['an unknown customer', { CustomerId: '42' }],
      ['another restaurant', { resid: '36401' }],
      ['delivery to an address outside the areas', { address_id: '8002' }],
      ['delivery without address', { address_id: '' }],
      ['neither delivery nor pick-up', { order_type: 'Drohne' }],
      [
        'a later time in the past',
        { orderDeliveryTime: 'Later', delivery_date: '2025-06-18', delivery_time: '10:00:00' },
      ],
      [
        'a later time on the day off',
        { orderDeliveryTime: 'Later', delivery_date: '2025-06-24', delivery_time: '18:00:00' },
      ],
      ['a date that is no date', { delivery_date: '18.06.2025' }],
      [
        'a day that does not exist',
        { orderDeliveryTime: 'Later', delivery_date: '2025-09-31', delivery_time: '18:00:00' },
      ],
      [
        'an hour that does not exist',
        { orderDeliveryTime: 'Later', delivery_date: '2025-06-19', delivery_time: '36:00:00' },
      ],
      ['an online payment on the cash endpoint', { payment_type: 'PayPal' }],
      ['an unknown payment type', { payment_type: 'Bitcoin' }],
      ['a set-menu step document that is no JSON', { SubMenuItems: '{"1051": [' }],
    ])('refuses %s with a message and no order', async (_case, overrides) => {
      const { json } = await submit(app, anOrderForm(overrides));
      // toEqual allows no further key, so an answer carrying both a message and an order would
      // fail.
      expect(json).toEqual({ error_msg: expect.any(String) });
    });

    // The last column pins down which check refuses. Some rows would trip a later check as well:
    // Stripe without its fee also has a total that is 0.99 short, so a bare refusal would not
    // prove that the fee is compared.
    it.each<[string, Record<string, string>, string]>([
      ['two large pizzas for 0,02 €', { 'Price1[]': '[0.01, 2.5]' }, 'Der Preis von'],
      ['a recipe topping charged', { 'Price1[]': '[13.4, 2.5]' }, 'Der Preis von'],
      ['the Fanta without its deposit', { Pfund: '0.00' }, 'Das Pfand'],
      ['a subtotal of other lines', { subTotal: '24.80' }, 'Die Zwischensumme'],
      [
        'the restaurant’s charge for an area that asks another',
        { deliveryCharge: '2.50' },
        'Die Lieferkosten',
      ],
      ['a fee without Stripe', { LPSTRIPE: '0.99' }, 'Die Gebühr'],
      ['Stripe without its fee', { payment_type: 'Stripe' }, 'Die Gebühr'],
      ['an amount that leaves the charge out', { order_price: '27.55' }, 'Der Gesamtbetrag'],
    ])('refuses an order whose money is not the menu’s: %s', async (_case, overrides, message) => {
      // Stripe goes to the endpoint that accepts it, so that the form gets past the payment type
      // and is refused for its money.
      const endpoint =
        overrides['payment_type'] === 'Stripe'
          ? 'velqor_payment_paypal_submit.php'
          : 'velqor_payment_submit.php';
      // This valid order reveals the current number, against which the one placed after the
      // refusal is compared.
      const before = await place(anOrderForm());
      const { json } = await submit(app, anOrderForm(overrides), endpoint);
      expect(String(json.error_msg)).toContain(message);
      // Nothing stored: the next order takes the number right after the one before.
      const after = await place(anOrderForm());
      expect(after.order_identifyno).toBe(before.order_identifyno + 1);
    });

    it('refuses cash on the endpoint of PayPal and Stripe', async () => {
      const { json } = await submit(app, anOrderForm(), 'velqor_payment_paypal_submit.php');
      expect(json).toEqual({ error_msg: expect.any(String) });
    });

    it('refuses an immediate order while the restaurant is closed', async () => {
      // 17 June 2025 is a Tuesday, the restaurant's day off (months count from 0, so 5 is June).
      // The clock is handed over when a server is built, hence a second one.
      const tuesday = await aServer({ now: () => new Date(2025, 5, 17, 12, 0) });
      const { json } = await submit(tuesday, anOrderForm({ delivery_date: '2025-06-17' }));
      expect(json.error_msg).toMatch(/geschlossen/);
      // afterEach closes only app, so the second server has to be closed here.
      await tuesday.close();
    });

    it('answers a form lacking fields with a message', async () => {
      const { subTotal: _left, ...fields } = anOrderForm();
      expect((await submit(app, fields)).json).toEqual({
        error_msg: expect.stringContaining('subTotal'),
      });
    });
  });

  describe('online payment state and taking an order back', () => {
    // Sofort is paid online too but goes through the endpoint of cash orders, so the status must
    // follow the payment type, not the endpoint.
    it.each([
      ['PayPal', 'velqor_payment_paypal_submit.php'],
      ['Stripe', 'velqor_payment_paypal_submit.php'],
      ['Sofort', 'velqor_payment_submit.php'],
    ])('keeps a %s order unpaid ("0") and lets the app remove it', async (type, endpoint) => {
      // Stripe alone carries a fee: 29.05 + 0.99 = 30.04. The other two keep the base total.
      const placed = await place(
        anOrderForm({
          payment_type: type,
          LPSTRIPE: type === 'Stripe' ? '0.99' : '0.0',
          order_price: type === 'Stripe' ? '30.04' : '29.05',
        }),
        endpoint,
      );
      expect(
        first(await details(String(placed.order_identifyno)), 'OrderDetailItem').BESTELLSTATUS,
      ).toBe('0');
      const removed = await post(app, 'velqor_remove_order.php', {
        OrderId: placed.encrypt_order_id,
      });
      expect(removed.json.error).toBe('false');
      // After its removal an order reads like an unknown number: the detail list is empty.
      expect((await details(String(placed.order_identifyno))).json.OrderDetailItem).toEqual([]);
    });

    it.each([
      ['a confirmed order', 'cash'],
      ['an unknown order', 'unknown'],
      ['no order id', 'missing'],
    ])('does not remove %s', async (_case, kind) => {
      // A confirmed order is placed in every case, so the last assertion can show that it also
      // survives a wrong or absent id.
      const placed = await place(anOrderForm());
      const fields: Record<string, string> =
        kind === 'cash'
          ? { OrderId: placed.encrypt_order_id }
          : kind === 'unknown'
            ? { OrderId: 'abc' }
            : {};
      const { json } = await post(app, 'velqor_remove_order.php', fields);
      expect(json).toMatchObject({ error: 'true', error_msg: expect.any(String) });
      expect(
        first(await details(String(placed.order_identifyno)), 'OrderDetailItem').order_identifyno,
      ).toBe(String(placed.order_identifyno));
    });

    it('answers an unknown order number with an empty detail list', async () => {
      expect((await details('1')).json).toMatchObject({ OrderDetailItem: [], OrderFoodItem: [] });
    });
  });

  describe('velqor_OrderDisplay.php', () => {
    it('splits the demo customer orders into active and past, past ones open for review unless reviewed', async () => {
      const { json } = await post(app, 'velqor_OrderDisplay.php', { CustomerId: '51001' });
      const list = json.Orderlist as {
        Active: Array<Record<string, string>>;
        Inactive: Array<Record<string, string>>;
      };
      // toEqual compares positions too, so the sequence within each list is checked along with the
      // flags.
      expect(list.Active.map((order) => order.BEWSTATUS)).toEqual(['0']);
      expect(list.Inactive.map((order) => order.BEWSTATUS)).toEqual(['1', '0', '1']);
      expect(list.Active[0]).toMatchObject({
        restaurant_name: 'Pizzeria Bella Napoli',
        OrderDate: '18.06.2025',
        OrderTime: '11:45',
        ordPrice: '28.80',
        resid: '36400',
        ZipCode: '10435',
        City: 'Berlin',
      });
    });

    it('shows a new order among the active ones, but an unpaid online order nowhere', async () => {
      const cash = await place(anOrderForm());
      await place(anOrderForm({ payment_type: 'PayPal' }), 'velqor_payment_paypal_submit.php');
      const { json } = await post(app, 'velqor_OrderDisplay.php', { CustomerId: '51001' });
      const active = (json.Orderlist as { Active: Array<Record<string, string>> }).Active;
      // Exactly two entries are allowed: the new cash order first, then one that was there before.
      // The PayPal order, though placed last, would make a third.
      expect(active.map((order) => order.order_identifyno)).toEqual([
        String(cash.order_identifyno),
        expect.any(String),
      ]);
    });

    it('answers a customer without orders with error "1"', async () => {
      // The demo customer already has orders, so the empty case needs a newly registered one.
      const registered = await post(app, 'velqor_customer_register.php', {
        CompanyName: '',
        CustomerFirstName: 'Neu',
        CustomerLastName: 'Kunde',
        CustomerEmail: 'neu@example.com',
        CustomerPhone: '123456',
        ZipCode: '10439',
        StreetAddress: 'Gleimstraße 1',
        City: 'Berlin',
        CustomerPassword: 'gast',
        CountryCode: '+49',
        Phonecode: '030',
        REGTYP: '1',
      });
      const { json } = await post(app, 'velqor_OrderDisplay.php', {
        CustomerId: registered.json.CustomerId as string,
      });
      // The exact match rules out even an empty Orderlist. Error "1" stands for a known customer
      // without orders, "2" for a customer who is unknown or not given.
      expect(json).toEqual({ error: '1', error_msg: expect.any(String) });
    });

    // The empty form shows that a missing CustomerId gets the same coded answer as an unknown one,
    // not a bare error_msg.
    it.each([[{ CustomerId: '77' }], [{}]])(
      'answers %o with error "2" and no list',
      async (fields) => {
        const { json } = await post(app, 'velqor_OrderDisplay.php', fields);
        expect(json).toEqual({ error: '2', error_msg: expect.any(String) });
      },
    );
  });
});
