/*
 * Runs the whole home screen against a fake backend and a fake platform. A test picks the server
 * answers, renders the screen, waits until loading has settled and then reads the page, the
 * session, the recorded requests or the pushed routes. The suites follow the screen's life:
 * loading with its failures, the completion report, the opening state, and the controls. Session,
 * cart and platform are shared module state, so they are set up before and reset after each test;
 * without that, one test's restaurant or cart would show up in the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../api/testing/fakeBackend';
import { getCart, resetCart, replaceCart } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import { serviceUrls } from '../../config/serviceUrls';
import { defaultTheme } from '../../models/defaultTheme';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { HomeScreen } from './HomeScreen';
import { askHomeAnswersAhead } from './homeAnswers';
import { aCategory } from './testing/aMenuItem';
import { aRestaurant, aTheme } from './testing/aRestaurant';

/**
 * These names serve both as keys of the fake answers and as the expected request order, so a case
 * can replace one answer without touching the others.
 */
const restaurantFile = 'velqor_restaurant_by_id.php';
const designFile = 'velqor_site_design_app.php';
const categoriesFile = 'velqor_restaurantMenuCategory.php';

/**
 * Made anew for each test. Tests change its fields, such as online or updateAvailable, to play out
 * a condition of the device.
 */
let platform: FakePlatform;

/**
 * Answers with a complete, working restaurant unless told otherwise. Overrides are spread last and
 * replace the whole answer of an endpoint; they are not merged into it.
 */
function backendWith(overrides: Record<string, FakeAnswer> = {}): FakeBackend {
  return fakeBackend({
    [restaurantFile]: { searchResult: [aRestaurant()] },
    [designFile]: aTheme(),
    [categoriesFile]: {
      RestaurantMencategory: [
        aCategory(),
        aCategory({ id: '2', category_name: 'Pasta' }),
        aCategory({ id: '3', category_name: 'Salate' }),
      ],
    },
    ...overrides,
  });
}

function renderHome(backend: FakeBackend, language: 'de' | 'en' = 'de') {
  return renderInApp(<HomeScreen />, { api: testBackend(backend), language });
}

/**
 * The two waits belong in this order. Before the requests are out, a missing busy overlay could
 * just mean that loading has not begun, so the count is awaited first.
 */
async function loaded(backend: FakeBackend, count = 3) {
  await waitFor(() => expect(backend.requests).toHaveLength(count));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
}

beforeEach(() => {
  platform = fakePlatform();
  setPlatform(platform);
});
// Real timers come back first because one test below replaces Date; leaving it replaced would
// freeze the clock for later tests.
afterEach(() => {
  vi.useRealTimers();
  resetSession();
  resetCart();
});

