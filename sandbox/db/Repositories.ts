/*
 * Builds all repositories over one shared database connection and hands them out as a single
 * object.
 */
import { AddressRepository } from './AddressRepository';
import { CustomerRepository } from './CustomerRepository';
import { MailRepository } from './MailRepository';
import { OrderRepository } from './OrderRepository';
import type { SandboxDatabase } from './openDatabase';
import type { HashCost } from './passwordHash';
import { PasswordResetRepository } from './PasswordResetRepository';
import { ReviewRepository } from './ReviewRepository';

export interface Repositories {
  /**
   * The connection the repositories share, so a transaction opened on it spans writes made through
   * several of them.
   */
  readonly db: SandboxDatabase;
  readonly customers: CustomerRepository;
  readonly addresses: AddressRepository;
  readonly orders: OrderRepository;
  readonly reviews: ReviewRepository;
  readonly mails: MailRepository;
  readonly passwordResets: PasswordResetRepository;
}

/**
 * The tables must exist by now, as each constructor prepares its statements at once and SQLite
 * rejects a text naming an unknown table. Only customers hash passwords, so only they take
 * hashCost.
 */
export function createRepositories(db: SandboxDatabase, hashCost: HashCost): Repositories {
  return {
    db,
    customers: new CustomerRepository(db, hashCost),
    addresses: new AddressRepository(db),
    orders: new OrderRepository(db),
    reviews: new ReviewRepository(db),
    mails: new MailRepository(db),
    passwordResets: new PasswordResetRepository(db),
  };
}
