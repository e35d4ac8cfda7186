/*
 * Fills in the review form by click, drag and key and checks the fields sent, the messages, and
 * the value the screen hands back when it closes. openWriteReview pushes the screen with an order
 * and keeps the promise of that push, so a test can await the result after going back. The small
 * helpers rate, type and send as a customer would, and read the chosen stars back. They look for
 * German labels, so they do not work with a screen opened in English. The two rating functions
 * behind the star rows are also called directly with their edge values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../api/testing/fakeBackend';
import type { OrderSummary } from '../../models/OrderSummary';
import { resetSession, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { ratingAfterKey, ratingAt } from './StarRating';
import { WriteReviewScreen } from './WriteReviewScreen';

const reviewFile = 'velqor_write_review.php';
const anOrder = (fields: Partial<OrderSummary> = {}): OrderSummary => ({
  resid: '36400',
  order_identifyno: 'B-1042',
  ...fields,
});

/**
 * The result is a promise that stays pending while the screen is open, so a test awaits it only
 * after pressing the back button.
 */
async function openWriteReview(
  answer: FakeAnswer,
  options: { order?: OrderSummary; language?: 'de' | 'en' } = {},
) {
  const backend: FakeBackend = fakeBackend({ [reviewFile]: answer });
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language: options.language,
    routes: { '/writeReview': (args) => <WriteReviewScreen order={args as OrderSummary} /> },
  });
  // The first value only satisfies the type checker; act runs its callback at once, so the next
  // line replaces it before anyone can read it.
  let result: Promise<unknown> = Promise.resolve();
  // The assignment is wrapped in void to keep the promise from act, which would otherwise wait for
  // a screen that is still open.
  act(() => void (result = harness.navigator.push('/writeReview', options.order ?? anOrder())));
  return { ...harness, backend, result: () => result };
}

/**
 * Takes the stars in the order delivery, food, friendliness. A 0 clicks nothing and leaves that
 * row unrated, so [4, 0, 4] skips the food row.
 */
async function rate(user: UserEvent, stars: readonly [number, number, number]) {
  const scales = ['Lieferzeit', 'Qualität der Speisen', 'Freundlichkeit'];
  for (const [index, label] of scales.entries()) {
    const group = screen.getByRole('radiogroup', { name: label });
    const n = stars[index]!;
    if (n > 0) await user.click(within(group).getAllByRole('radio')[n - 1]!);
  }
}

// Also found behind an open message dialog, which hides the page from the accessibility tree.
const comment = () => screen.getByRole('textbox', { name: 'Mein Kommentar', hidden: true });
/**
 * Unlike the comment box, the button is found only while no message dialog hides the page.
 */
const send = (user: UserEvent) =>
  user.click(screen.getByRole('button', { name: 'Bewertung abschicken' }));
/**
 * Gives one entry per row: the label of the checked star, such as "3 Sterne", or null for an
 * unrated row. An open dialog has to be closed first.
 */
const checked = () =>
  screen
    .getAllByRole('radiogroup')
    .map((group) => group.querySelector('input:checked')?.getAttribute('aria-label') ?? null);

beforeEach(() => {
  resetSession();
  setSession({ loginUser: { CustomerId: '501' } });
});

