/*
 * Runs the city search against a fake backend with fake timers, from typing a postcode to the
 * result its opener receives. `openSearch` pushes the screen on top of a simple page and collects
 * what the push promise resolves with, so the tests can tell a search that is still open from one
 * closed without a choice. Lookups start only after a pause, which is why most tests type first
 * and then advance the clock with `waitForLookup`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import type { PostcodeArea } from '../../models/PostcodeArea';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { CitySearchScreen } from './CitySearchScreen';

/**
 * Both places share the postcode 14974 and differ in `plzid` and name, so a mix-up between them
 * shows in the result.
 */
const ludwigsfelde = { plzid: '3001', PLZ: '14974', ORT: 'Ludwigsfelde' };
const genshagen = { plzid: '3002', PLZ: '14974', ORT: 'Genshagen' };

function openSearch(answer: FakeAnswer, language: 'de' | 'en' = 'de') {
  const backend = fakeBackend({ 'velqor_cities.php': answer });
  // What the opener's promise resolved with, once the search closed.
  const chosen: (PostcodeArea | undefined)[] = [];
  // The paragraph stands in for the form that opens the search; '/demo' exists only in this
  // harness.
  const harness = renderInApp(<p>Formular</p>, {
    api: testBackend(backend),
    language,
    routes: { '/demo': () => <CitySearchScreen /> },
  });
  // `chosen` stays [] while the search is open and becomes [undefined] when it closes without a
  // place.
  act(() => void harness.navigator.push('/demo').then((city) => chosen.push(city)));
  // user-event waits between keystrokes; with fake timers those waits end only if it can advance
  // the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...harness, backend, chosen, user };
}

// The input's pause after typing and the lookup's own wait, with room to spare.
const waitForLookup = () => act(() => vi.advanceTimersByTimeAsync(2000));
/**
 * A function rather than a stored element, so each use queries the current page.
 */
const input = () => screen.getByRole('combobox', { name: 'Postleitzahl*' });

// `shouldAdvanceTime` lets the fake clock follow real time, which keeps the polling of `findBy`
// and `waitFor` going.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('CitySearchScreen', () => {
  it('looks up nothing for one digit and the typed postcode from the second on', async () => {
    const { user, backend } = openSearch({ searchCities: [ludwigsfelde, genshagen] });
    await user.type(input(), '1');
    await waitForLookup();
    expect(backend.requests).toEqual([]);
    await user.type(input(), '4');
    // The second digit makes the text long enough, but the typing pause has not passed yet, so
    // nothing may have been sent.
    expect(backend.requests).toEqual([]);
    await waitForLookup();
    expect(backend.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      ['velqor_cities.php', { queryString: '14' }],
    ]);
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      '14974 Ludwigsfelde',
      '14974 Genshagen',
    ]);
  });

  // Without a chosen option a combo box may reset its text on blur or Escape; both ways out are
  // checked with the list open.
  it.each([
    ['leaving the field', () => act(() => input().blur())],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('keeps the typed postcode on %s', async (_, leave) => {
    const { user } = openSearch({ searchCities: [ludwigsfelde] });
    await user.type(input(), '149');
    await waitForLookup();
    await screen.findAllByRole('option');
    await leave(user);
    expect(input()).toHaveValue('149');
  });

  it('asks once for quickly typed digits', async () => {
    const { user, backend } = openSearch({ searchCities: [ludwigsfelde] });
    await user.type(input(), '1497');
    await waitForLookup();
    // Each further digit cancels the timer of the one before, so "14" and "149" never reach the
    // backend.
    expect(backend.requests.map((r) => r.fields.queryString)).toEqual(['1497']);
  });

  it('takes no letters', async () => {
    const { user } = openSearch({ searchCities: [] });
    // Each letter is refused on its own: "1a" is rejected and the text stays "1", then "4" gives
    // "14" and "b" is rejected again.
    await user.type(input(), '1a4b');
    expect(input()).toHaveValue('14');
  });

  it('closes with the chosen place and its own postcode id as the opener’s result', async () => {
    const { user, chosen, navigator } = openSearch({ searchCities: [ludwigsfelde, genshagen] });
    await user.type(input(), '149');
    await waitForLookup();
    await user.click(await screen.findByRole('option', { name: '14974 Genshagen' }));
    // Comparing the whole object also checks `plzid` 3002, which the shared postcode alone could
    // not tell from 3001.
    await waitFor(() => expect(chosen).toEqual([genshagen]));
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
    ['an answer that is not JSON', { raw: '<html>' }, 'Bitte überprüfe Deine Internetverbindung'],
    ['an answer without "searchCities"', { error_msg: 'kaputt' }, 'kaputt'],
  ])(
    'suggests nothing and says why under the field, without a dialog, for %s',
    async (_case, answer, reason) => {
      const { user, backend, chosen } = openSearch(answer);
      await user.type(input(), '14');
      await waitForLookup();
      expect(backend.requests).toHaveLength(1);
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      // The list's only line is the reason, which picks nothing when tapped.
      const suggestions = screen.getByRole('listbox');
      // The list gives its empty-state content the option role, so the reason is found as an
      // option although it is no suggestion.
      expect(
        within(suggestions)
          .getAllByRole('option')
          .map((line) => line.textContent),
      ).toEqual([reason]);
      await user.click(within(suggestions).getByText(reason));
      expect(chosen).toEqual([]);
      // Deleting one digit leaves "1", too short for a lookup, so the reason must vanish without
      // waiting for another answer.
      await user.type(input(), '{Backspace}');
      expect(screen.queryByText(reason)).not.toBeInTheDocument();
    },
  );

  it('has the postcode input focused as soon as it opens', () => {
    openSearch({ searchCities: [] });
    expect(input()).toHaveFocus();
  });

  it('closes with the close icon without a result', async () => {
    const { user, chosen, navigator } = openSearch({ searchCities: [ludwigsfelde] }, 'en');
    expect(screen.getByRole('heading', { name: 'Select City' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // One entry holding undefined proves that the search closed; an empty array would mean it was
    // still open.
    await waitFor(() => expect(chosen).toEqual([undefined]));
    expect(navigator.entries()).toHaveLength(1);
  });
});
