import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { serviceUrls } from '../../config/serviceUrls';
import type { Texts } from '../../l10n/Texts';
import { platform } from '../../platform/platform';
import { resetIdleCountdown, session } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useScreen } from '../../screenKit/useScreen';
import styles from './ServicePageScreen.module.css';

/** "1" privacy policy, "2" terms of use, anything else the additives list. */
export type PageKind = string;

/** The address and title of a page kind; the legal pages come in the language value's version. */
function servicePage(kind: PageKind, t: Texts): { url: string; title: string } {
  const base = serviceUrls.baseUrl();
  if (kind === '1')
    return {
      url: `${base}privacy_policy.php?lan=${session.selectedLanguage}`,
      title: t.infoPrivacyPolicy,
    };
  if (kind === '2')
    return {
      url: `${base}terms_condition.php?lan=${session.selectedLanguage}`,
      title: t.infoTermsOfUse,
    };
  return { url: `${base}zusatzstoffe-lebensmittel.php`, title: t.infoAdditives };
}

export interface ServicePageScreenProps {
  readonly pageKind: PageKind;
}

/** One of the service's own pages (additives, privacy policy, terms of use) inside the app. */
export function ServicePageScreen({ pageKind }: ServicePageScreenProps) {
  const { t, api, navigator, isShown } = useScreen();
  const frame = useRef<HTMLDivElement>(null);
  // Address and title are chosen once, when the screen opens, like the page it loads.
  const [page] = useState(() => servicePage(pageKind, t));
  const backHome = () => {
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };
  // The page's events come while it stays open; they act with the screen as it is drawn then.
  const pageFailed = useEffectEvent(() => {
    if (isShown()) void showMessage(navigator, t.checkConnectivity);
  });
  const pageClosed = useEffectEvent(() => {
    if (isShown()) backHome();
  });

  useEffect(() => {
    const container = frame.current;
    if (!container) return;
    let endBusy: (() => void) | null = null;
    const pageDone = () => {
      endBusy?.();
      endBusy = null;
    };
    const view = platform().webPageView.open(page.url, {
      container,
      channels: [],
      onPageStarted: () => {
        endBusy ??= api.beginBusy();
      },
      onPageFinished: pageDone,
      onUrlChange: () => undefined,
      // A page that cannot be loaded must not leave the busy overlay up; it says why instead.
      onLoadError: () => {
        pageDone();
        pageFailed();
      },
      onMessage: () => undefined,
      onClosedByUser: () => pageClosed(),
    });
    return () => {
      view.close();
      pageDone();
    };
  }, [api, page]);

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={backHome} />} />}
      bottomBar={<CartSummaryBar />}
      bodyLabel={page.title}
    >
      <div className={styles.page}>
        <PageHeading>{page.title}</PageHeading>
        <div className={styles.viewArea}>
          <div ref={frame} className={styles.view} data-testid="web-page" />
        </div>
      </div>
    </ScreenFrame>
  );
}
