import type { SandboxDatabase } from './openDatabase';

export interface Mail {
  readonly id: number;
  readonly recipient: string;
  readonly subject: string;
  readonly body: string;
  readonly sentAt: string;
}

/** The service sends no real mail: what it would send is kept here and shown on the mail page. */
export class MailRepository {
  constructor(private readonly db: SandboxDatabase) {}

  send(mail: Omit<Mail, 'id'>): void {
    this.db
      .prepare(
        'INSERT INTO mails (recipient, subject, body, sent_at) VALUES (@recipient, @subject, @body, @sentAt)',
      )
      .run(mail);
  }

  /** Newest first. */
  list(): Mail[] {
    return this.db
      .prepare('SELECT id, recipient, subject, body, sent_at AS sentAt FROM mails ORDER BY id DESC')
      .all() as Mail[];
  }
}
