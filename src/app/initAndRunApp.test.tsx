/*
 * Runs the complete start sequence against a fake platform and a container of its own, then looks
 * at what it leaves in the shared session, the cart store and the page. The session is reset
 * before each test because it outlives a single start.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { cartDict, setCartDict, initialCartDict } from '../cart/cartDict';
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

  // Only the Language key sets this value. LANGUAGE_CODE_EXTRA belongs to the choice of the texts,
  // so with it alone the value stays at the starting de.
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
    // The spread replaces the fake's preferences with a store whose load rejects. The start then
    // goes on with a memory store that holds no language, hence de.
    const platform = { ...fakePlatform({}), ...broken };
    const container = document.createElement('div');
    document.body.append(container);
    await act(() => initAndRunApp({ platform, container, deviceLanguages: ['de-DE'] }));
    expect(container).not.toBeEmptyDOMElement();
    expect(session.selectedLanguage).toBe('de');
  });

  it('puts a fresh cart document in place, whatever was there', async () => {
    setCartDict({ ...initialCartDict(), restaurantid: '1', total: '9.99' });
    await start({});
    expect(cartDict()).toEqual(initialCartDict());
    expect(cartDict()).toMatchObject({
      restaurantid: '',
      total: '0.00',
      subtotal: '0.00',
      laterdelivery: null,
    });
  });
});
