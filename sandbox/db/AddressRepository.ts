/*
 * Keeps customers' addresses in SQLite through statements prepared once per repository. Reads come
 * back as snake_case rows, which toAddress turns into the camelCase form callers get; writes bind
 * their values by parameter name. A new address is read again through byId after the insert, so
 * the caller sees it as stored.
 */
import { preparedRepository } from './prepareStatements';

export interface Address {
  readonly id: number;
  readonly customerId: number;
  readonly title: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly plzid: string;
  readonly countryCode: string;
  readonly phoneCode: string;
  readonly phone: string;
}

/**
 * Leaves out both ids: they are passed separately, and an update cannot move an address to another
 * customer.
 */
export type AddressInput = Omit<Address, 'id' | 'customerId'>;

interface AddressRow {
  id: number;
  customer_id: number;
  title: string;
  first_name: string;
  last_name: string;
  street: string;
  zip: string;
  city: string;
  plzid: string;
  country_code: string;
  phone_code: string;
  phone: string;
}

function toAddress(row: AddressRow): Address {
  return {
    id: row.id,
    customerId: row.customer_id,
    title: row.title,
    firstName: row.first_name,
    lastName: row.last_name,
    street: row.street,
    zip: row.zip,
    city: row.city,
    plzid: row.plzid,
    countryCode: row.country_code,
    phoneCode: row.phone_code,
    phone: row.phone,
  };
}

const statements = {
  ofCustomer: 'SELECT * FROM addresses WHERE customer_id = ? ORDER BY id',
  byId: 'SELECT * FROM addresses WHERE id = ?',
  insert: `INSERT INTO addresses (id, customer_id, title, first_name, last_name, street, zip, city, plzid,
           country_code, phone_code, phone)
         VALUES (@id, @customerId, @title, @firstName, @lastName, @street, @zip, @city, @plzid, @countryCode,
           @phoneCode, @phone)`,
  update: `UPDATE addresses SET title = @title, first_name = @firstName, last_name = @lastName, street = @street,
           zip = @zip, city = @city, plzid = @plzid, country_code = @countryCode, phone_code = @phoneCode,
           phone = @phone
         WHERE id = @id`,
  delete: 'DELETE FROM addresses WHERE id = ?',
};

export class AddressRepository extends preparedRepository(statements) {
  listFor(customerId: number): Address[] {
    const rows = this.sql.ofCustomer.all(customerId) as AddressRow[];
    return rows.map(toAddress);
  }

  byId(id: number): Address | undefined {
    const row = this.sql.byId.get(id) as AddressRow | undefined;
    return row && toAddress(row);
  }

  /**
   * Takes 1 to 12 digits with blanks around them: " 42 " looks up 42, while "", "-1" and "4a" give
   * undefined without a query. Twelve digits stay below 2^53, so Number keeps them exact.
   */
  byIdText(id: string): Address | undefined {
    return /^\d{1,12}$/.test(id.trim()) ? this.byId(Number(id.trim())) : undefined;
  }

  create(customerId: number, input: AddressInput, id?: number): Address {
    // A null id lets SQLite assign the next one; lastInsertRowid holds the id either way. With
    // foreign keys enforced, an unknown customerId makes this throw.
    const result = this.sql.insert.run({ ...input, customerId, id: id ?? null });
    return this.byId(Number(result.lastInsertRowid))!;
  }

  update(id: number, input: AddressInput): boolean {
    // The id comes last so that it wins over one carried along in input.
    const result = this.sql.update.run({ ...input, id });
    return result.changes > 0;
  }

  delete(id: number): boolean {
    return this.sql.delete.run(id).changes > 0;
  }
}
