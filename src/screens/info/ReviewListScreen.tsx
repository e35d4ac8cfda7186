import { useState, type ReactNode } from 'react';
import { getReviews } from '../../api/endpoints/info';
import type { Review } from '../../models/Review';
import { resetIdleCountdown, session } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import styles from './ReviewListScreen.module.css';
import { isNumberText, ratingValue, starsText } from './ratingValue';

/** The restaurant's customer reviews, those with a comment first, each with its three ratings. */
export function ReviewListScreen() {
  const { t, api, navigator, colors, reportFailure } = useScreen();
  const [reviews, setReviews] = useState<Review[]>([]);

  useScreenLoad(async (isCurrent) => {
    const answer = await getReviews(api, { restaurantId: session.restaurant?.id ?? '' });
    if (!answer.ok) return void reportFailure(answer.failure);
    if (!isCurrent()) return;
    setReviews(answer.value.reviews);
    // The backend marks "no reviews" with "error", even next to reviews it sends.
    if (answer.value.noReviewsYet) void showMessage(navigator, t.infoNoReviewsYet);
  });

  const backHome = () => {
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };

  const ratingRow = (label: string, value: ReactNode, imageName?: string) => (
    <div
      className={styles.rating}
      role={imageName === undefined ? undefined : 'img'}
      aria-label={imageName}
    >
      <span className={styles.ratingLabel} style={{ color: colors.article_color }}>
        {label}
      </span>
      {value}
    </div>
  );
  // A rating is read as one picture named with its label and the stars it stands for, when the
  // answer says how many; a bare number text is shown as such, not as a picture that cannot load.
  const ratingImage = (label: string, field: string | undefined) => {
    const stars = ratingValue(field);
    const name = stars === null ? `${t.infoRating} ${label}` : `${label}: ${starsText(stars, t)}`;
    const value =
      stars !== null && isNumberText(field) ? (
        <span className={styles.stars}>{starsText(stars, t)}</span>
      ) : (
        <NetworkImage src={field} alt="" width={85} height={16} />
      );
    return ratingRow(label, value, name);
  };

  const reviewView = (review: Review, index: number) => {
    const title = `${review.customerReviewTitle ?? ''} ${review.customerReviewComment ?? ''}`;
    return (
      <li key={index} className={styles.card} aria-label={title}>
        <p className={styles.title} style={{ color: colors.content_center_color }}>
          {title}
        </p>
        {review.comment ? (
          <p className={styles.comment} style={{ color: colors.description_color }}>
            {review.comment}
          </p>
        ) : null}
        <p className={styles.date}>{review.reviewpostedDate ?? ''}</p>
        {ratingImage(t.infoRatingDelivery, review.deliveryrating)}
        {ratingImage(t.infoQualityOfFood, review.foodqualityrating)}
        {ratingImage(t.infoFriendliness, review.friendlinessrating)}
        {ratingRow(
          t.infoTotal,
          <span className={styles.total} style={{ color: colors.article_color }}>
            {review.rateamt ?? ''}
          </span>,
        )}
      </li>
    );
  };

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={backHome} />} />}
      bottomBar={<CartSummaryBar height={80} />}
      bodyLabel={t.infoReviews}
      bodyLayout="fill"
    >
      {/* The cards hold nothing to tab to, so the scrolling box itself takes the keyboard focus:
          arrow keys and Page Down then scroll it. */}
      <div className={styles.scroller} tabIndex={0} role="region" aria-label={t.infoReviews}>
        <PageHeading>{t.infoReviews}</PageHeading>
        <ul className={styles.list} aria-label={t.infoReviews}>
          {reviews.map(reviewView)}
        </ul>
      </div>
    </ScreenFrame>
  );
}
