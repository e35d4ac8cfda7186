/*
 * Loads the FAQ once and draws it as categories, each with collapsible questions. The loaded
 * groups live in one state value, replaced after each current answer and emptied on failure. The
 * answer texts are HTML from the backend, so they pass through DOMPurify before they reach the
 * page.
 */
import DOMPurify from 'dompurify';
import { useState } from 'react';
import { getFaq, type FaqGroup } from '../../api/endpoints/info';
import { resetIdleCountdown } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { CollapsibleCard } from '../../widgets/CollapsibleCard';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useOfflineLine } from '../../screenKit/useOfflineLine';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad, type IsCurrent } from '../../screenKit/useScreenLoad';
import styles from './FaqScreen.module.css';

/** An answer's HTML, cleaned of scripts and handlers first: the backend's text is not trusted. */
function FaqAnswer({ html }: { readonly html: string }) {
  // An empty answer renders nothing, not even the styled box, so the opened card stays blank.
  if (html === '') return null;
  return (
    <div className={styles.answer} dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }} />
  );
}

/** The frequently asked questions by category, each answer behind its question. */
export function FaqScreen() {
  const { t, api, navigator, colors, reportFailure } = useScreen();
  const [faqGroups, setFaqGroups] = useState<FaqGroup[]>([]);
  const offline = useOfflineLine();

  // The list is emptied whatever the outcome.
  const getFAQList = async (isCurrent: IsCurrent) => {
    const answer = await getFaq(api);
    // Must come before any state change: a load that is no longer current may neither replace the
    // list nor raise a message.
    if (!isCurrent()) return;
    offline.note('faq', answer);
    // A failure clears the list before it is reported, so old questions do not remain behind the
    // message.
    setFaqGroups(answer.ok ? answer.value : []);
    if (!answer.ok) void reportFailure(answer.failure);
  };
  useScreenLoad(getFAQList, offline);

  const backHome = () => {
    // Going back counts as activity, so a guest's countdown starts again on the way home.
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };

  // Positions serve as keys because the list is only ever replaced as a whole, never reordered.
  // The section is labelled with the category, which makes it a named region for screen readers. A
  // category without questions still shows its title.
  const groupCards = () =>
    faqGroups.map((group, groupIndex) => (
      <section key={groupIndex} className={styles.group} aria-label={group.key}>
        <h3 className={styles.groupTitle} style={{ color: colors.content_center_color }}>
          {group.key}
        </h3>
        {group.value.map((question, index) => (
          <div key={index} className={styles.card}>
            <CollapsibleCard
              look="standard"
              title={
                <span className={styles.question} style={{ color: colors.article_color }}>
                  {question.faq_question ?? ''}
                </span>
              }
            >
              <FaqAnswer html={question.faq_answer ?? ''} />
            </CollapsibleCard>
          </div>
        ))}
      </section>
    ));

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={backHome} />} />}
      notice={offline.element}
      bottomBar={<CartSummaryBar height={80} />}
      bodyLabel={t.infoFaq}
    >
      <PageHeading>{t.infoFaq}</PageHeading>
      <div className={styles.list}>{groupCards()}</div>
    </ScreenFrame>
  );
}
