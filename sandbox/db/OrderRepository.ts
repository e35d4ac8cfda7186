/*
 * Stores orders with their lines and follows each order from waiting for payment to counting. An
 * order is written with its number and lines in one transaction, then read back through byId; rows
 * pass through toOrder, while lines are fetched by a separate call. The status column steers the
 * rest: '0' can become '1' through markPaid or be removed through deleteUnpaid, and only '1' shows
 * up in confirmedFor. Nothing here turns '1' back into '0'.
 */
import { randomBytes } from 'node:crypto';
import type { SandboxDatabase } from './openDatabase';
import { preparedRepository } from './prepareStatements';

export interface OrderContact {
  readonly company: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly mobile: string;
}

export interface OrderLine {
  readonly itemId: string;
  readonly priceId: string;
  readonly sizeId: string;
  readonly quantity: number;
  /** Price of one unit with its extras, in cents. */
  readonly unitPrice: number;
  readonly name: string;
}

export interface NewOrder {
  /**
   * Null for an order without a customer entry; a stored order also gets null here when its
   * customer is deleted.
   */
  readonly customerId: number | null;
  readonly restaurantId: string;
  /** As the app names it: "Cash", "PayPal", "Sofort", "EC Card" or "Stripe". */
  readonly paymentType: string;
  readonly delivery: boolean;
  readonly later: boolean;
  /** Local date-time the customer wants the food ("yyyy-MM-dd HH:mm:ss"). */
  readonly deliverAt: string;
  readonly createdAt: string;
  readonly subtotal: number;
  readonly deliveryCharge: number;
  readonly paymentFee: number;
  readonly deposit: number;
  readonly total: number;
  readonly instruction: string;
  readonly lang: string;
  readonly contact: OrderContact;
  /** "0" until an online payment went through, "1" once the order counts. */
  readonly status: '0' | '1';
}

export interface Order extends NewOrder {
  readonly id: number;
  readonly orderNo: string;
  /**
   * 32 random hex digits made in create, not derived from id or orderNo, so neither can be worked
   * out from it.
   */
  readonly encryptedId: string;
  /**
   * Null while the order waits for payment. An order created with status '1' gets its createdAt
   * here.
   */
  readonly paidAt: string | null;
  readonly reviewed: boolean;
}

interface OrderRow {
  id: number;
  order_no: string;
  encrypted_id: string;
  customer_id: number | null;
  restaurant_id: string;
  payment_type: string;
  delivery: number;
  later: number;
  deliver_at: string;
  created_at: string;
  subtotal: number;
  delivery_charge: number;
  payment_fee: number;
  deposit: number;
  total: number;
  instruction: string;
  lang: string;
  company: string;
  first_name: string;
  last_name: string;
  street: string;
  zip: string;
  city: string;
  mobile: string;
  status: '0' | '1';
  paid_at: string | null;
  reviewed: number;
}

/**
 * Undoes the flattening done by create: the contact columns go back into one object, and the 0/1
 * integers become booleans.
 */
function toOrder(row: OrderRow): Order {
  return {
    id: row.id,
    orderNo: row.order_no,
    encryptedId: row.encrypted_id,
    customerId: row.customer_id,
    restaurantId: row.restaurant_id,
    paymentType: row.payment_type,
    delivery: row.delivery === 1,
    later: row.later === 1,
    deliverAt: row.deliver_at,
    createdAt: row.created_at,
    subtotal: row.subtotal,
    deliveryCharge: row.delivery_charge,
    paymentFee: row.payment_fee,
    deposit: row.deposit,
    total: row.total,
    instruction: row.instruction,
    lang: row.lang,
    contact: {
      company: row.company,
      firstName: row.first_name,
      lastName: row.last_name,
      street: row.street,
      zip: row.zip,
      city: row.city,
      mobile: row.mobile,
    },
    status: row.status,
    paidAt: row.paid_at,
    reviewed: row.reviewed === 1,
  };
}

/** Order numbers start here; the counter only ever grows, also across resets and deletions. */
const FIRST_ORDER_NUMBER = 240100;

/**
 * The status conditions in markPaid and deleteUnpaid make check and change a single statement, so
 * an order that already counts is neither paid again nor deleted.
 */
