/*
 * Drives the set menu screen through a fake backend and checks the requests it sends, the tabs it
 * shows and the line it leaves in the cart. The fixtures answer by the pos field of a request, so
 * a test steers the screen by the articles it picks. The open helper mounts a base page, pushes
 * the screen on top and hands back the backend for counting requests. The cart is shared by the
 * tests and emptied before each one. The second suite holds answers back to bring them in out of
 * order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { getCart, moneyOf, resetCart } from '../../cart/cartStore';
import type { Restaurant } from '../../models/Restaurant';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { SetMenuScreen } from './SetMenuScreen';
import { anItem } from './testing/itemFixtures';

const stepEndpoint = 'velqor_ExtraMenu.php';
const extrasEndpoint = 'velqor_ExtraMenuItems_1.php';
const restaurant: Restaurant = { id: '36400', restaurant_name: 'Pizzeria Sole' };
const menu = anItem({
  id: '900',
  ItemPriceID: '990',
  RestaurantPizzaItemName: 'Familienmenü',
  RestaurantPizzaItemPrice: '24.90',
  RestaurantPizzaItemPriceDisplay: '24,90',
  MENUE: '1',
});

const article = (id: string, name: string, fields: Record<string, string> = {}) =>
  anItem({ id, RestaurantPizzaItemName: name, ItemPriceID: `p${id}`, CheckItems: '0', ...fields });

/**
 * Keyed by the pos field of a step request. Salami alone has CheckItems '1', so picking it opens
 * the extras, while the other articles lead straight to the next step. Step 1 alone carries a
 * title. The drinks differ in ItemPriceAlchole, so a deposit of 0.25 on the cart line can be
 * traced to the Cola.
 */
const articlesByStep: Record<string, unknown> = {
  '1': {
    title: 'Wähle deine Pizza',
    RestaurantMenItems: [article('1', 'Margherita'), article('2', 'Salami', { CheckItems: '1' })],
  },
  '2': {
    RestaurantMenItems: [
      article('3', 'Cola', { ItemPriceAlchole: '0.25' }),
      article('4', 'Wasser', { ItemPriceAlchole: '0.15' }),
    ],
  },
  '3': { RestaurantMenItems: [article('5', 'Tiramisu'), article('6', 'Panna Cotta')] },
  '4': { RestaurantMenItems: [article('7', 'Espresso')] },
};

/**
 * A step without a fixture gets an empty article list, not an undefined answer.
 */
const stepAnswer = (fields: Record<string, string>) =>
  articlesByStep[fields.pos ?? ''] ?? { RestaurantMenItems: [] };

/**
 * MaxSelection is '1' with two toppings, so ticking the second one has to release the first.
 */
const extrasAnswer = {
  RestaurantMenuItems: {
    A: {
      RestaurantMenuTitle: 'Extras zur Pizza',
      MaxSelection: '1',
      ToppingItems: [
        {
          extraToppingName: 'Oliven',
          extraToppingPrice: '1.00',
          extraToppingPriceDisplay: '1,00',
          extraToppingType: 'E104',
          extraTopping: '104',
        },
        {
          extraToppingName: 'Mais',
          extraToppingPrice: '1.00',
          extraToppingPriceDisplay: '1,00',
          extraToppingType: 'E106',
          extraTopping: '106',
        },
      ],
    },
  },
};

/**
 * Answers given by a test are spread last and replace the defaults for the same endpoint.
 */
function open(stepCount: number, answers: Record<string, FakeAnswer> = {}) {
  const backend = fakeBackend({
    [stepEndpoint]: stepAnswer,
    [extrasEndpoint]: extrasAnswer,
    ...answers,
  });
  // The steps come as a list holding one record whose keys are the step numbers: a stepCount of 3
  // gives [{ '1': 'x', '2': 'x', '3': 'x' }].
  const steps = [
    Object.fromEntries(Array.from({ length: stepCount }, (_, i) => [String(i + 1), 'x'])),
  ];
  const args = { restaurant, steps, item: menu };
  const harness = renderInApp(<p>menu</p>, {
    api: testBackend(backend),
    routes: { '/extraMenuItem': () => <SetMenuScreen {...args} /> },
  });
  // The screen is pushed over the base page, so closing it leaves one navigator entry. The push
  // changes state outside a user event and therefore needs act.
  act(() => void harness.navigator.push('/extraMenuItem', args));
  return { ...harness, backend };
}

/**
 * Takes the step number counted from 1, so tab(1) reads index 0. The index may miss, which is why
 * callers that click or focus cast the result.
 */
