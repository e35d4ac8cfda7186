/*
 * Checks how a part that needs the complete texts gets them, by suspending in `useTexts` or by a
 * load wrapped in `withCompleteTexts`. The chunk cache lives in module state, so the modules are
 * reset before each case and imported afresh inside it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTexts } from './englishTexts';

// Each case starts before any text chunk has come.
beforeEach(() => vi.resetModules());
afterEach(() => vi.doUnmock('./germanTexts'));

/**
 * Both modules must come from the same reset: `completeTexts` recognises the start set by
 * identity, so one from another copy of `Texts` would pass as complete and the heading would stay
 * empty.
 */
async function freshTexts() {
  const [texts, context] = await Promise.all([import('./Texts'), import('./TextsContext')]);
  return { ...texts, ...context };
}

describe('useTexts', () => {
  it.each([
    ['the German start texts', 'de', 'Meine Bestellung'],
    ['English', 'en', 'My Order'],
  ] as const)('under %s draws a later screen’s text', async (_, language, shown) => {
    const { TextsContext, useTexts, germanStartTexts, loadGermanTexts } = await freshTexts();
    function CartHeading() {
      return <h1>{useTexts().cartMyOrder}</h1>;
    }
    // Drawn inside an awaited act, so that React draws the heading again once the texts came.
    await act(async () => {
      render(
        <TextsContext.Provider value={language === 'de' ? germanStartTexts : englishTexts}>
          <Suspense fallback={<p>waiting</p>}>
            <CartHeading />
          </Suspense>
        </TextsContext.Provider>,
      );
    });
    // Joins the fetch the suspended German heading already started; the English set counts as
    // complete and never suspends.
    await act(() => loadGermanTexts());
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
  });
});

describe('withCompleteTexts', () => {
  it('settles with the code once the complete German set is here too', async () => {
    const { withCompleteTexts, completeTexts, germanStartTexts } = await freshTexts();
    expect(completeTexts(germanStartTexts)).toBeInstanceOf(Promise);
    const code = await withCompleteTexts(() => Promise.resolve('the code'))();
    expect(code).toBe('the code');
    const complete = completeTexts(germanStartTexts);
    expect(complete).not.toBeInstanceOf(Promise);
    expect(complete).toMatchObject({ languageCode: 'de', cartMyOrder: 'Meine Bestellung' });
  });

  it('fails when the texts cannot come, and fetches them again next time', async () => {
    vi.doMock('./germanTexts', () => {
      throw new TypeError('Failed to fetch');
    });
    const { withCompleteTexts } = await freshTexts();
    const load = withCompleteTexts(() => Promise.resolve('the code'));
    await expect(load()).rejects.toThrow();
    vi.doUnmock('./germanTexts');
    // The same wrapped load works now because the rejection cleared the cached promise, so the
    // chunk is imported again.
    await expect(load()).resolves.toBe('the code');
  });
});