const statements = {
  startCounter: "INSERT OR IGNORE INTO counters (name, value) VALUES ('order_no', ?)",
  countOn: "UPDATE counters SET value = value + 1 WHERE name = 'order_no' RETURNING value",
  insert: `INSERT INTO orders (order_no, encrypted_id, customer_id, restaurant_id, payment_type, delivery, later,
     deliver_at, created_at, subtotal, delivery_charge, payment_fee, deposit, total, instruction, lang,
     company, first_name, last_name, street, zip, city, mobile, status, paid_at)
   VALUES (@orderNo, @encryptedId, @customerId, @restaurantId, @paymentType, @delivery, @later, @deliverAt,
     @createdAt, @subtotal, @deliveryCharge, @paymentFee, @deposit, @total, @instruction, @lang, @company,
     @firstName, @lastName, @street, @zip, @city, @mobile, @status, @paidAt)`,
  insertLine: `INSERT INTO order_lines (order_id, position, item_id, price_id, size_id, quantity, unit_price, name)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  byId: 'SELECT * FROM orders WHERE id = ?',
  byNumber: 'SELECT * FROM orders WHERE order_no = ?',
  byEncryptedId: 'SELECT * FROM orders WHERE encrypted_id = ?',
  lines: 'SELECT * FROM order_lines WHERE order_id = ? ORDER BY position',
  confirmedFor:
    "SELECT * FROM orders WHERE customer_id = ? AND status = '1' ORDER BY created_at DESC, id DESC",
  markPaid: "UPDATE orders SET status = '1', paid_at = ? WHERE id = ? AND status = '0'",
  reschedule: 'UPDATE orders SET created_at = ?, deliver_at = ? WHERE id = ?',
  markReviewed: 'UPDATE orders SET reviewed = 1 WHERE id = ?',
  deleteUnpaid: "DELETE FROM orders WHERE id = ? AND status = '0'",
};

export class OrderRepository extends preparedRepository(statements) {
  /**
   * The base class keeps only the prepared statements, so the connection is held here as well for
   * the transaction in create.
   */
  constructor(private readonly db: SandboxDatabase) {
    super(db);
  }

  /**
   * The counter row is made on first use and left alone afterwards. The value is raised before it
   * is returned, so a fresh counter of 240100 gives "240101" first, then "240102". Called inside
   * create's transaction, so a failed order rolls the increment back too.
   */
  private nextOrderNumber(): string {
    this.sql.startCounter.run(FIRST_ORDER_NUMBER);
    const row = this.sql.countOn.get() as { value: number };
    return String(row.value);
  }

  /** Writes the order and its lines in one transaction. */
  create(order: NewOrder, lines: readonly OrderLine[]): Order {
    // This only wraps the function; it runs when insert() is called below. An exception in any
    // step rolls back the counter, the order and its lines together.
    const insert = this.db.transaction(() => {
      const orderNo = this.nextOrderNumber();
      // Later keys win: contact is spread to supply the flat address columns, then the booleans
      // are replaced by 1 or 0, because better-sqlite3 refuses to bind a boolean. Keys the
      // statement does not name, such as contact itself, are ignored.
      const result = this.sql.insert.run({
        ...order,
        ...order.contact,
        orderNo,
        encryptedId: randomBytes(16).toString('hex'),
        delivery: order.delivery ? 1 : 0,
        later: order.later ? 1 : 0,
        paidAt: order.status === '1' ? order.createdAt : null,
      });
      const orderId = Number(result.lastInsertRowid);
      // The array index, from 0, is stored as the position, and lines() sorts by it to give the
      // lines back in the order they came in.
      lines.forEach((line, position) =>
        this.sql.insertLine.run(
          orderId,
          position,
          line.itemId,
          line.priceId,
          line.sizeId,
          line.quantity,
          line.unitPrice,
          line.name,
        ),
      );
      return orderId;
    });
    // Commits first, then reads the order back; the row was just written, hence the non-null
    // assertion.
    return this.byId(insert())!;
  }

  byId(id: number): Order | undefined {
    const row = this.sql.byId.get(id) as OrderRow | undefined;
    return row && toOrder(row);
  }

  byNumber(orderNo: string): Order | undefined {
    const row = this.sql.byNumber.get(orderNo.trim()) as OrderRow | undefined;
    return row && toOrder(row);
  }

  byEncryptedId(encryptedId: string): Order | undefined {
    const row = this.sql.byEncryptedId.get(encryptedId.trim()) as OrderRow | undefined;
    return row && toOrder(row);
  }

  /**
   * Gives an empty array for an unknown order as well as for one without lines.
   */
  lines(orderId: number): OrderLine[] {
    const rows = this.sql.lines.all(orderId) as Array<{
      item_id: string;
      price_id: string;
      size_id: string;
      quantity: number;
      unit_price: number;
      name: string;
    }>;
    return rows.map((row) => ({
      itemId: row.item_id,
      priceId: row.price_id,
      sizeId: row.size_id,
      quantity: row.quantity,
      unitPrice: row.unit_price,
      name: row.name,
    }));
  }

  /** The customer's orders that count (paid or not paid online), newest first. */
  confirmedFor(customerId: number): Order[] {
    // created_at is compared as text, so it has to be written in a form that sorts by time, such
    // as "yyyy-MM-dd HH:mm:ss". Orders of the same second fall back to the higher id first.
    const rows = this.sql.confirmedFor.all(customerId) as OrderRow[];
    return rows.map(toOrder);
  }

  markPaid(id: number, paidAt: string): void {
    // Does nothing for an order that already has status '1', so a repeated payment notice keeps
    // the first paidAt. The caller is not told which case it was.
    this.sql.markPaid.run(paidAt, id);
  }

  /** Moves an order in time, keeping everything else. */
  reschedule(id: number, createdAt: string, deliverAt: string): void {
    // Also changes the order's place in confirmedFor, which sorts by created_at; paid_at stays as
    // it was.
    this.sql.reschedule.run(createdAt, deliverAt, id);
  }

  markReviewed(id: number): void {
    this.sql.markReviewed.run(id);
  }

  /** Only an order still waiting for its online payment can be taken back. */
  deleteUnpaid(id: number): boolean {
    // The order's lines go with it through ON DELETE CASCADE. False means the id is unknown or the
    // order already counts.
    return this.sql.deleteUnpaid.run(id).changes > 0;
  }
}