describe('HomeScreen loading', () => {
  it('uses the answers asked for at start instead of asking again', async () => {
    const backend = backendWith();
    const api = testBackend(backend);
    // Runs before the render and on the same api object, so the screen can pick up answers that
    // are already on their way.
    askHomeAnswersAhead(api);
    renderInApp(<HomeScreen />, { api });
    expect(await screen.findByRole('button', { name: 'Pasta' })).toBeInTheDocument();
    await loaded(backend);
    // Three requests in total prove the reuse; a screen that asked again would bring the list to
    // six.
    expect(backend.endpoints()).toEqual([restaurantFile, designFile, categoriesFile]);
  });

  it('asks for the restaurant, its design and its categories, all for restaurant 36400', async () => {
    const backend = backendWith();
    renderHome(backend);
    await loaded(backend);
    // The same id travels under a different field name at each endpoint: restaurant_id, res_id and
    // resid. A shared name would not match these expectations.
    expect(backend.requests.map(({ endpoint, fields }) => [endpoint, fields])).toEqual([
      [restaurantFile, { restaurant_id: '36400' }],
      [designFile, { res_id: '36400' }],
      [categoriesFile, { resid: '36400' }],
    ]);
    expect(session.restaurant?.restaurant_name).toBe('Pizzeria Bella Napoli');
    expect(session.theme.D_LOGO).toBe('images/logo_home.png');
  });

  it('shows the restaurant in the app bar and the header, and its categories as tiles', async () => {
    const backend = backendWith();
    renderHome(backend);
    await loaded(backend);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pizzeria Bella Napoli');
    // A section counts as a region only when it has a name, so this lookup also checks the
    // header's label.
    const header = screen.getByRole('region', { name: 'Pizzeria Bella Napoli' });
    expect(header).toHaveTextContent('Hauptstraße 12');
    expect(header).toHaveTextContent('10115 Berlin');
    expect(header).toHaveTextContent('Noch 2 Std geöffnet');
    const tiles = within(screen.getByRole('list', { name: 'Kategorien' })).getAllByRole('button');
    // An odd number of categories leaves the last row's right half empty.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Pizza', 'Pasta', 'Salate']);
  });

  it.each([
    [
      'missing root key with a message',
      { error_msg: 'Restaurant gesperrt' },
      'Restaurant gesperrt',
    ],
    [
      'missing root key without a message',
      { result: [] },
      'Fehler beim Verarbeiten Ihrer Anfrage.',
    ],
    [
      '"error" "2"',
      { searchResult: [{ error: '2', error_msg: 'Zurzeit geschlossen' }] },
      'Zurzeit geschlossen',
    ],
    [
      '"error" 2 as a number',
      { searchResult: [{ error: 2, error_msg: 'Zurzeit geschlossen' }] },
      'Zurzeit geschlossen',
    ],
    [
      'an id of the wrong JSON type',
      { searchResult: [{ ...aRestaurant(), id: 36400 }] },
      'Fehler beim Verarbeiten Ihrer Anfrage.',
    ],
  ])(
    'reports a restaurant answer with %s and still loads design and categories',
    async (_case, answer, text) => {
      // The rows cover an absent root key, an error code as text and as a number, and a field of
      // the wrong type. In each of them only the restaurant is lost.
      const backend = backendWith({ [restaurantFile]: answer });
      renderHome(backend);
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
      await loaded(backend);
      expect(backend.endpoints()).toEqual([restaurantFile, designFile, categoriesFile]);
      // A rejected answer must leave no half-read restaurant in the session.
      expect(session.restaurant).toBeNull();
    },
  );

  it('shows nothing for an empty restaurant list and goes on', async () => {
    const backend = backendWith({ [restaurantFile]: { searchResult: [] } });
    renderHome(backend);
    await loaded(backend);
    // An empty list is not treated as a failure, so the user gets no message.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    ['a broken connection', 'socketError'],
    ['an answer that is not JSON', { raw: '<html>Fehler</html>', contentType: 'text/html' }],
  ])(
    'stops after the connectivity message when the restaurant request gets %s',
    async (_case, answer) => {
      const backend = backendWith({ [restaurantFile]: answer });
      renderHome(backend);
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(
        'Bitte überprüfe Deine Internetverbindung',
      );
      // The three requests go out together; the design and the categories that came are not used.
      await loaded(backend);
      // toBe checks for the very same object: a theme built from the design answer that did arrive
      // would fail here, even with equal colours.
      expect(session.theme).toBe(defaultTheme);
      // An open dialog can hide the page behind it from the accessibility tree. Without "hidden"
      // the query would find no tile even if one were drawn, and the check would prove nothing.
      expect(screen.queryByRole('button', { name: 'Pizza', hidden: true })).not.toBeInTheDocument();
    },
  );

  it.each<[string, FakeAnswer]>([
    ['no answer', 'socketError'],
    ['an answer that is not JSON', { raw: '<html><body>Wartung</body></html>' }],
  ])(
    'keeps the built-in colours and says so when the design request gives %s',
    async (_, answer) => {
      // Only the design fails here. The restaurant's answer is good, so what is absent below comes
      // from the missing design.
      const backend = backendWith({ [designFile]: answer });
      renderHome(backend);
      await loaded(backend);
      expect(session.theme).toBe(defaultTheme);
      // The categories' answer came along, but without the design it is not used.
      expect(screen.queryByRole('button', { name: 'Pizza', hidden: true })).not.toBeInTheDocument();
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(
        'Bitte überprüfe Deine Internetverbindung',
      );
      // The built-in theme has no "D_LOGO", so there is no header, and its colours are used.
      expect(
        screen.queryByRole('region', { name: 'Pizzeria Bella Napoli' }),
      ).not.toBeInTheDocument();
      const order = screen.getByRole('button', { name: 'Jetzt bestellen', hidden: true });
      // The style is read back in rgb form, so the expected colours are written that way whatever
      // notation the theme uses.
      expect(order.style.background).toBe('rgb(189, 32, 25)');
      expect(order.style.color).toBe('rgb(255, 255, 255)');
      expect(screen.getByRole('button', { name: /Warenkorb/, hidden: true }).style.background).toBe(
        'rgb(223, 43, 38)',
      );
    },
  );

  it.each([
    [
      'a non-empty "error"',
      { RestaurantMencategory: [{ error: ' Keine Kategorien ' }] },
      ' Keine Kategorien ',
    ],
    ['no root key', { nothing: true }, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
  ])('reports a category answer with %s', async (_case, answer, text) => {
    const backend = backendWith({ [categoriesFile]: answer });
    renderHome(backend);
    const dialog = await screen.findByRole('alertdialog');
    // The message is compared without its outer spaces, so the case does not depend on how the
    // dialog treats them.
    expect(dialog.textContent).toContain(text.trim());
    // Both outcomes count as no categories: a list without children and no list at all.
    expect(screen.queryByRole('list', { name: 'Kategorien' })?.children ?? []).toHaveLength(0);
  });

  it('uses a colour the design does not spell as a colour as the fallback colour', async () => {
    // The other colours of the design stay valid, so the fallback has to work for a single colour
    // and not for the theme as a whole.
    const backend = backendWith({
      [designFile]: aTheme({ article_nav_inactive_bgcolor: 'dunkelrot' }),
    });
    renderHome(backend);
    await loaded(backend);
    expect(screen.getByRole('button', { name: 'Jetzt bestellen' }).style.background).toBe(
      'rgb(18, 52, 86)',
    );
  });
});

describe('HomeScreen complete', () => {
  // Puts the real window.Image back, which the test below replaces.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Record<string, FakeAnswer>, string[]]>([
    ['its answers', {}, [serviceUrls.pictureUrl('images/bg_home.jpg')]],
    ['no restaurant answer', { [restaurantFile]: 'socketError' }, []],
  ])('reports itself complete after %s, once its pictures have come', async (_, answers, backs) => {
    const backgrounds: HTMLImageElement[] = [];
    // Has to be a plain function, since an arrow function cannot be called with "new". The object
    // it returns becomes the result of "new Image()", so the test holds the very picture the
    // screen is waiting for.
    vi.spyOn(window, 'Image').mockImplementation(function () {
      const picture = document.createElement('img');
      backgrounds.push(picture);
      return picture;
    });
    const backend = backendWith(answers);
    const onComplete = vi.fn();
    renderInApp(<HomeScreen onComplete={onComplete} />, { api: testBackend(backend) });
    await loaded(backend);
    // The background is asked for only after a restaurant answer. Waiting for this list also makes
    // sure that the picture exists before the events below are fired.
    await waitFor(() => expect(backgrounds.map((picture) => picture.src)).toEqual(backs));
    const pictures = [...document.querySelectorAll('img'), ...backgrounds];
    // The first picture is held back on purpose: with one still open, the screen must not report
    // itself complete.
    for (const picture of pictures.slice(1)) fireEvent.load(picture);
    // Lets pending promise callbacks run, so that a report made too early would be seen by the
    // next check.
    await act(() => Promise.resolve());
    expect(onComplete).not.toHaveBeenCalled();
    // A picture that fails counts as arrived too, otherwise one broken image would hold the report
    // back for good.
    fireEvent.error(pictures[0]!);
    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
  });
});

