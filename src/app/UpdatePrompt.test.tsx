/*
 * Drives the prompt through a fake platform: the test announces an update, then presses one of the
 * prompt's buttons and reads from the fake whether the update was applied. The text set comes
 * straight from the context, so no language has to be loaded.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { germanTexts } from '../l10n/germanTexts';
import { englishTexts } from '../l10n/englishTexts';
import { TextsContext } from '../l10n/TextsContext';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * Returns the fake whose update service the prompt listens to, so that a test can announce an
 * update and see what was applied.
 */
function shown(language: 'de' | 'en') {
  const fake = fakePlatform();
  render(
    <TextsContext.Provider value={language === 'de' ? germanTexts : englishTexts}>
      <UpdatePrompt updates={fake.appUpdates} />
    </TextsContext.Provider>,
  );
  return fake;
}

describe('UpdatePrompt', () => {
  it.each([
    ['de', 'Eine neue Version der App ist bereit.', 'Neu laden'],
    ['en', 'A new version of the app is ready.', 'Reload'],
  ] as const)(
    'in %s, says a new build is ready and switches only when asked',
    async (language, text, action) => {
      const fake = shown(language);
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      // The announcement sets state from outside a React event, so it needs act for the prompt to
      // be drawn before the next line looks for it.
      act(() => fake.announceUpdate());
      expect(screen.getByRole('status')).toHaveTextContent(text);
      expect(fake.updateApplied).toBe(false);
      await userEvent.click(screen.getByRole('button', { name: action }));
      expect(fake.updateApplied).toBe(true);
    },
  );

  it('closed, it goes without switching', async () => {
    const fake = shown('de');
    act(() => fake.announceUpdate());
    await userEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(fake.updateApplied).toBe(false);
  });
});
