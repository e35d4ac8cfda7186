import { preparedRepository } from './prepareStatements';
import { type HashCost, hashPassword, type PasswordHash, verifyPassword } from './passwordHash';
import type { SandboxDatabase } from './openDatabase';

export interface Customer {
  readonly id: number;
  readonly kind: 'account' | 'guest';
  readonly email: string;
  readonly company: string;
  readonly salutation: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly countryCode: string;
  readonly phoneCode: string;
  readonly phone: string;
  readonly newsletter: string;
}

export type CustomerProfile = Omit<Customer, 'id' | 'kind' | 'email' | 'salutation'>;

interface CustomerRow {
  id: number;
  kind: 'account' | 'guest';
  email: string;
  password_salt: string;
  password_hash: string;
  company: string;
  salutation: string;
  first_name: string;
  last_name: string;
  street: string;
  zip: string;
  city: string;
  country_code: string;
  phone_code: string;
  phone: string;
  newsletter: string;
}

function toCustomer(row: CustomerRow): Customer {
  return {
    id: row.id,
    kind: row.kind,
    email: row.email,
    company: row.company,
    salutation: row.salutation,
    firstName: row.first_name,
    lastName: row.last_name,
    street: row.street,
    zip: row.zip,
    city: row.city,
    countryCode: row.country_code,
    phoneCode: row.phone_code,
    phone: row.phone,
    newsletter: row.newsletter,
  };
}

/**
 * How many customers under one login name are tried against a password: the account and the two
 * newest guests. A guest signs in right after giving the details, so older guest entries are
 * never asked for, and ten guests registered under someone's address cost no more than two.
 */
const loginCandidates = 3;

const statements = {
  insert: `INSERT INTO customers (id, kind, email, password_salt, password_hash, company, salutation, first_name,
           last_name, street, zip, city, country_code, phone_code, phone, newsletter, created_at)
         VALUES (@id, @kind, @email, @salt, @hash, @company, @salutation, @firstName, @lastName, @street, @zip,
           @city, @countryCode, @phoneCode, @phone, @newsletter, @createdAt)`,
  byId: 'SELECT * FROM customers WHERE id = ?',
  accountByEmail: "SELECT * FROM customers WHERE kind = 'account' AND email = ? COLLATE NOCASE",
  loginCandidates: `SELECT * FROM customers WHERE email = ? COLLATE NOCASE OR CAST(id AS TEXT) = ?
         ORDER BY kind = 'account' DESC, id DESC LIMIT ?`,
  updateProfile: `UPDATE customers SET company = @company, first_name = @firstName, last_name = @lastName, street = @street,
           zip = @zip, city = @city, country_code = @countryCode, phone_code = @phoneCode, phone = @phone,
           newsletter = @newsletter
         WHERE id = @id`,
  setPassword: 'UPDATE customers SET password_salt = ?, password_hash = ? WHERE id = ?',
  delete: 'DELETE FROM customers WHERE id = ?',
};

export class CustomerRepository extends preparedRepository(statements) {
  constructor(
    db: SandboxDatabase,
    private readonly hashCost: HashCost,
  ) {
    super(db);
  }

  /** The stored form of a new password of the named account, at the cost this service hashes with. */
  newSecret(password: string, account: string): Promise<PasswordHash> {
    return hashPassword(password, this.hashCost, account.trim().toLowerCase());
  }

  /** Writes a customer whose password has been hashed beforehand (hashing takes its time). */
  create(
    input: Omit<Customer, 'id'> & { readonly secret: PasswordHash; readonly id?: number },
    createdAt: string,
  ): Customer {
    const { secret, ...customer } = input;
    const result = this.sql.insert.run({
      ...customer,
      id: customer.id ?? null,
      ...secret,
      createdAt,
    });
    return this.byId(Number(result.lastInsertRowid))!;
  }

  byId(id: number): Customer | undefined {
    const row = this.sql.byId.get(id) as CustomerRow | undefined;
    return row && toCustomer(row);
  }

  /** Looks a customer id up as the app sends it: a decimal text. */
  byIdText(id: string): Customer | undefined {
    return /^\d{1,12}$/.test(id.trim()) ? this.byId(Number(id.trim())) : undefined;
  }

  accountByEmail(email: string): Customer | undefined {
    const row = this.sql.accountByEmail.get(email.trim()) as CustomerRow | undefined;
    return row && toCustomer(row);
  }

  /**
   * What every way of naming one account at sign-in has in common: the e-mail address, also for a
   * customer number; a login name that is neither is its own key.
   */
  loginKey(login: string): string {
    const name = login.trim();
    return (this.byIdText(name)?.email ?? name).toLowerCase();
  }

  /**
   * Signs in by e-mail address or customer number. Guests may share an address with each other and
   * with an account, so the account is tried first, then the newest guests under the name; each try
   * costs a deliberately slow hash, so a customer who ordered as a guest many times is not tried
   * against every one of those orders' guest entries.
   */
  async authenticate(login: string, password: string): Promise<Customer | undefined> {
    const name = login.trim();
    const rows = this.sql.loginCandidates.all(name, name, loginCandidates) as CustomerRow[];
    for (const row of rows) {
      const stored = { salt: row.password_salt, hash: row.password_hash };
      if (await verifyPassword(password, stored, row.email.toLowerCase())) return toCustomer(row);
    }
    return undefined;
  }

  updateProfile(id: number, profile: CustomerProfile): void {
    this.sql.updateProfile.run({ ...profile, id });
  }

  async setPassword(customer: Customer, password: string): Promise<void> {
    const { salt, hash } = await this.newSecret(password, customer.email);
    this.sql.setPassword.run(salt, hash, customer.id);
  }

  delete(id: number): boolean {
    return this.sql.delete.run(id).changes > 0;
  }
}