describe('HomeScreen opening state', () => {
  it.each([
    ['en', 'de', 'Still 2 Hrs open'],
    ['de', 'en', 'Noch 2 Std geöffnet'],
    [undefined, 'en', 'Noch 2 Std geöffnet'],
  ])('with the stored language value %s and %s texts shows %j', async (stored, texts, shown) => {
    // The stored value and the language of the texts are set against each other on purpose: "en"
    // stored under German texts gives the English sentence, and nothing stored under English texts
    // gives the German one. So the stored value decides.
    platform = fakePlatform(stored ? { Language: stored } : {});
    setPlatform(platform);
    const backend = backendWith();
    renderHome(backend, texts as 'de' | 'en');
    await loaded(backend);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('opens the week of opening hours from the header', async () => {
    const backend = backendWith();
    renderHome(backend);
    await loaded(backend);
    // The table's code loads on first use, which can take a while on a busy machine. React draws a
    // part that waited for its code only in an awaited act, so the act lasts until the code is here.
    await act(async () => {
      // The pattern covers only the start of the name, because today's date follows the colon and
      // changes from day to day.
      await userEvent.click(screen.getByRole('button', { name: /^Öffnungszeiten:/ }));
      await import('./OpeningHoursDialog');
    });
    // The longer timeout leaves time for code that is still loading; the library's default of one
    // second could run out.
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 10_000 });
    // The day's name and its hours share a parent element, so looking at the parent ties the hours
    // to the right day.
    expect(within(dialog).getByText('Dienstag').parentElement).toHaveTextContent('Closed');
    expect(within(dialog).getByText('Montag').parentElement).toHaveTextContent('11:00 - 22:00 Uhr');
  });
});

