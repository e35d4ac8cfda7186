/*
 * Drives the hook through language switches while the test decides when each English load settles.
 * `renderTextSet` hands the hook a loader that records one `deferred` per call, so the tests can
 * check both the text set shown and the number of fetches.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { germanStartTexts, type Texts, type LanguageCode } from './Texts';
import { englishTexts } from './englishTexts';
import { useTextSet } from './useTextSet';

/**
 * A promise runs its executor at once, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (texts: Texts) => void;
  let reject!: (cause: unknown) => void;
  const promise = new Promise<Texts>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderTextSet(first: LanguageCode | null) {
  const loads: ReturnType<typeof deferred>[] = [];
  // Created once per test and not per render: the hook's effect depends on the loader's identity,
  // and a new function on each render would run the effect again.
  const load = () => {
    const next = deferred();
    loads.push(next);
    return next.promise;
  };
  const view = renderHook(({ code }) => useTextSet(code, load), {
    initialProps: { code: first },
  });
  const languageOf = () => view.result.current?.languageCode ?? null;
  return { ...view, loads, languageOf };
}

describe('useTextSet', () => {
  it('shows nothing before the language is known, German at once, English once fetched', async () => {
    const { rerender, loads, languageOf } = renderTextSet(null);
    expect(languageOf()).toBeNull();
    rerender({ code: 'en' });
    expect(languageOf()).toBeNull();
    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // expectation.
    await act(async () => loads[0]!.resolve(englishTexts));
    expect(languageOf()).toBe('en');
    rerender({ code: 'de' });
    expect(languageOf()).toBe('de');
    rerender({ code: 'en' });
    // Still one load: the English set fetched earlier stays in the hook's state.
    expect([languageOf(), loads.length]).toEqual(['en', 1]);
  });

  it('keeps German on screen while English is fetched after a switch', async () => {
    const { rerender, loads, result } = renderTextSet('de');
    rerender({ code: 'en' });
    expect(result.current).toBe(germanStartTexts);
    await act(async () => loads[0]!.resolve(englishTexts));
    expect(result.current).toBe(englishTexts);
  });

  it('falls back to German when English cannot be fetched, and tries again on the next switch', async () => {
    const { rerender, loads, languageOf } = renderTextSet('en');
    await act(async () => loads[0]!.reject(new TypeError('Failed to fetch')));
    expect(languageOf()).toBe('de');
    // Failure alone starts no new load, as none of the effect's dependencies change; leaving
    // English and coming back does.
    rerender({ code: 'de' });
    rerender({ code: 'en' });
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(englishTexts));
    expect(languageOf()).toBe('en');
  });
});