const tab = (step: number) => screen.getAllByRole('tab')[step - 1];
/**
 * Matches both labels, since the same button reads "Weiter" until the last step is shown.
 */
const mainButton = () => screen.getByRole('button', { name: /Weiter|IN DEN WARENKORB/ });

// The cart lives outside the rendered tree, so unmounting a screen does not empty it; lines left
// by one test would merge with those of the next.
beforeEach(() => {
  resetCart();
});

describe('SetMenuScreen', () => {
  it('walks through three steps with extras and adds one line with the picks', async () => {
    const user = userEvent.setup();
    const { backend, navigator } = open(3);
    expect(await screen.findByRole('heading', { name: 'Wähle deine Pizza' })).toBeInTheDocument();
    // Nothing is picked yet, so there is no way on.
    expect(mainButton()).toBeDisabled();
    expect(tab(1)).toHaveTextContent('1. Artikel');

    await user.click(screen.getByRole('button', { name: 'Salami' }));
    // The extras arrive with a second request, so the first checkbox has to be awaited; the next
    // one is then already there.
    await user.click(await screen.findByRole('checkbox', { name: /Oliven/ }));
    await user.click(screen.getByRole('checkbox', { name: /Mais/ }));
    // Ticking Mais took the single place of the group, so Oliven lost its tick instead of blocking
    // the tap.
    expect(screen.getByRole('checkbox', { name: /Oliven/ })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Extras zur Pizza' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Weiter' }));

    await user.click(await screen.findByRole('button', { name: 'Cola' }));
    await user.click(await screen.findByRole('button', { name: 'Tiramisu' }));
    // The tab swaps the placeholder "Artikel" for the name of the picked article.
    expect(tab(1)).toHaveTextContent('1. Salami');
    expect(tab(3)).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'IN DEN WARENKORB' }));

    // The extras of step 1 are fetched between steps 1 and 2 because of Salami. Cola and Tiramisu
    // ask for none, and adding to the cart sends nothing, which leaves four requests.
    expect(backend.requests.map((r) => [r.endpoint, r.fields.pos])).toEqual([
      [stepEndpoint, '1'],
      [extrasEndpoint, '1'],
      [stepEndpoint, '2'],
      [stepEndpoint, '3'],
    ]);
    expect(backend.requests[0]?.fields).toEqual({ PriceID: '990', ItemID: '900', pos: '1' });
    // The extras request carries the restaurant id as oid on top of the fields a step request has.
    expect(backend.requests[1]?.fields).toEqual({
      oid: '36400',
      PriceID: '990',
      ItemID: '900',
      pos: '1',
    });
    // The subtotal is the menu price alone; the 0.25 deposit of the Cola is kept in its own field
    // of the line.
    expect(moneyOf(getCart()).subtotal).toBe('24.90');
    expect(getCart().items).toEqual([
      expect.objectContaining({
        id: '900',
        price: '24.90',
        quantity: '1',
        deposit: '0.25',
        matchstr: '',
      }),
    ]);
    // Every pick carries the id of the menu, 900, as its itemid, not the id of the picked article.
    const picks = getCart().items[0]?.steps;
    expect(
      picks?.map((entry) => [entry.step, entry.item?.RestaurantPizzaItemName, entry.itemid]),
    ).toEqual([
      ['1', 'Salami', '900'],
      ['2', 'Cola', '900'],
      ['3', 'Tiramisu', '900'],
    ]);
    expect(picks?.[0]).toMatchObject({ toppings: '106', toppingstype: 'E106' });
    // The screen closed itself after adding, so the base page is the one entry left.
    expect(navigator.entries()).toHaveLength(1);
  });

  it.each([
    ['left as it came', []],
    ['after ticking and unticking another', ['Oliven', 'Oliven']],
  ])(
    'sends the sauce that comes ticked with the pizza, %s, so both copies are one line',
    async (_case, taps) => {
      const user = userEvent.setup();
      // Puts a recipe group "R" in front of the normal extras. Its topping has type "R1", which
      // buildToppingGroups ticks from the start.
      const withSauce = {
        RestaurantMenuItems: {
          R: {
            ToppingItems: [
              { extraToppingName: 'Tomatensauce', extraToppingType: 'R1', extraTopping: '1' },
            ],
          },
          ...extrasAnswer.RestaurantMenuItems,
        },
      };
      // Adds the menu twice: first untouched, then with the taps of the case. Tapping Oliven twice
      // ends where it began, so both copies must carry equal toppings to merge.
      for (const ticks of [[], taps]) {
        const { unmount } = open(1, {
          [stepEndpoint]: articlesByStep['1'] as FakeAnswer,
          [extrasEndpoint]: withSauce,
        });
        await user.click(await screen.findByRole('button', { name: 'Salami' }));
        await screen.findByRole('checkbox', { name: /Oliven/ });
        for (const name of ticks)
          await user.click(screen.getByRole('checkbox', { name: new RegExp(name) }));
        // The sauce sits in another group than Oliven, so the limit of one there does not cost it
        // its tick.
        expect(screen.getByRole('checkbox', { name: /Tomatensauce/ })).toBeChecked();
        await user.click(screen.getByRole('button', { name: 'IN DEN WARENKORB' }));
        // The screen has to go before the next round renders a second one, or the queries could
        // find two of each control. The cart survives this.
        unmount();
      }
      // One line with quantity 2 shows that the second copy merged; a differing toppings string
      // would have counted as another choice.
      expect(getCart().items.map((line) => line.quantity)).toEqual(['2']);
      expect(getCart().items[0]?.steps?.[0]).toMatchObject({ toppings: '1', toppingstype: 'R1' });
    },
  );

  it('keeps later picks when going back, with the label following the shown step', async () => {
    const user = userEvent.setup();
    open(3);
    // Margherita has CheckItems '0', so the pick itself loads step 2 without a press on "Weiter".
    await user.click(await screen.findByRole('button', { name: 'Margherita' }));
    await user.click(await screen.findByRole('button', { name: 'Wasser' }));
    await user.click(await screen.findByRole('button', { name: 'Panna Cotta' }));
    expect(mainButton()).toHaveTextContent('IN DEN WARENKORB');
    // Going back fetches step 2 again. The picks are held per step, so the new article list does
    // not wipe them.
    await user.click(tab(2) as HTMLElement);
    await waitFor(() => expect(mainButton()).toHaveTextContent('Weiter'));
    // The answer brings fresh records, yet Wasser is still marked because articles are compared by
    // id and price id.
    expect(screen.getByRole('button', { name: 'Wasser' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Cola' }));
    // Changing the pick of step 2 moves on to step 3 again, where the earlier Panna Cotta must
    // still stand in the label.
    await waitFor(() => expect(tab(3)).toHaveAttribute('aria-selected', 'true'));
    expect(tab(2)).toHaveTextContent('2. Cola');
    expect(tab(3)).toHaveTextContent('3. Panna Cotta');
  });

  it.each([
    ['the right arrow', '{ArrowRight}', 2],
    ['the left arrow, round to the last step', '{ArrowLeft}', 3],
    ['End', '{End}', 3],
    ['the right arrow twice and the left one back', '{ArrowRight}{ArrowRight}{ArrowLeft}', 2],
  ])('moves along the steps with %s and opens a step with Enter only', async (_, keys, step) => {
    const user = userEvent.setup();
    const { backend } = open(3);
    expect(await screen.findByRole('button', { name: 'Margherita' })).toBeInTheDocument();
    // Focus is set by hand so that no click selects a tab and sends a request of its own.
    (tab(1) as HTMLElement).focus();
    await user.keyboard(keys);
    expect(tab(step)).toHaveFocus();
    // The arrows and End move the focus only: the first tab stays selected and the opening request
    // is still the single one.
    expect(tab(1)).toHaveAttribute('aria-selected', 'true');
    expect(backend.requests).toHaveLength(1);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(tab(step)).toHaveAttribute('aria-selected', 'true'));
    expect(backend.requests.map((r) => r.fields.pos)).toEqual(['1', String(step)]);
    const shown = step === 2 ? 'Cola' : 'Tiramisu';
    // The panel takes its name from its tab, which still reads "Artikel" since nothing has been
    // picked.
    expect(screen.getByRole('tabpanel', { name: `${step}. Artikel` })).toContainElement(
      screen.getByRole('button', { name: shown }),
    );
  });

  it('moves the tabs along in a menu of four steps', async () => {
    const user = userEvent.setup();
    open(4);
    await user.click(await screen.findByRole('button', { name: 'Margherita' }));
    await user.click(await screen.findByRole('button', { name: 'Cola' }));
    await user.click(await screen.findByRole('button', { name: 'Tiramisu' }));
    // The third pick sets the offset: step number 3 gives (3 - 1) * 100 = 200. Menus of three
    // steps or fewer are not scrolled.
    expect(screen.getByRole('tablist').scrollLeft).toBe(200);
    expect(await screen.findByRole('button', { name: 'Espresso' })).toBeInTheDocument();
  });

  it('stays on the step shown when the next one has no articles', async () => {
    const user = userEvent.setup();
    open(2, {
      // An error record in place of an article stands for a step with nothing to choose; step 1
      // still answers normally.
      [stepEndpoint]: (fields: Record<string, string>) =>
        fields.pos === '2' ? { RestaurantMenItems: [{ error: 'leer' }] } : stepAnswer(fields),
    });
    await user.click(await screen.findByRole('button', { name: 'Margherita' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Kein Artikel verfügbar für eine weitere Auswahl',
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The refused step must change neither the selected tab nor the articles on view.
    expect(tab(1)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Margherita' })).toBeInTheDocument();
  });

  it.each([
    [
      'the same picks merge into one line of 2',
      ['Tiramisu', 'Tiramisu'],
      [['900', '2']],
      '49.80',
      '',
    ],
    [
      'other picks are refused and leave the cart as it was',
      ['Tiramisu', 'Panna Cotta'],
      [['900', '1']],
      '24.90',
      'Dieses Menü liegt schon mit einer anderen Auswahl im Warenkorb.',
    ],
  ])('adding a menu twice: %s', async (_case, picks, lines, subtotal, refusal) => {
    const user = userEvent.setup();
    for (const pick of picks) {
      // A menu of one step makes the first pick also the last, so the button adds at once. The
      // desserts of step 3 are served here as the articles of step 1.
      const { unmount } = open(1, { [stepEndpoint]: articlesByStep['3'] });
      await user.click(await screen.findByRole('button', { name: pick }));
      await user.click(screen.getByRole('button', { name: 'IN DEN WARENKORB' }));
      // Only the second add can be refused, and only in the case that names a message; the dialog
      // is awaited before the screen is removed.
      if (pick === picks.at(-1) && refusal !== '') {
        expect(await screen.findByRole('alertdialog')).toHaveTextContent(refusal);
      }
      unmount();
    }
    expect(getCart().items.map((line) => [line.id, line.quantity])).toEqual(lines);
    // The first pick stays in the cart in both cases: a merge raises the quantity, here to 2 *
    // 24.90 = 49.80, and a refusal changes nothing.
    expect(getCart().items[0]?.steps?.[0]?.item?.RestaurantPizzaItemName).toBe('Tiramisu');
    expect(moneyOf(getCart()).subtotal).toBe(subtotal);
  });

  it('reports a step answer that never came', async () => {
    open(2, { [stepEndpoint]: 'socketError' });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bitte überprüfe Deine Internetverbindung',
    );
    expect(getCart().items).toEqual([]);
  });
});

describe('SetMenuScreen late answers', () => {
  /** Lets an answer that just came run through the screen, whatever it then does. */
  async function settled() {
    // First the overlay must be gone, then one timer turn inside act lets pending promise
    // callbacks and their renders finish. Without it, the checks that something is absent could
    // pass before the late answer had any effect.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it('keeps the step asked for last when the one asked for before answers after it', async () => {
    // The busy overlay takes every tap while a step loads; the keyboard still reaches the tabs.
    const user = userEvent.setup();
    const { backend } = open(3);
    expect(await screen.findByRole('button', { name: 'Margherita' })).toBeInTheDocument();
    // Both answers are held back in the order they will be asked for: the first serves the request
    // for step 2, the next the one for step 3.
    const second = backend.deferred(stepEndpoint);
    const third = backend.deferred(stepEndpoint);
    (tab(2) as HTMLElement).focus();
    await user.keyboard('{Enter}');
    // Waiting for each request before the next key press keeps the two held answers tied to their
    // steps.
    await second.requested;
    await user.keyboard('{ArrowRight}{Enter}');
    await third.requested;
    third.resolve(articlesByStep['3']);
    await waitFor(() => expect(tab(3)).toHaveAttribute('aria-selected', 'true'));
    // The answer for step 2 belongs to load 2 while load 3 is the latest, so it must be dropped.
    second.resolve(articlesByStep['2']);
    await settled();
    expect(tab(3)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Tiramisu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cola' })).not.toBeInTheDocument();
  });

  it('does not show the extras of a step the customer has left', async () => {
    const user = userEvent.setup();
    const { backend } = open(3);
    // Set up before Salami is picked, because that pick sends the extras request.
    const extras = backend.deferred(extrasEndpoint);
    await user.click(await screen.findByRole('button', { name: 'Salami' }));
    await extras.requested;
    (tab(2) as HTMLElement).focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('button', { name: 'Cola' })).toBeInTheDocument();
    // By now step 2 has been loaded under a higher number, so these extras must not replace its
    // article list.
    extras.resolve(extrasAnswer);
    await settled();
    expect(tab(2)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Cola' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: /Oliven/ })).not.toBeInTheDocument();
  });
});
