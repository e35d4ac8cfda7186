import { randomBytes } from 'node:crypto';
import type { SandboxDatabase } from './openDatabase';

/** A reset link stays usable this long, and only once. */
const VALID_HOURS = 24;

export class PasswordResetRepository {
  constructor(private readonly db: SandboxDatabase) {}

  create(customerId: number, createdAt: Date): string {
    const token = randomBytes(18).toString('base64url');
    this.db
      .prepare('INSERT INTO password_resets (customer_id, token, created_at) VALUES (?, ?, ?)')
      .run(customerId, token, createdAt.toISOString());
    return token;
  }

  /** Marks the request used and gives its customer, or undefined for an unknown, used or old token. */
  redeem(token: string, now: Date): number | undefined {
    const row = this.db
      .prepare(
        'SELECT id, customer_id, created_at FROM password_resets WHERE token = ? AND used_at IS NULL',
      )
      .get(token) as { id: number; customer_id: number; created_at: string } | undefined;
    if (!row) return undefined;
    if (now.getTime() - Date.parse(row.created_at) > VALID_HOURS * 3_600_000) return undefined;
    this.db
      .prepare('UPDATE password_resets SET used_at = ? WHERE id = ?')
      .run(now.toISOString(), row.id);
    return row.customer_id;
  }
}
