import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getCart, replaceCart, emptyCart } from '../cart/cartStore';
import { addConfiguredLine } from '../cart/cartLineEdits';
import { cartKey } from '../cart/cartStorage';
import { writeStoredCart } from '../cart/storedCart';
import { aCartLine } from '../cart/testing/aCartLine';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { resetSession, session } from '../session/session';
import { initAndRunApp } from './initAndRunApp';

async function start(stored: Record<string, string | boolean>) {
  const platform = fakePlatform(stored);
  const container = document.createElement('div');
  document.body.append(container);
  await act(() => initAndRunApp({ platform, container, deviceLanguages: ['de-DE'] }));
  return platform;
}

describe('initAndRunApp', () => {
  beforeEach(() => resetSession());

  it('asks for portrait', async () => {
    const platform = await start({});
    expect(platform.orientationLocked).toBe(true);
  });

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
    const platform = { ...fakePlatform({}), ...broken };
    const container = document.createElement('div');
    document.body.append(container);
    await act(() => initAndRunApp({ platform, container, deviceLanguages: ['de-DE'] }));
    expect(container).not.toBeEmptyDOMElement();
    expect(session.selectedLanguage).toBe('de');
  });

  it.each([
    ['none', {}],
    ['one that does not read', { [cartKey]: '{"items": "Pizza"}' }],
  ])('with %s kept puts a fresh cart document in place, whatever was there', async (_c, kept) => {
    replaceCart({ ...emptyCart(), restaurantid: '1' });
    await start(kept);
    expect(getCart()).toEqual(emptyCart());
  });

  it('puts the cart the device kept in place, and keeps every change of it', async () => {
    const kept = addConfiguredLine(
      { ...emptyCart(), restaurantid: '36400', laterdelivery: new Date(2027, 0, 3, 19) },
      aCartLine({ sizename: 'Ø 32 cm' }),
    );
    const platform = await start({ [cartKey]: writeStoredCart(kept) });
    expect(getCart()).toEqual(kept);
    act(() => replaceCart({ ...getCart(), items: [] }));
    const store = await platform.preferences.load();
    expect(JSON.parse(store.getString(cartKey) ?? '')).toMatchObject({ items: [] });
  });
});
