/*
 * Tests the delivery areas screen against a fake backend, inside the app harness and with a fresh
 * session for each case. The helper openAreas pushes the route, waits until the one request is
 * answered and returns the harness, so each test starts from a settled screen. The cases cover the
 * request sent, the table, quiet and reported answers, the way into the menu, and the texts in
 * both languages.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../api/testing/fakeBackend';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import { DeliveryAreasScreen } from './DeliveryAreasScreen';

/**
 * The fake backend picks its answer by this file name, so it must match the one the endpoint asks
 * for.
 */
const areasFile = 'velqor_delivery_areas.php';

/**
 * Amounts are strings, as the screen shows them unformatted; a test may pass '15' or '2,50 €' and
 * expects exactly that text back.
 */
const anArea = (district: string, from = '12,00', costs = '1,50') => ({
  district,
  delivery_from: from,
  delivery_costs: costs,
  PLZ: '10115',
});

/**
 * The order matters: the answer is registered before the page is pushed, because the screen asks
 * for its data as soon as it is mounted.
 */
async function openAreas(answer: FakeAnswer, options: { language?: 'de' | 'en' } = {}) {
  const backend: FakeBackend = fakeBackend({ [areasFile]: answer });
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language: options.language,
    routes: { '/deliveryAreas': () => <DeliveryAreasScreen /> },
  });
  act(() => void harness.navigator.push('/deliveryAreas'));
  // Forgets the push that opened the screen itself, so that pushed holds just what the test's own
  // taps caused.
  harness.pushed.length = 0;
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  // A recorded request does not mean a processed answer. Once the busy overlay is gone, the table
  // is settled and the tests may look at it without waiting.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
  return { ...harness, backend };
}

// The message dialog hides the page from the accessibility tree, so look behind it too.
const rows = () =>
  within(
    screen.getByRole('list', { name: /Liefergebiete|Delivery Areas/, hidden: true }),
  ).queryAllByRole('button', { hidden: true });

// The reset comes first, as it would otherwise wipe the restaurant. Its id '36400' is what the
// request test expects as restaurant_id.
beforeEach(() => {
  resetSession();
  setSession({ restaurant: aRestaurant({ id: '36400' }) });
});

describe('DeliveryAreasScreen', () => {
  it('asks for the areas of the restaurant and lists them as stored, below the opening hours', async () => {
    const { backend } = await openAreas({
      delivery_areas: [anArea('Mitte', '12,00', '1,50'), anArea('Wedding', '15', '2,50 €')],
    });
    expect(backend.requests[0]?.fields).toEqual({ restaurant_id: '36400' });
    expect(screen.getByRole('heading', { name: 'Liefergebiete' })).toBeInTheDocument();
    expect(screen.getByText('Montag')).toBeInTheDocument();
    expect(screen.getByText('Lieferung ab')).toBeInTheDocument();
    // textContent joins the three cells without a separator: 'Wedding', '15' and '2,50 €' read as
    // 'Wedding152,50 €'.
    expect(rows().map((row) => row.textContent)).toEqual(['Mitte12,001,50', 'Wedding152,50 €']);
  });

  it('sends an empty restaurant id when no restaurant is loaded', async () => {
    // Overrides the restaurant set in beforeEach. The request is still sent, with '' as the id.
    setSession({ restaurant: null });
    const { backend } = await openAreas({ delivery_areas: [] });
    expect(backend.requests[0]?.fields).toEqual({ restaurant_id: '' });
  });

  // An "error" of "1" is not a failure: its error_msg 'egal' must not appear, and the result is
  // the same empty table as for an answer without a list.
  it.each([
    ['no list and no error', {}],
    ['an "error" of "1"', { error: '1', error_msg: 'egal' }],
  ])('shows an empty table and no message for %s', async (_case, answer) => {
    await openAreas(answer);
    expect(rows()).toEqual([]);
    expect(screen.getByText('Montag')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // The code 2 is a failure both as text and as a number. A missing message falls back to the
  // general one, and a broken connection has its own text.
  it.each([
    [
      '"error" "2" with its message',
      { error: '2', error_msg: 'Kein Liefergebiet' },
      'Kein Liefergebiet',
    ],
    ['"error" 2 without a message', { error: 2 }, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('reports %s', async (_case, answer, message) => {
    await openAreas(answer);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    expect(rows()).toEqual([]);
  });

  // Starts at 40 idle seconds as a guest. The tap has to bring them back to 300, and it must leave
  // deliveryCity null even though an area was tapped.
  it('opens the menu of the loaded restaurant from an area, after a guest reset', async () => {
    const user = userEvent.setup();
    setSession({ userType: '2', idleSeconds: 40 });
    const { pushed } = await openAreas({ delivery_areas: [anArea('Mitte')] });
    await user.click(screen.getByRole('button', { name: /^Mitte,/ }));
    expect(session.idleSeconds).toBe(300);
    expect(pushed).toEqual([
      {
        name: '/restaurantDetail',
        args: { restaurant: session.restaurant, category: null },
      },
    ]);
    expect(session.deliveryCity).toBeNull();
  });

  it.each([
    ['de', 'Mitte, Lieferung ab 12,00 €, Lieferkosten 1,50 €'],
    ['en', 'Mitte, Delivery from 12,00 €, Delivery costs 1,50 €'],
  ] as const)('names an area card with its amounts in %s', async (language, name) => {
    // The amounts already contain '€' here, because the card's name repeats the stored text and
    // adds no currency sign of its own.
    await openAreas({ delivery_areas: [anArea('Mitte', '12,00 €', '1,50 €')] }, { language });
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('shows English column titles', async () => {
    await openAreas({ delivery_areas: [] }, { language: 'en' });
    for (const title of ['City', 'Delivery from', 'Delivery costs']) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
  });
});
