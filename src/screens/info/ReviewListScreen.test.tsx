/*
 * Draws the review list against a fake backend and checks the request it sends, the cards it
 * shows, the spoken names of the ratings and the messages. A test hands one backend answer to
 * openReviews, which pushes the screen over a placeholder home page and returns once the loading
 * is over. The card helpers then read the list from the document. The session is shared module
 * state, so it is reset and given a restaurant before every test, and a test that needs other
 * session values sets them before it opens the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import type { Review } from '../../models/Review';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import { ReviewListScreen } from './ReviewListScreen';

const reviewsFile = 'velqor_restaurantReview2.php';

/**
 * The three ratings differ (4, 5 and 3 stars), so a test notices when two of them are swapped. The
 * fields are spread last, so an explicit undefined also replaces a default: that is how a test
 * makes a rating absent.
 */
function aReview(fields: Partial<Review> = {}): Review {
  return {
    customerReviewTitle: 'Anna',
    customerReviewComment: 'Sehr gut',
    comment: '',
    reviewpostedDate: '12.12.2026',
    deliveryrating: 'http://backend.test/img/stars4.png',
    foodqualityrating: 'http://backend.test/img/stars5.png',
    friendlinessrating: 'http://backend.test/img/stars3.png',
    rateamt: '4.0',
    ...fields,
  };
}

async function openReviews(answer: FakeAnswer, language: 'de' | 'en' = 'de') {
  const backend = fakeBackend({ [reviewsFile]: answer });
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language,
    routes: { '/review_list': () => <ReviewListScreen /> },
  });
  // The push promise is dropped with void, because act would turn asynchronous if its callback
  // returned a promise.
  act(() => void harness.navigator.push('/review_list'));
  // The request is awaited first: before it goes out the overlay may not be up yet, and the check
  // for its absence would pass too early.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  // A recorded request is not yet an answered one, so the end of the busy state tells that the
  // answer has arrived. This holds for failed answers too.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
  return { ...harness, backend };
}

// The message dialog hides the page from the accessibility tree, so look behind it too.
const cards = () =>
  within(screen.getByRole('list', { name: /Bewertungen|Reviews/, hidden: true })).queryAllByRole(
    'listitem',
    { hidden: true },
  );
/**
 * A card's label is the review title and the customer's comment joined by a blank, "Anna Sehr gut"
 * for the default review.
 */
const cardTitles = () => cards().map((card) => card.getAttribute('aria-label'));

beforeEach(() => {
  resetSession();
  setSession({ restaurant: aRestaurant({ id: '36400' }) });
});

