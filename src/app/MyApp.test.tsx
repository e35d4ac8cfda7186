/*
 * Renders the whole app on a fake platform and checks how it gets from reading the stored language
 * to the home screen. A test first meets the progress indicator, then waits for the dashboard
 * route, since the stored codes arrive asynchronously.
 */
import { ApiCubit } from '../api/ApiCubit';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SharedPrefs } from '../l10n/SharedPrefs';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { setPlatform } from '../platform/platform';
import { MyApp } from './MyApp';

async function renderApp(stored: Record<string, string> = {}, deviceLanguages = ['de-DE']) {
  const platform = fakePlatform(stored);
  // MyApp calls platform() while drawing the update prompt, so the fake has to be registered
  // before render.
  setPlatform(platform);
  const prefs = new SharedPrefs(await platform.preferences.load());
  return render(
    <MyApp sharedPrefs={prefs} deviceLanguages={deviceLanguages} api={new ApiCubit()} />,
  );
}

describe('MyApp', () => {
  it('shows only a progress indicator until the language setting is read, then the home screen', async () => {
    const { container } = await renderApp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('[data-route]')).toBeNull();
    await waitFor(() =>
      expect(container.querySelector('[data-route="/dashboard"]')).not.toBeNull(),
    );
  });

  // A stored code wins over the device's language. Without one, en-US gives en, while fr-FR ends
  // at de.
  it.each([
    [{}, ['fr-FR'], 'de'],
    [{}, ['en-US'], 'en'],
    [{ LANGUAGE_CODE_EXTRA: 'en', COUNTRY_CODE_EXTRA: 'EN' }, ['de-DE'], 'en'],
  ])('with %j stored on a %j device the app speaks %s', async (stored, device, language) => {
    const { container } = await renderApp(stored, device);
    await waitFor(() =>
      expect(container.querySelector('[data-route="/dashboard"]')).not.toBeNull(),
    );
    expect(document.documentElement.lang).toBe(language);
  });
});
