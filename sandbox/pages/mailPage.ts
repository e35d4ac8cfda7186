import type { Mail } from '../db/MailRepository';
import { escapeHtml, htmlPage } from './htmlPage';

// Links in a mail become clickable; everything else stays plain text.
function mailBody(text: string): string {
  // Escaping has to come first: done afterwards, it would turn the link tags added here into
  // visible text. A link ends at white space or at "<".
  return escapeHtml(text).replace(/https?:\/\/[^\s<]+/g, (url) => `<a href="${url}">${url}</a>`);
}

/** What the service would have mailed, newest first, so a person can use the credentials in it. */
export function mailPage(mails: readonly Mail[]): string {
  // Keeps the order it is given; nothing is sorted here, so the caller must supply the newest mail
  // first.
  const items = mails.map(
    (mail) => `
<article class="mail">
  <div class="meta">${escapeHtml(mail.sentAt)} · an <b>${escapeHtml(mail.recipient)}</b></div>
  <h2>${escapeHtml(mail.subject)}</h2>
  <pre>${mailBody(mail.body)}</pre>
</article>`,
  );
  return htmlPage({
    title: 'Sandbox: versandte E-Mails',
    style: `
  .mail { border: 1px solid #ddd; border-radius: 6px; padding: 8px 12px; margin-bottom: 12px; }
  .meta { color: #666; font-size: .85rem; }
  pre { white-space: pre-wrap; font-family: inherit; margin: 0; }`,
    body: `<h1>Versandte E-Mails</h1>${items.length === 0 ? '<p>Noch keine E-Mails.</p>' : items.join('')}`,
  });
}

const invalidLink =
  '<h1>Link ungültig</h1><p>Dieser Link ist abgelaufen oder wurde schon benutzt.</p>';

/**
 * What opening a reset link shows: a button that sets the new password. Opening it sets nothing,
 * so a link checker or a mail program looking at the link ahead of its reader uses nothing up.
 */
export function passwordResetFormPage(isUsable: boolean): string {
  const body = isUsable
    ? `<h1>Neues Passwort</h1><p>Mit diesem Link erhalten Sie ein neues Passwort. Ihr bisheriges gilt bis dahin.</p>
<form method="post"><button type="submit" data-testid="set-password">Neues Passwort erzeugen</button></form>`
    : invalidLink;
  return htmlPage({ title: 'Passwort zurücksetzen', body });
}

export function passwordResetPage(result: { email: string; password: string } | undefined): string {
  const body = result
    ? `<h1>Neues Passwort</h1><p>Ihr neues Passwort für <b>${escapeHtml(result.email)}</b> lautet:</p>
<p><code data-testid="new-password" style="font-size:1.4rem">${escapeHtml(result.password)}</code></p>
<p>Sie können es in der App unter „Passwort ändern“ ändern.</p>`
    : invalidLink;
  return htmlPage({ title: 'Passwort zurücksetzen', body });
}

export const foreignHostPage = htmlPage({
  title: 'Unbekannte Adresse',
  body:
    '<h1>Unbekannte Adresse</h1><p>Diese Seiten des Sandkastens antworten nur unter localhost, ' +
    'einer Loopback-Adresse, der Adresse, unter der er lauscht, oder einem Namen aus ' +
    '<code>SANDBOX_ALLOWED_HOSTS</code>.</p>',
});

/**
 * A constant, since nothing in it depends on the request.
 */
export const mailRefusedPage = htmlPage({
  title: 'Nur auf diesem Rechner',
  body:
    '<h1>Nur auf diesem Rechner</h1><p>Die E-Mails des Sandkastens enthalten Anmeldelinks. ' +
    'Sie sind nur auf dem Rechner zu sehen, auf dem der Sandkasten läuft, solange er nicht mit ' +
    '<code>--mail-on-network</code> gestartet wurde.</p>',
});
