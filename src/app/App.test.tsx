/*
 * Starts the whole App on a fake platform and checks its first moments: the progress indicator,
 * then the home screen in the right language. Each test waits for the dashboard route to appear,
 * because the stored language is read asynchronously.
 */
import { Backend } from '../api/Backend';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoredLanguage } from '../l10n/StoredLanguage';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { setPlatform } from '../platform/platform';
import { App } from './App';

async function renderApp(stored: Record<string, string> = {}, deviceLanguages = ['de-DE']) {
  const platform = fakePlatform(stored);
  // Must come before the render, because App asks for the current platform while it draws.
  setPlatform(platform);
  const prefs = new StoredLanguage(await platform.preferences.load());
  return render(
    <App storedLanguage={prefs} deviceLanguages={deviceLanguages} api={new Backend()} />,
  );
}

describe('App', () => {
  it('shows only a progress indicator until the language setting is read, then the home screen', async () => {
    const { container } = await renderApp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('[data-route]')).toBeNull();
    await waitFor(() =>
      expect(container.querySelector('[data-route="/dashboard"]')).not.toBeNull(),
    );
  });

  // With nothing stored the device decides, and a French device gets German. In the last case the
  // stored English wins over the German device.
  it.each([
    [{}, ['fr-FR'], 'de'],
    [{}, ['en-US'], 'en'],
    [{ LANGUAGE_CODE_EXTRA: 'en', COUNTRY_CODE_EXTRA: 'EN' }, ['de-DE'], 'en'],
  ])('with %j stored on a %j device the app speaks %s', async (stored, device, language) => {
    const { container } = await renderApp(stored, device);
    await waitFor(() =>
      expect(container.querySelector('[data-route="/dashboard"]')).not.toBeNull(),
    );
    // Read only after the dashboard is there: App sets the attribute together with the texts, not
    // on its first drawing.
    expect(document.documentElement.lang).toBe(language);
  });
});
