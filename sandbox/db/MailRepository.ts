import { preparedRepository } from './prepareStatements';

export interface Mail {
  readonly id: number;
  readonly recipient: string;
  readonly subject: string;
  readonly body: string;
  readonly sentAt: string;
}

const statements = {
  insert:
    'INSERT INTO mails (recipient, subject, body, sent_at) VALUES (@recipient, @subject, @body, @sentAt)',
  newestFirst: 'SELECT id, recipient, subject, body, sent_at AS sentAt FROM mails ORDER BY id DESC',
};

/** The service sends no real mail: what it would send is kept here and shown on the mail page. */
export class MailRepository extends preparedRepository(statements) {
  send(mail: Omit<Mail, 'id'>): void {
    this.sql.insert.run(mail);
  }

  /** Newest first. */
  list(): Mail[] {
    return this.sql.newestFirst.all() as Mail[];
  }
}
