import { useTexts } from '../../l10n/TextsContext';
import type { SubmissionState } from './OrderSubmission';
import styles from './CheckoutSummaryScreen.module.css';

/** What the summary says of an order that may have arrived, while it is looked for. */
export function SubmissionStatus({ state }: { readonly state: SubmissionState }) {
  const t = useTexts();
  const text =
    state.kind === 'mayHaveArrived'
      ? t.orderMayHaveArrived
      : state.kind === 'checking'
        ? t.orderChecking
        : state.kind === 'waiting'
          ? t.orderWaiting
          : null;
  return (
    <p className={styles.mayHaveArrived} role="status">
      {text}
    </p>
  );
}