describe('HomeScreen controls', () => {
  it('the order button asks for the connection first and opens nothing when offline', async () => {
    const backend = backendWith();
    const { pushed } = renderHome(backend);
    await loaded(backend);
    // Switched off only after loading, so the message comes from the button and not from a failed
    // request.
    platform.online = false;
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bitte überprüfe Deine Internetverbindung',
    );
    expect(pushed).toEqual([]);
  });

  it('the order button opens the menu without a category', async () => {
    const backend = backendWith();
    const { pushed } = renderHome(backend);
    await loaded(backend);
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // toMatchObject looks only at the fields named here; the pushed restaurant may carry more. The
    // null category is part of the check.
    expect(pushed[0]).toMatchObject({
      name: '/restaurantDetail',
      args: { restaurant: { id: '36400' }, category: null },
    });
  });

  it('a category tile resets a guest idle countdown and opens the menu at that category', async () => {
    // Starts at 12 seconds so that the 300 expected below can only come from the tap.
    setSession({ userType: '2', idleSeconds: 12 });
    const backend = backendWith();
    const { pushed } = renderHome(backend);
    await loaded(backend);
    await userEvent.click(screen.getByRole('button', { name: 'Pasta' }));
    expect(session.idleSeconds).toBe(300);
    expect(pushed[0]).toMatchObject({
      name: '/restaurantDetail',
      args: { category: { id: '2', category_name: 'Pasta' } },
    });
  });

  it.each([
    ['the order button', 'Jetzt bestellen'],
    ['a category tile', 'Pasta'],
  ])('the header shows the date of the moment the menu opened from %s closes', async (_, tap) => {
    // Only Date is replaced. The timers stay real, because waitFor and the user events depend on
    // them to move on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 4 March at 23:50. Twenty minutes later it is 5 March, and
    // the header's date has to change from 4.3. to 5.3.
    vi.setSystemTime(new Date(2024, 2, 4, 23, 50));
    const backend = backendWith();
    const { navigator } = renderHome(backend);
    await loaded(backend);
    await userEvent.click(screen.getByRole('button', { name: tap }));
    // Two entries mean that the menu now lies above the home screen; moving the clock earlier
    // could change the date the header starts with.
    await waitFor(() => expect(navigator.entries()).toHaveLength(2));
    vi.setSystemTime(new Date(2024, 2, 5, 0, 10));
    // With the clock already past midnight the old date still stands, which shows that closing the
    // menu, not the passing of time, renews it.
    expect(
      screen.getByRole('button', { name: /^Öffnungszeiten: 4\.3\.2024/, hidden: true }),
    ).toBeInTheDocument();
    // Covered by the menu, the header is hidden; the menu closes without a result, as the back
    // control and the back button close it.
    act(() => navigator.pop());
    expect(
      await screen.findByRole('button', { name: /^Öffnungszeiten: 5\.3\.2024/ }),
    ).toBeInTheDocument();
  });

  it('the cart bar opens the cart only when it holds a line', async () => {
    const backend = backendWith();
    const { pushed } = renderHome(backend);
    await loaded(backend);
    await userEvent.click(screen.getByRole('button', { name: /Warenkorb/ }));
    expect(pushed).toEqual([]);
    // Keeps the rest of the cart and replaces only its lines. It runs in act because the store
    // change redraws the mounted screen.
    act(() => replaceCart({ ...getCart(), items: [aCartLine()] }));
    await userEvent.click(screen.getByRole('button', { name: /Warenkorb/ }));
    // The whole list is compared, so this also confirms that the first tap, on the empty cart,
    // pushed nothing.
    expect(pushed).toEqual([{ name: '/cart', args: undefined }]);
  });

  it.each([
    ['Englisch', 'en', 'EN'],
    ['Deutsch', 'de', 'DE'],
  ])('the %s flag sets the language %s/%s', async (flag, languageCode, countryCode) => {
    const backend = backendWith();
    const { languageSetting } = renderHome(backend);
    await loaded(backend);
    await userEvent.click(screen.getByRole('button', { name: flag }));
    // Waits because the setting need not have changed by the time the click returns; language and
    // country have to change together.
    await waitFor(() => expect(languageSetting.getState()).toEqual({ languageCode, countryCode }));
  });

  it('offers the store update when the store has a newer version', async () => {
    // Set before the render, so that the screen finds the newer version whenever it asks.
    platform.updateAvailable = true;
    const backend = backendWith();
    renderHome(backend);
    await loaded(backend);
    const prompt = await screen.findByText('Sie müssen die App aktualisieren');
    expect(prompt).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Aktualisieren' }));
    // The fake platform records what it was asked to open, so the store is checked without leaving
    // the test.
    expect(platform.opened).toEqual(['store']);
  });

  it('asks nothing when the store has no newer version', async () => {
    const backend = backendWith();
    renderHome(backend);
    // Loading has to finish first; checked straight after the render, the missing prompt would say
    // little.
    await loaded(backend);
    expect(screen.queryByText('Sie müssen die App aktualisieren')).not.toBeInTheDocument();
  });
});
