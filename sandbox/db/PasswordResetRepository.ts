import { randomBytes } from 'node:crypto';
import { preparedRepository } from './prepareStatements';

/** A reset link stays usable this long, and only once. */
const VALID_HOURS = 24;

const statements = {
  insert: 'INSERT INTO password_resets (customer_id, token, created_at) VALUES (?, ?, ?)',
  unused:
    'SELECT id, customer_id, created_at FROM password_resets WHERE token = ? AND used_at IS NULL',
  markUsed: 'UPDATE password_resets SET used_at = ? WHERE id = ?',
  countSince:
    'SELECT COUNT(*) AS count FROM password_resets WHERE customer_id = ? AND created_at >= ?',
};

export class PasswordResetRepository extends preparedRepository(statements) {
  create(customerId: number, createdAt: Date): string {
    const token = randomBytes(18).toString('base64url');
    this.sql.insert.run(customerId, token, createdAt.toISOString());
    return token;
  }

  /** How many links were made for the customer since the given moment. */
  countSince(customerId: number, since: Date): number {
    return (this.sql.countSince.get(customerId, since.toISOString()) as { count: number }).count;
  }

  /** Whether the link can still be used; looking changes nothing. */
  isUsable(token: string, now: Date): boolean {
    return this.usable(token, now) !== undefined;
  }

  /** Marks the request used and gives its customer, or undefined for an unknown, used or old token. */
  redeem(token: string, now: Date): number | undefined {
    const row = this.usable(token, now);
    if (!row) return undefined;
    this.sql.markUsed.run(now.toISOString(), row.id);
    return row.customer_id;
  }

  private usable(token: string, now: Date): { id: number; customer_id: number } | undefined {
    const row = this.sql.unused.get(token) as
      { id: number; customer_id: number; created_at: string } | undefined;
    if (!row) return undefined;
    return now.getTime() - Date.parse(row.created_at) > VALID_HOURS * 3_600_000 ? undefined : row;
  }
}
