/*
 * Puts a kept cart in place, mounts the check in a test app with a faked menu service, then sets
 * the session's restaurant, which sets the check off. The tests look at the dialog, the cart store
 * and the number of requests. The session is shared between tests, so it is reset before and after
 * each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../api/testing/fakeBackend';
import { getCart, emptyCart, replaceCart } from '../cart/cartStore';
import { cartKey, restoreCart } from '../cart/cartStorage';
import { writeStoredCart } from '../cart/storedCart';
import { aCartLine } from '../cart/testing/aCartLine';
import { useNavigator } from '../navigation/NavigatorContext';
import { memoryPreferenceStore } from '../platform/memoryPreferenceStore';
import { resetSession, setSession } from '../session/session';
import { renderInApp } from '../widgets/testing/renderInApp';
import { RestoredCartCheck } from './RestoredCartCheck';

const pizza = aCartLine({ id: '1', itemname: 'Pizza Salami', price: '10.90', matchstr: '1' });
const bread = aCartLine({ id: '2', itemname: 'Knoblauchbrot', price: '3.50', matchstr: '2' });
/**
 * The rows differ only in id and price, so a changed price alone decides which kept line goes.
 */
const items = (fields: { price: string; id: string }[]) => ({
  RestaurantMenItems: fields.map(({ id, price }) => ({
    id,
    ItemPriceID: '501',
    RestaurantPizzaItemPrice: price,
    disabled: '0',
  })),
});

function CheckOnHome() {
  return <RestoredCartCheck navigator={useNavigator()} />;
}

/**
 * The order matters: the cart is restored before the check is mounted, and the restaurant comes
 * last, since the check does nothing while it is null.
 */
function startWithKeptCart(menu: FakeAnswer) {
  const kept = { ...emptyCart(), restaurantid: '36400', items: [pizza, bread] };
  const stop = restoreCart(memoryPreferenceStore(new Map([[cartKey, writeStoredCart(kept)]])));
  const backend = fakeBackend({ 'velqor_restaurantMenuItem.php': menu });
  renderInApp(<CheckOnHome />, { api: testBackend(backend) });
  act(() => setSession({ restaurant: { id: '36400' } }));
  return { backend, stop };
}

let stop = () => {};
beforeEach(() => resetSession());
afterEach(() => {
  stop();
  resetSession();
});

describe('RestoredCartCheck', () => {
  it('takes out the kept lines the menu no longer offers, naming them once', async () => {
    // The pizza was kept at 10.90 and now costs 11.90, so it counts as gone; the bread is 3.50 in
    // both and stays.
    const started = startWithKeptCart(
      items([
        { id: '1', price: '11.90' },
        { id: '2', price: '3.50' },
      ]),
    );
    stop = started.stop;
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Nicht mehr im Angebot und aus dem Warenkorb genommen: Pizza Salami',
    );
    expect(getCart().items).toEqual([bread]);
    // Another look at the restaurant asks nothing again.
    act(() => setSession({ restaurant: { id: '36400', restaurant_name: 'neu' } }));
    expect(started.backend.requests).toHaveLength(1);
  });

  it('keeps every line while the menu cannot be reached', async () => {
    const started = startWithKeptCart('socketError');
    stop = started.stop;
    await waitFor(() => expect(started.backend.requests).toHaveLength(1));
    // The request is counted before its failure is handled; letting pending promise callbacks run
    // first gives a wrong dialog the chance to appear.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(getCart().items).toEqual([pizza, bread]);
    replaceCart(emptyCart());
  });
});
