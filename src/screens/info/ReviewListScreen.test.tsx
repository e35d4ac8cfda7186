import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testApi, type FakeAnswer } from '../../api/testing/fakeBackend';
import type { RestaurantReviewModal } from '../../models/RestaurantReviewModal';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import { ReviewListScreen } from './ReviewListScreen';

const reviewsFile = 'velqor_restaurantReview2.php';

function aReview(fields: Partial<RestaurantReviewModal> = {}): RestaurantReviewModal {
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
    api: testApi(backend),
    language,
    routes: { '/review_list': () => <ReviewListScreen /> },
  });
  act(() => void harness.navigator.push('/review_list'));
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
  return { ...harness, backend };
}

// The message dialog hides the page from the accessibility tree, so look behind it too.
const cards = () =>
  within(screen.getByRole('list', { name: /Bewertungen|Reviews/, hidden: true })).queryAllByRole(
    'listitem',
    { hidden: true },
  );
const cardTitles = () => cards().map((card) => card.getAttribute('aria-label'));

beforeEach(() => {
  resetSession();
  setSession({ restaurantOBJ: aRestaurant({ id: '36400' }) });
});

describe('ReviewListScreen', () => {
  it('asks for the restaurant reviews and shows a card with the three ratings and the total', async () => {
    const { backend } = await openReviews({
      withcomment: [aReview({ comment: 'Danke für das Lob!' })],
    });
    expect(backend.requests[0]?.fields).toEqual({ resid: '36400' });
    const [card] = cards();
    expect(card).toHaveTextContent('Anna Sehr gut');
    expect(card).toHaveTextContent('Danke für das Lob!');
    expect(card).toHaveTextContent('12.12.2026');
    expect(card).toHaveTextContent('Gesamt4.0');
    const images = within(card!).getAllByRole('img');
    expect(images.map((image) => [image.getAttribute('alt'), image.getAttribute('src')])).toEqual([
      ['Lieferkosten', 'http://backend.test/img/stars4.png'],
      ['Qualität der Speisen', 'http://backend.test/img/stars5.png'],
      ['Freundlichkeit', 'http://backend.test/img/stars3.png'],
    ]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('leaves out an empty comment line', async () => {
    await openReviews({ withcomment: [aReview({ comment: '' })] });
    expect(cards()[0]?.querySelectorAll('p')).toHaveLength(2);
  });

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
    await openReviews('socketError');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bitte überprüfe Deine Internetverbindung',
    );
  });

  it('goes back home and counts as a guest action', async () => {
    const user = userEvent.setup();
    setSession({ userType: '2', idleSeconds: 3 });
    const { navigator } = await openReviews({});
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.entries()).toHaveLength(1);
    expect(session.idleSeconds).toBe(300);
  });
});
