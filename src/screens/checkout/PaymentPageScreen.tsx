import { useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { serviceUrls } from '../../config/serviceUrls';
import type { PaymentPageArguments } from '../../navigation/routeArguments';
import { platform } from '../../platform/platform';
import { resetIdleCountdown } from '../../session/session';
import { pauseIdleCountdown } from '../../session/guestIdleCountdown';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { useSnackBar } from '../../widgets/useSnackBar';
import styles from './PaymentPageScreen.module.css';

export interface PaymentPages {
  readonly selectedUrl: string;
  readonly successUrl: string;
  readonly cancelUrl: string;
}

/** The provider's pay, success and cancel addresses; Stripe wins over PayPal, Sofort is the default. */
function paymentPages({
  isPaypal,
  isStripe,
}: Pick<PaymentPageArguments, 'isPaypal' | 'isStripe'>): PaymentPages {
  const base = serviceUrls.baseUrl();
  let pages: PaymentPages = {
    selectedUrl: `${base}bestellung-bezahlen-app?order_id=`,
    successUrl: `${base}bestellung_sofort_succ_app.php`,
    cancelUrl: serviceUrls.resolve(settings.sofortAbortUrl),
  };
  if (isPaypal)
    pages = {
      selectedUrl: `${base}paypal-app.php?order_id=`,
      successUrl: `${base}bestellung_paypal_succ_app.php`,
      cancelUrl: `${base}pay_pal_app_cancel_order.php`,
    };
  if (isStripe)
    pages = {
      selectedUrl: `${base}stripe-app.php?order_id=`,
      successUrl: `${base}stripe-success.php`,
      cancelUrl: `${base}stripe-cancel.php`,
    };
  return pages;
}

export type PaymentResult = 'success' | 'cancel' | '';

/** Providers' pages link to their videos; those would lead away from the payment and never back. */
const blockedPrefixes = ['https://www.youtube.com/'] as const;

/** Where an address change leads: an exact match of the cancel or success address ends the page. */
function resultOfAddress(address: string, pages: PaymentPages): PaymentResult | null {
  const shown = address.trim();
  if (shown === pages.cancelUrl) return 'cancel';
  if (shown === pages.successUrl) return 'success';
  return null;
}

/** The online payment provider's page for a submitted order; ends with "success", "cancel" or "". */
export function PaymentPageScreen({ orderId, isPaypal, isStripe }: PaymentPageArguments) {
  const { t, close } = useScreen();
  const snackBar = useSnackBar();
  const showSnack = snackBar.show;
  const frame = useRef<HTMLDivElement>(null);
  const [pages] = useState(() => paymentPages({ isPaypal, isStripe }));
  // Shown as a bar over the page, not as the busy overlay: a provider page that hangs must not
  // keep the customer from the back button.
  const [loading, setLoading] = useState(true);
  const ended = useRef(false);

  // The first result ends the page; later events of the closing page change nothing.
  const end = useCallback(
    (result: PaymentResult) => {
      if (ended.current) return;
      ended.current = true;
      close(result);
    },
    [close],
  );

  useEffect(() => pauseIdleCountdown(), []);

  useEffect(() => {
    const container = frame.current;
    if (!container) return;
    const log = platform().debugLog;
    log.log(`cancelUrl: ${pages.cancelUrl}`);
    log.log(`successUrl: ${pages.successUrl}`);
    log.log(`selectedUrl: ${pages.selectedUrl}`);
    const selectedUrl = pages.selectedUrl + orderId;
    const view = platform().webPageView.open(selectedUrl, {
      container,
      channels: ['Toaster'],
      blockedPrefixes,
      onPageStarted: (url) => {
        log.log(`Page started loading: ${url}`);
        setLoading(true);
      },
      onPageFinished: (url) => {
        log.log(`Page finished loading: ${url}`);
        setLoading(false);
      },
      onUrlChange: (url) => {
        log.log(`url change to ${url}`);
        const result = resultOfAddress(url, pages);
        if (result !== null) end(result);
      },
      // Load errors are only logged; the customer leaves with the back button.
      onLoadError: (url) => {
        setLoading(false);
        log.log(`Page resource error:\n  url: ${url}\n  isForMainFrame: true`);
      },
      onMessage: (channel, text) => {
        if (channel === 'Toaster') showSnack(text);
      },
      // The native view's own close control counts as the back button.
      onClosedByUser: () => end(''),
      onNavigationRequest: (url, decision) => {
        log.log(`${decision === 'prevent' ? 'blocking' : 'allowing'} navigation to ${url}`);
      },
    });
    return () => view.close();
  }, [orderId, pages, end, showSnack]);

  const leave = () => {
    resetIdleCountdown();
    end('');
  };

  return (
    <ScreenFrame
      appBar={<AppBar leading={<BackButton onPress={leave} />} />}
      hasSideMenu={false}
      snackBar={snackBar.element}
      bodyLayout="fill"
      bodyLabel={t.orderPaymentPage}
      hasBackgroundPicture={false}
      showsBusyOverlay={false}
    >
      <div className={styles.page}>
        {loading ? (
          <div className={styles.progress} role="progressbar" aria-label={t.loading} />
        ) : null}
        <div ref={frame} className={styles.view} data-testid="web-page" />
      </div>
    </ScreenFrame>
  );
}