describe('WriteReviewScreen', () => {
  it('sends the three ratings as whole numbers with ".0" and the trimmed comment', async () => {
    const user = userEvent.setup();
    const { backend } = await openWriteReview({ success: '1' });
    await rate(user, [3, 5, 1]);
    await user.type(comment(), '  Heiß und pünktlich  ');
    await send(user);
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The comparison is exact: it also pins the fixed review title and the spelling of the field
    // names that the backend is sent.
    expect(backend.requests[0]?.fields).toEqual({
      CustomerId: '501',
      resid: '36400',
      order_identifyno: 'B-1042',
      DeliveryTimeRating: '3.0',
      FoodQualityRating: '5.0',
      FriendLIneRating: '1.0',
      customerReviewComment: 'Heiß und pünktlich',
      customerReviewTitle: 'title1',
    });
  });

  it('sends one review for two quick taps on send', async () => {
    const user = userEvent.setup();
    const { backend } = await openWriteReview({ success: '1' });
    // Holds the answer back until resolve is called, so the first request is still pending at the
    // second tap.
    const review = backend.deferred(reviewFile);
    await rate(user, [4, 4, 4]);
    await user.type(comment(), 'gut');
    await send(user);
    // Without this wait the second tap might come before the first request is out.
    await review.requested;
    await send(user);
    review.resolve({ success: '1' });
    // The message appears after the answer, by which time a second request would have been
    // recorded.
    await screen.findByRole('alertdialog');
    expect(backend.endpoints()).toEqual([reviewFile]);
  });

  it('sends empty ids without a customer or order numbers', async () => {
    const user = userEvent.setup();
    setSession({ loginUser: null });
    // The order has no fields at all, and the ids must still go out as empty texts instead of
    // being left out.
    const { backend } = await openWriteReview({ success: '1' }, { order: {} });
    await rate(user, [1, 1, 1]);
    await user.type(comment(), 'ok');
    await send(user);
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0]?.fields).toMatchObject({
      CustomerId: '',
      resid: '',
      order_identifyno: '',
    });
  });

  // The first two rows carry a valid comment and the last two carry full ratings, so only one rule
  // is broken at a time. Blanks count as no comment because the text is trimmed.
  it.each([
    ['a rating missing', [4, 0, 4], 'gut', 'Bewertungen sind erforderlich.'],
    ['no rating at all', [0, 0, 0], 'gut', 'Bewertungen sind erforderlich.'],
    ['a comment of blanks only', [4, 4, 4], '   ', 'Comment is required.'],
    ['no comment', [4, 4, 4], '', 'Comment is required.'],
  ] as const)('refuses %s before any request', async (_case, stars, text, message) => {
    const user = userEvent.setup();
    const { backend } = await openWriteReview({ success: '1' });
    await rate(user, stars);
    // An empty text is not typed at all, which leaves the box untouched.
    if (text) await user.type(comment(), text);
    await send(user);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    // Checked after the message has appeared, when the attempt to send is over.
    expect(backend.requests).toEqual([]);
  });

  it('thanks, clears the entries and hands back "refresh" after an accepted review', async () => {
    const user = userEvent.setup();
    // The number 1 is accepted like the text "1" that the other tests use.
    const { backend, navigator, result } = await openWriteReview({ success: 1 });
    await rate(user, [2, 3, 4]);
    await user.type(comment(), 'Lecker');
    await send(user);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Vielen Dank für Deine Bewertung',
    );
    // The dialog has to go first, because the rows and buttons behind it cannot be found by role.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(checked()).toEqual([null, null, null]);
    expect(comment()).toHaveValue('');
    // The same order can be reviewed again until the screen is closed.
    await rate(user, [5, 5, 5]);
    await user.type(comment(), 'Nochmal');
    await send(user);
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    await screen.findByRole('alertdialog');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    // Two accepted reviews still give a single "refresh", handed back when the screen closes.
    await expect(result()).resolves.toBe('refresh');
    expect(navigator.entries()).toHaveLength(1);
  });

  it('hands back "" when closed without an accepted review', async () => {
    const user = userEvent.setup();
    const { result } = await openWriteReview({ success: '1' });
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    // The result is an empty text, not undefined, even though nothing was sent.
    await expect(result()).resolves.toBe('');
  });

  it('changes nothing and says nothing for another "success" value', async () => {
    const user = userEvent.setup();
    // A "0" without an error message is the silent case; with a message, the refusal is shown, as
    // the table further down covers.
    const { backend, result } = await openWriteReview({ success: '0' });
    await rate(user, [2, 2, 2]);
    await user.type(comment(), 'Kalt');
    await send(user);
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The request is recorded before its answer is handled. This empty act lets pending work
    // finish, so a late dialog would be there for the next check.
    await act(async () => undefined);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(comment()).toHaveValue('Kalt');
    expect(checked()).toEqual(['2 Sterne', '2 Sterne', '2 Sterne']);
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    await expect(result()).resolves.toBe('');
  });

  // The backend's own message wins wherever it is present, with or without a "success" value.
  // Without both, the general processing text is shown.
  it.each([
    ['the backend message without "success"', { error_msg: 'Schon bewertet' }, 'Schon bewertet'],
    [
      'the refusal\'s message for another "success" value',
      { success: '0', error_msg: 'Bewertung abgelehnt' },
      'Bewertung abgelehnt',
    ],
    ['the processing text without either', {}, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    [
      'the connectivity text without an answer',
      'socketError',
      'Bitte überprüfe Deine Internetverbindung',
    ],
  ])('shows %s', async (_case, answer, message) => {
    const user = userEvent.setup();
    await openWriteReview(answer);
    await rate(user, [3, 3, 3]);
    await user.type(comment(), 'Gut');
    await send(user);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    // A failed attempt keeps the typed text, so the customer can send it again.
    expect(comment()).toHaveValue('Gut');
  });

  it('rates by dragging across a row', async () => {
    await openWriteReview({ success: '1' });
    const row = screen.getByRole('radiogroup', { name: 'Lieferzeit' });
    // The test document has no layout, so the row starts at 0 and clientX is the offset in the
    // row: 150 / 48 is about 3.1, which rounds to 3.
    fireEvent.pointerMove(row, { buttons: 1, clientX: 150 });
    expect(checked()[0]).toBe('3 Sterne');
    // With no button held this is mere hovering. If it counted, 230 / 48, about 4.8, would rate 5.
    fireEvent.pointerMove(row, { buttons: 0, clientX: 230 });
    expect(checked()[0]).toBe('3 Sterne');
  });

  // A star is 48 px wide and the rating changes at half a star: 23 / 48 is about 0.48 and gives 0,
  // 25 / 48 is about 0.52 and gives 1. Positions outside the row are held at 0 and 5, so 400,
  // about 8.3 stars, still rates 5.
  it.each([
    [-20, 0],
    [0, 0],
    [23, 0],
    [25, 1],
    [150, 3],
    [240, 5],
    [400, 5],
  ])('a drag at %d px rates %d', (offset, stars) => {
    expect(ratingAt(offset)).toBe(stars);
  });

  it('rates with the keyboard: one tab stop per row, arrows move the rating and the focus', async () => {
    const user = userEvent.setup();
    await openWriteReview({ success: '1' });
    const row = screen.getByRole('radiogroup', { name: 'Lieferzeit' });
    const stars = within(row).getAllByRole('radio');
    // Radios of one name are one tab stop in a browser while none is checked.
    expect(new Set(stars.map((star) => (star as HTMLInputElement).name)).size).toBe(1);
    // Focus alone rates nothing: the two arrows lead from 0 to 1 to 2. Had the focus already
    // chosen the first star, they would end at 3.
    stars[0]!.focus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(checked()[0]).toBe('2 Sterne');
    expect(document.activeElement).toBe(stars[1]);
    await user.keyboard('{End}');
    expect(checked()[0]).toBe('5 Sterne');
    // Only the checked star can be reached with Tab, which keeps the row a single stop.
    expect(stars.map((star) => star.tabIndex)).toEqual([-1, -1, -1, -1, 0]);
    await user.tab();
    expect(row.contains(document.activeElement)).toBe(false);
  });

  it('sends the ratings chosen with the keyboard alone, each row tabbed into from the one before', async () => {
    const user = userEvent.setup();
    const { backend } = await openWriteReview({ success: '1' });
    const [delivery, food, friendliness] = screen.getAllByRole('radiogroup');
    within(delivery!).getAllByRole('radio')[0]!.focus();
    // No wrap past 5 stars, no wrap below 1.
    await user.keyboard('{End}{ArrowRight}{ArrowLeft}');
    expect(within(delivery!).getByRole('radio', { name: '4 Sterne' })).toHaveFocus();
    await user.tab();
    expect(food!.contains(document.activeElement)).toBe(true);
    // Goes 1, 2, 1 and then stays at 1 for the last two presses, so the food rating is sent as
    // "1.0".
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowDown}{ArrowDown}{ArrowDown}');
    await user.tab();
    // Starts from an unrated row, where the first arrow gives 1 and the third gives 3.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(within(friendliness!).getByRole('radio', { name: '3 Sterne' })).toBeChecked();
    await user.type(comment(), 'ok');
    await send(user);
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0]?.fields).toMatchObject({
      DeliveryTimeRating: '4.0',
      FoodQualityRating: '1.0',
      FriendLIneRating: '3.0',
    });
  });

  // Keys stay within 1 to 5, so they cannot take a rating back to 0: ArrowLeft from 1 stays at 1.
  // Null means the key is not a rating key, and the row then leaves the event alone.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 5, 5],
    ['ArrowUp', 2, 3],
    ['ArrowLeft', 1, 1],
    ['ArrowDown', 4, 3],
    ['Home', 4, 1],
    ['End', 0, 5],
    ['Enter', 3, null],
  ])('%s from %d stars leads to %s', (key, from, to) => {
    expect(ratingAfterKey(key, from)).toBe(to);
  });

  it('shows English labels', async () => {
    // The answer is never used, because this test sends nothing.
    await openWriteReview({}, { language: 'en' });
    for (const name of ['Delivery Time', 'Quality of Food', 'Friendliness']) {
      expect(screen.getByRole('radiogroup', { name })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Send Review' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Write Review' })).toBeInTheDocument();
  });
});
