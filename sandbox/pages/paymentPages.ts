import { escapeHtml, htmlPage } from './htmlPage';

/**
 * Names and colours go into markup and CSS without escaping, so they must remain fixed values
 * written in the code, not input.
 */
export interface PaymentProvider {
  readonly key: 'paypal' | 'stripe' | 'sofort';
  readonly name: string;
  /** The payment type of the orders this provider takes. */
  readonly paymentType: string;
  /**
   * Both forms of the payment page post here, so this path has to answer a POST as well as show
   * the page.
   */
  readonly pagePath: string;
  readonly successPath: string;
  readonly cancelPath: string;
  /**
   * Fills the brand bar, whose text is white for each provider, so a light colour would make the
   * name unreadable.
   */
  readonly colour: string;
  /**
   * Belongs together with buttonText: PayPal's yellow button needs dark text, while the other two
   * use white. The Cancel button is the same grey for each provider.
   */
  readonly buttonColour: string;
  readonly buttonText: string;
}

/**
 * A further provider needs an entry here and its key added to the union in PaymentProvider.
 */
export const paymentProviders: readonly PaymentProvider[] = [
  {
    key: 'paypal',
    name: 'PayPal',
    paymentType: 'PayPal',
    pagePath: '/paypal-app.php',
    successPath: '/bestellung_paypal_succ_app.php',
    cancelPath: '/pay_pal_app_cancel_order.php',
    colour: '#003087',
    buttonColour: '#FFC439',
    buttonText: '#111111',
  },
  {
    key: 'stripe',
    name: 'Stripe',
    paymentType: 'Stripe',
    pagePath: '/stripe-app.php',
    successPath: '/stripe-success.php',
    cancelPath: '/stripe-cancel.php',
    colour: '#635BFF',
    buttonColour: '#635BFF',
    buttonText: '#FFFFFF',
  },
  {
    key: 'sofort',
    name: 'Sofort',
    paymentType: 'Sofort',
    pagePath: '/bestellung-bezahlen-app',
    successPath: '/bestellung_sofort_succ_app.php',
    cancelPath: '/payment/multipay/go/abort',
    colour: '#EF809F',
    buttonColour: '#393A41',
    buttonText: '#FFFFFF',
  },
];

/** Real providers' pages link to explainer videos; the app must not follow such a link. */
function videoUrl(provider: PaymentProvider): string {
  // The name is encoded for the query first and the whole address escaped for the attribute
  // second: for PayPal the query ends in "PayPal%20bezahlen".
  return escapeHtml(
    `https://www.youtube.com/results?search_query=${encodeURIComponent(`${provider.name} bezahlen`)}`,
  );
}

/**
 * The one script of the payment pages, the same on each, so that their policy allows it by its
 * hash and no other. It posts a short text to the host app, on the "Toaster" channel of an
 * embedded page view and to the parent window when the page is shown in a frame: the page's own
 * text (in `data-toast`) when it opens, and what a Pay or Cancel button does.
 */
export const paymentPageScript = `
function toast(text) {
  try { if (window.Toaster && typeof window.Toaster.postMessage === 'function') window.Toaster.postMessage(text); } catch (e) {}
  try { if (window.parent && window.parent !== window) window.parent.postMessage({ channel: 'Toaster', text: text }, '*'); } catch (e) {}
}
var note = document.querySelector('[data-toast]');
if (note) toast(note.getAttribute('data-toast'));
document.querySelectorAll('form').forEach(function (form) {
  form.addEventListener('submit', function () {
    var action = form.querySelector('[name=action]').value;
    toast(action === 'pay' ? 'Zahlung wird ausgeführt …' : 'Zahlung wird abgebrochen …');
  });
});`;

const toastOnOpening = (text: string) => `<div hidden data-toast="${escapeHtml(text)}"></div>`;

function providerStyle(provider: PaymentProvider): string {
  // The negative margins pull the brand bar 16px outwards at the top and sides, and its own 16px
  // side padding moves the text back in line with the content.
  return `
  body { background: #f5f6f8; }
  .brand { background: ${provider.colour}; color: #fff; margin: -16px -16px 16px; padding: 14px 16px;
    font-weight: 700; font-size: 1.25rem; }
  .card { background: #fff; border-radius: 8px; padding: 16px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  .amount { font-size: 2rem; font-weight: 700; margin: 8px 0 16px; }
  .note { color: #666; font-size: .85rem; margin-top: 16px; }
  button { width: 100%; min-height: 48px; border: 0; border-radius: 24px; font-size: 1.05rem; font-weight: 600;
    margin-top: 10px; cursor: pointer; }
  .pay { background: ${provider.buttonColour}; color: ${provider.buttonText}; }
  .cancel { background: #e4e6eb; color: #222; }`;
}

/**
 * The amount arrives already formatted and is printed as it stands; no arithmetic or rounding
 * happens on this page.
 */
export interface PaymentPageOrder {
  readonly orderNo: string;
  /** Display form, such as "23,50". */
  readonly amount: string;
  readonly paid: boolean;
}

/** The provider's page: order number, amount, a Pay and a Cancel button. */
export function paymentPage(provider: PaymentProvider, order: PaymentPageOrder): string {
  const orderNo = escapeHtml(order.orderNo);
  const form = (action: string, label: string, className: string) => `
<form method="post" action="${provider.pagePath}">
  <input type="hidden" name="order_id" value="${orderNo}">
  <input type="hidden" name="action" value="${action}">
  <button type="submit" class="${className}" data-action="${action}">${label}</button>
</form>`;
  const paidNote = order.paid ? '<p><b>Diese Bestellung ist bereits bezahlt.</b></p>' : '';
  return htmlPage({
    title: `${provider.name} - Bestellung ${order.orderNo}`,
    style: providerStyle(provider),
    body: `
<div class="brand">${provider.name} <small>Sandbox</small></div>
<div class="card">
  <div>Bestellung Nr. <span data-testid="order-number">${orderNo}</span></div>
  <div class="amount"><span data-testid="amount">${escapeHtml(order.amount)}</span> €</div>
  ${paidNote}
  ${form('pay', order.paid ? 'Weiter' : 'Jetzt bezahlen', 'pay')}
  ${form('cancel', 'Abbrechen', 'cancel')}
  <p class="note">Testzahlung: Es wird kein Geld bewegt.
    <a href="${videoUrl(provider)}" target="_blank">So funktioniert ${provider.name} (Video)</a></p>
</div>
${toastOnOpening(`${provider.name}: Bestellung ${order.orderNo}`)}`,
    script: paymentPageScript,
  });
}

export function paymentResultPage(
  provider: PaymentProvider,
  outcome: 'success' | 'cancel',
): string {
  const text = outcome === 'success' ? 'Zahlung erfolgreich' : 'Zahlung abgebrochen';
  return htmlPage({
    title: `${provider.name} - ${text}`,
    style: providerStyle(provider),
    body: `<div class="brand">${provider.name} <small>Sandbox</small></div><div class="card"><h1>${text}</h1></div>${toastOnOpening(text)}`,
    script: paymentPageScript,
  });
}

export function paymentErrorPage(provider: PaymentProvider, message: string): string {
  return htmlPage({
    title: `${provider.name} - Fehler`,
    style: providerStyle(provider),
    body: `<div class="brand">${provider.name} <small>Sandbox</small></div><div class="card"><h1>${escapeHtml(
      message,
    )}</h1></div>${toastOnOpening(message)}`,
    script: paymentPageScript,
  });
}
