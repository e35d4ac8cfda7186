/*
 * Takes three star ratings and a comment for one order, checks that all are filled in, and sends
 * them to the backend together. Each star row writes into one shared ratings object, and the send
 * button runs the checks in send before submitReview, so nothing incomplete leaves the screen. An
 * accepted review empties the form and changes the text the back button hands to the navigator,
 * which is how the screen below can learn of it. A failed one leaves the input in place for
 * another try.
 */
import { useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { writeReview } from '../../api/endpoints/info';
import type { OrderSummary } from '../../models/OrderSummary';
import { session } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { showMessage } from '../../screenKit/showMessage';
import { useOneAtATime } from '../../screenKit/useOneAtATime';
import { StarRating } from './StarRating';
import styles from './WriteReviewScreen.module.css';

export interface WriteReviewScreenProps {
  readonly order: OrderSummary;
}

interface Ratings {
  readonly delivery: number;
  readonly food: number;
  readonly friendliness: number;
}

/**
 * Zero means "not rated yet", which send relies on. The same object serves as the starting state
 * and as the state after an accepted review.
 */
const notRated: Ratings = { delivery: 0, food: 0, friendliness: 0 };

/** Three five-star ratings and a comment for one past order; "refresh" goes back once one was accepted. */
export function WriteReviewScreen({ order }: WriteReviewScreenProps) {
  const { t, api, navigator, isShown, reportFailure, colors } = useScreen();
  const [ratings, setRatings] = useState<Ratings>(notRated);
  const [comment, setComment] = useState('');
  // A ref is enough because nothing drawn depends on it: the back button reads it at the moment of
  // the press.
  const popResult = useRef('');

  // Merges into the latest state, so rating one row keeps the others: delivery 4 and food 0 become
  // 4 and 5 after five stars for food.
  const rate = (key: keyof Ratings) => (value: number) =>
    setRatings((old) => ({ ...old, [key]: value }));

  const submitReview = useOneAtATime(async () => {
    const answer = await writeReview(api, {
      customerId: session.loginUser?.CustomerId ?? '',
      restaurantId: order.resid ?? '',
      orderNumber: order.order_identifyno ?? '',
      deliveryTimeRating: ratings.delivery,
      foodQualityRating: ratings.food,
      friendlinessRating: ratings.friendliness,
      comment,
    });
    // Has to stand before the resets below, or a failed request would wipe what the customer
    // typed.
    if (!answer.ok) return void reportFailure(answer.failure);
    setRatings(notRated);
    setComment('');
    popResult.current = 'refresh';
    // The request can outlast the screen, so the thanks appear only while it is still shown; the
    // result above is set either way.
    if (isShown()) void showMessage(navigator, t.infoThanksForReview);
  });

  const send = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (ratings.delivery === 0 || ratings.food === 0 || ratings.friendliness === 0) {
      return void showMessage(navigator, t.infoRatingsRequired);
    }
    // Spaces alone count as no comment, yet an accepted text is sent as typed, untrimmed.
    if (comment.trim() === '') return void showMessage(navigator, t.infoCommentRequired);
    void submitReview();
  };

  // A tap beside the fields hides the keyboard.
  const dropFocus = (target: EventTarget) => {
    // A tap on the text field or a button must keep the focus; closest also catches elements
    // nested inside them.
    if (!(target instanceof HTMLElement) || target.closest('textarea, button')) return;
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const ratingBlock = (label: string, key: keyof Ratings) => (
    <div className={styles.block}>
      <span className={styles.label} style={{ color: colors.article_color }}>
        {label}
      </span>
      <StarRating
        label={label}
        value={ratings[key]}
        onChange={rate(key)}
        color={colors.content_bgcolor}
      />
    </div>
  );

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={() => navigator.pop(popResult.current)} />} />}
      hasBackgroundPicture={false}
      showsBusyOverlay={false}
      pageBackground={colors.content_center_bgcolor}
      bodyLabel={t.infoWriteReview}
      bottomBar={
        <div className={styles.bottom} style={{ background: colors.content_bgcolor }}>
          <Button
            className={styles.send}
            style={{ background: colors.active_bg, color: colors.active_color }}
            onPress={send}
          >
            {t.infoSendReview}
          </Button>
          <div className={styles.cartBar}>
            <CartSummaryBar height={62} />
          </div>
        </div>
      }
    >
      <div className={styles.body} onPointerDown={(event) => dropFocus(event.target)}>
        <PageHeading>{t.infoWriteReview}</PageHeading>
        <div className={styles.card}>
          {ratingBlock(t.infoDeliveryTime, 'delivery')}
          {ratingBlock(t.infoQualityOfFood, 'food')}
          {ratingBlock(t.infoFriendliness, 'friendliness')}
        </div>
        <label className={styles.commentLabel} style={{ color: colors.content_center_color }}>
          {t.infoMyComment}
          <textarea
            className={styles.comment}
            rows={3}
            value={comment}
            onChange={(event) => setComment(event.target.value)}
          />
        </label>
      </div>
    </ScreenFrame>
  );
}
