import DOMPurify from 'dompurify';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi } from '../../api/ApiContext';
import { getFaq, type FaqGroup } from '../../api/endpoints/info';
import { useTexts } from '../../l10n/L10nContext';
import { useNavigator } from '../../navigation/NavigatorContext';
import { resetIdleCountdown } from '../../session/session';
import { AppBar } from '../../widgets/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { ExpansionTile } from '../../widgets/ExpansionTile';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenSkeleton } from '../../widgets/ScreenSkeleton';
import { useOfflineLine } from '../../widgets/useOfflineLine';
import { useReportFailure } from '../../widgets/useReportFailure';
import { useSideMenu } from '../../widgets/useSideMenu';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './FaqScreen.module.css';

/** An answer's HTML, cleaned of scripts and handlers first: the backend's text is not trusted. */
function FaqAnswer({ html }: { readonly html: string }) {
  if (html === '') return null;
  return (
    <div className={styles.answer} dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }} />
  );
}

/** The frequently asked questions by category, each answer behind its question. */
export function FaqScreen() {
  const t = useTexts();
  const api = useApi();
  const navigator = useNavigator();
  const sideMenu = useSideMenu();
  const colors = useThemeColors();
  const reportFailure = useReportFailure();
  const [faqGroups, setFaqGroups] = useState<FaqGroup[]>([]);
  const started = useRef(false);
  const { note: noteAnswer, element: offlineLine } = useOfflineLine(() => void getFAQList());

  const getFAQList = useCallback(async () => {
    const answer = await getFaq(api);
    noteAnswer('faq', answer);
    setFaqGroups(answer.ok ? answer.value : []);
    if (!answer.ok) void reportFailure(answer.failure);
  }, [api, noteAnswer, reportFailure]);

  // getFAQList: once, after the first frame; the list is emptied whatever the outcome.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getFAQList();
  }, [getFAQList]);

  const backHome = () => {
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };

  const createList = () =>
    faqGroups.map((group, groupIndex) => (
      <section key={groupIndex} className={styles.group} aria-label={group.key}>
        <h3 className={styles.groupTitle} style={{ color: colors.content_center_color }}>
          {group.key}
        </h3>
        {group.value.map((question, index) => (
          <div key={index} className={styles.card}>
            <ExpansionTile
              look="standard"
              title={
                <span className={styles.question} style={{ color: colors.article_color }}>
                  {question.faq_question ?? ''}
                </span>
              }
            >
              <FaqAnswer html={question.faq_answer ?? ''} />
            </ExpansionTile>
          </div>
        ))}
      </section>
    ));

  return (
    <ScreenSkeleton
      appBar={<AppBar actions={<BackButton onPress={backHome} />} />}
      drawer={sideMenu}
      notice={offlineLine}
      bottomBar={<CartSummaryBar height={80} />}
      bodyLabel={t.infoFaq}
    >
      <PageHeading>{t.infoFaq}</PageHeading>
      <div className={styles.list}>{createList()}</div>
    </ScreenSkeleton>
  );
}
