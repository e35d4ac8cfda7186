import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../../api/testing/fakeBackend';
import type { AddressFormArguments } from '../../../navigation/routeArguments';
import { fakePlatform, type FakePlatform } from '../../../platform/fake/fakePlatform';
import { setPlatform } from '../../../platform/platform';
import { resetSession, setSession } from '../../../session/session';
import { renderInApp } from '../../../widgets/testing/renderInApp';
import { aCustomer } from './addressFixtures';

export interface FormOpening {
  readonly answers?: Record<string, FakeAnswer>;
  readonly language?: 'de' | 'en';
  /** The cart lies between the home screen and the form. */
  readonly openedFromCart?: boolean;
}

/** Pushes the form's route '/newAddress' with `args`, drawn by `draw`, over the home screen. */
export function openAddressForm(
  draw: (args: unknown) => ReactNode,
  args: AddressFormArguments,
  { answers = {}, language = 'de', openedFromCart = false }: FormOpening = {},
) {
  const backend = fakeBackend(answers);
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language,
    routes: { '/newAddress': draw },
  });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    if (openedFromCart) void harness.navigator.push('/cart');
    result = harness.navigator.push('/newAddress', args);
  });
  return { ...harness, backend, result, user: userEvent.setup() };
}

export const formField = (name: string) => screen.getByRole('textbox', { name });

/** The save strip says "Neue Lieferadresse" on both forms. */
export const saveForm = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Neue Lieferadresse' }));

/** A logged-in customer in the session, and the device that keeps what the forms store. */
export function signedInCustomer(): FakePlatform {
  resetSession();
  setSession({ isLogin: true, userType: '1', loginUser: aCustomer() });
  const device = fakePlatform({ isLogin: true, CustomerId: '51001' });
  setPlatform(device);
  return device;
}

/** Taps save twice before the service answers the first; one request must go out. */
export async function saveTwiceQuickly(
  { user, backend }: ReturnType<typeof openAddressForm>,
  endpoint: string,
): Promise<void> {
  const saved = backend.deferred(endpoint);
  await saveForm(user);
  await saved.requested;
  await saveForm(user);
  saved.resolve({ success: 1 });
  await waitFor(() => expect(backend.endpoints()).toEqual([endpoint]));
}
