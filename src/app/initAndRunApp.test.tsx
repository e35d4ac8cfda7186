/*
 * Starts the whole app on a fake platform with chosen stored preferences, then checks what the
 * start left in the shared session and cart store, on the platform and on the page. The tests go
 * through one helper that records the started app, and the teardown unmounts it from that record.
 */
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCart, replaceCart, emptyCart } from '../cart/cartStore';
import { addConfiguredLine } from '../cart/cartLineEdits';
import { cartKey } from '../cart/cartStorage';
import { writeStoredCart } from '../cart/storedCart';
import { aCartLine } from '../cart/testing/aCartLine';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { resetSession, session } from '../session/session';
import { initAndRunApp, type StartOptions } from './initAndRunApp';

// The apps the tests started, each unmounted and taken off the page after its test: a mounted app
// goes on scheduling work, which would run once the file's page is gone and fail there.
const started: { root: Root; container: HTMLElement }[] = [];

/**
 * Starting inside an awaited act lets the start's promises and first drawing finish before a test
 * looks at the outcome.
 */
async function run(platform: StartOptions['platform']): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = await act(() => initAndRunApp({ platform, container, deviceLanguages: ['de-DE'] }));
  started.push({ root, container });
  return container;
}

async function start(stored: Record<string, string | boolean>) {
  const platform = fakePlatform(stored);
  await run(platform);
  return platform;
}

describe('initAndRunApp', () => {
  beforeEach(() => resetSession());
  afterEach(() =>
    act(() => {
      // Taking the entries out with splice empties the list as well, so the next teardown does not
      // unmount the same root twice.
      for (const { root, container } of started.splice(0)) {
        root.unmount();
        container.remove();
      }
    }),
  );

  it('asks for portrait', async () => {
    const platform = await start({});
    expect(platform.orientationLocked).toBe(true);
  });

  // Only 'Language' decides: 'en' under that key gives 'en', while the same value under
  // 'LANGUAGE_CODE_EXTRA' leaves 'de'.
  it.each([
    [{}, 'de'],
    [{ Language: 'en' }, 'en'],
    [{ LANGUAGE_CODE_EXTRA: 'en' }, 'de'],
  ])('with %j stored the language value is %s', async (stored, expected) => {
    await start(stored);
    expect(session.selectedLanguage).toBe(expected);
  });

  it.each([
    ['the preference store', { preferences: { load: () => Promise.reject(new Error('locked')) } }],
  ])('starts the app even when %s fails', async (_, broken) => {
    // The spread replaces just the named service of a working platform, so the rejected load is
    // the only thing that differs from a normal start.
    const container = await run({ ...fakePlatform({}), ...broken });
    expect(container).not.toBeEmptyDOMElement();
    expect(session.selectedLanguage).toBe('de');
  });

  it.each([
    ['none', {}],
    ['one that does not read', { [cartKey]: '{"items": "Pizza"}' }],
  ])('with %s kept puts a fresh cart document in place, whatever was there', async (_c, kept) => {
    // The cart store outlives a single start, so a cart with a restaurant is put there first; an
    // untouched store could look empty without the start having replaced it.
    replaceCart({ ...emptyCart(), restaurantid: '1' });
    await start(kept);
    expect(getCart()).toEqual(emptyCart());
  });

  it('puts the cart the device kept in place, and keeps every change of it', async () => {
    // The delivery time is a Date, 3 January 2027 at 19:00 local time, as months count from 0; it
    // has to come back from the stored text as an equal Date.
    const kept = addConfiguredLine(
      { ...emptyCart(), restaurantid: '36400', laterdelivery: new Date(2027, 0, 3, 19) },
      aCartLine({ sizename: 'Ø 32 cm' }),
    );
    const platform = await start({ [cartKey]: writeStoredCart(kept) });
    expect(getCart()).toEqual(kept);
    // Emptying the lines after the start shows that later changes are written to the preferences
    // too, not only read from them once.
    act(() => replaceCart({ ...getCart(), items: [] }));
    const store = await platform.preferences.load();
    expect(JSON.parse(store.getString(cartKey) ?? '')).toMatchObject({ items: [] });
  });
});