describe('ReviewListScreen', () => {
  it('asks for the restaurant reviews and shows a card with the three ratings and the total', async () => {
    const { backend } = await openReviews({
      withcomment: [aReview({ comment: 'Danke für das Lob!' })],
    });
    // Compares the whole set of fields, so an additional field would fail here as well.
    expect(backend.requests[0]?.fields).toEqual({ resid: '36400' });
    const [card] = cards();
    expect(card).toHaveTextContent('Anna Sehr gut');
    expect(card).toHaveTextContent('Danke für das Lob!');
    expect(card).toHaveTextContent('12.12.2026');
    // Label and value are neighbouring spans with no blank between them, so their texts run
    // together.
    expect(card).toHaveTextContent('Gesamt4.0');
    // Read by tag, because pictures with an empty alt text have no img role to be found by. The
    // order is delivery, food, friendliness.
    const pictures = [...card!.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(pictures).toEqual([
      'http://backend.test/img/stars4.png',
      'http://backend.test/img/stars5.png',
      'http://backend.test/img/stars3.png',
    ]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // The names follow what the rating field holds: "stars4.png" gives 4 stars and "4.5.svg" gives
  // 4.5, while the number text "2.0" is read out as 2. Without a number, as in "sterne.png", or
  // with an empty or absent field, the name has only the word for rating and the label.
  it.each([
    [
      'de',
      'star counts in the picture names',
      aReview(),
      ['Lieferkosten: 4 von 5', 'Qualität der Speisen: 5 von 5', 'Freundlichkeit: 3 von 5'],
    ],
    [
      'en',
      'a half star in the picture name',
      aReview({ foodqualityrating: 'http://backend.test/images/rating/4.5.svg' }),
      ['Delivery Charge: 4 of 5', 'Quality of Food: 4.5 of 5', 'Friendliness: 3 of 5'],
    ],
    [
      'de',
      'number texts',
      aReview({ deliveryrating: '4,5', foodqualityrating: '2.0' }),
      ['Lieferkosten: 4,5 von 5', 'Qualität der Speisen: 2 von 5', 'Freundlichkeit: 3 von 5'],
    ],
    [
      'de',
      'a picture name without a number and an empty field',
      aReview({ deliveryrating: 'http://backend.test/img/sterne.png', friendlinessrating: '' }),
      ['Bewertung Lieferkosten', 'Qualität der Speisen: 5 von 5', 'Bewertung Freundlichkeit'],
    ],
    [
      'en',
      'an absent field',
      aReview({ deliveryrating: undefined }),
      ['Rating Delivery Charge', 'Quality of Food: 5 of 5', 'Friendliness: 3 of 5'],
    ],
  ] as const)('in %s names the ratings for %s', async (language, _case, review, names) => {
    await openReviews({ withcomment: [review] }, language);
    // Finds exactly the three rating rows: the row with the total gets no img role, and the
    // pictures inside the rows are decorative.
    const ratings = within(cards()[0]!).getAllByRole('img');
    expect(ratings.map((rating) => rating.getAttribute('aria-label'))).toEqual(names);
    // The attributes above prove the order; this lookup proves that the accessible name is the
    // same text, and it throws if two ratings share a name.
    for (const name of names) expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it('shows a rating that comes as a number text as its stars, not as a picture', async () => {
    await openReviews({ withcomment: [aReview({ deliveryrating: '4' })] });
    const rating = screen.getByRole('img', { name: 'Lieferkosten: 4 von 5' });
    // The star count replaces the picture, since "4" is no address an image could load from.
    expect(rating).toHaveTextContent('Lieferkosten4 von 5');
    expect(rating.querySelector('img')).toBeNull();
  });

  it('leaves out an empty comment line', async () => {
    await openReviews({ withcomment: [aReview({ comment: '' })] });
    // The two paragraphs are the title and the date; a restaurant comment would add a third. The
    // ratings are not paragraphs.
    expect(cards()[0]?.querySelectorAll('p')).toHaveLength(2);
  });

  // The first answer names the list without comments first, so the expected order cannot come from
  // the order of the keys. A missing list counts as an empty one.
  it.each([
    [
      'those with a comment first',
      {
        withoutComment: [aReview({ customerReviewTitle: 'Ohne' })],
        withcomment: [aReview({ customerReviewTitle: 'Mit' })],
      },
      ['Mit Sehr gut', 'Ohne Sehr gut'],
    ],
    [
      'only reviews without comment',
      { withoutComment: [aReview({ customerReviewTitle: 'Ohne' })] },
      ['Ohne Sehr gut'],
    ],
    ['neither list', {}, []],
    ['empty lists', { withcomment: [], withoutComment: [] }, []],
  ])('shows %s', async (_case, answer, titles) => {
    await openReviews(answer);
    expect(cardTitles()).toEqual(titles);
  });

  it('shows the reviews and says there are none yet when the answer also carries "error"', async () => {
    // Reviews and "error" do not exclude each other: the cards are set before the message opens,
    // so both must be found.
    await openReviews({ withcomment: [aReview()], error: '1' });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Noch keine Bewertungen vorhanden',
    );
    expect(cardTitles()).toEqual(['Anna Sehr gut']);
  });

  it('says so in English', async () => {
    await openReviews({ error: 'no reviews' }, 'en');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('No reviews yet');
  });

  it('reports a missing answer', async () => {
    // The fake backend takes this word in place of an answer and lets the request fail, which
    // leads to the connectivity message.
    await openReviews('socketError');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bitte überprüfe Deine Internetverbindung',
    );
  });

  it('goes back home and counts as a guest action', async () => {
    const user = userEvent.setup();
    // The countdown starts at 3, away from its full value, so that the reset to 300 can be seen at
    // the end.
    setSession({ userType: '2', idleSeconds: 3 });
    // The empty answer opens no message dialog, which would hide the back button from the role
    // lookup below.
    const { navigator } = await openReviews({});
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    // Only the home page is left, so the review list has been popped.
    expect(navigator.entries()).toHaveLength(1);
    expect(session.idleSeconds).toBe(300);
  });
});
