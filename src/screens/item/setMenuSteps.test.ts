/*
 * Replays lists of actions through the setMenuSteps reducer from a fresh three-step state and
 * checks the state that results. The load numbers in the actions stand for the order of requests,
 * which lets the cases deliver answers late or out of order without any real loading. A second
 * table looks at what step 1 would send in the order.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../models/MenuItem';
import {
  initialSetMenuSteps,
  setMenuSteps,
  type SetMenuSteps,
  type SetMenuStepsAction,
} from './setMenuSteps';
import { aGroup, anItem } from './testing/itemFixtures';

/**
 * This id ends up as the itemid of the entry a pick fills.
 */
const menu = anItem({ id: '900', MENUE: '1' });
const salami = anItem({ id: '2', RestaurantPizzaItemName: 'Salami', CheckItems: '1' });
const cola = anItem({ id: '3', RestaurantPizzaItemName: 'Cola', ItemPriceAlchole: '0.25' });
const tiramisu = anItem({ id: '5', RestaurantPizzaItemName: 'Tiramisu' });
// One extra that comes ticked (topping "900", type "T1"), one to tick.
const extras = [{ ...aGroup('2', [true, false]), groupTitle: 'Soße' }];

const started = (load: number): SetMenuStepsAction => ({ type: 'loadStarted', load });
/**
 * Leaving out the title passes undefined, which keeps the titles as they are; null articles keep
 * the step that is shown.
 */
const stepLoaded = (
  load: number,
  step: string,
  articles: readonly MenuItem[] | null,
  title?: string,
): SetMenuStepsAction => ({ type: 'stepLoaded', load, step, title, articles });
const extrasLoaded = (load: number, step: string): SetMenuStepsAction => ({
  type: 'extrasLoaded',
  load,
  step,
  groups: extras,
});
const picked = (article: MenuItem): SetMenuStepsAction => ({
  type: 'articlePicked',
  article,
  menuItem: menu,
});

// Step 1 shown with Salami picked, its extras asked for by load 2.
const salamiPicked = [started(1), stepLoaded(1, '1', [salami]), picked(salami), started(2)];

/**
 * The keys 1 to 3 give three entries with deposits of 0, and step 1 is current before anything has
 * loaded.
 */
const run = (actions: readonly SetMenuStepsAction[]): SetMenuSteps =>
  actions.reduce(setMenuSteps, initialSetMenuSteps([{ 1: 'x', 2: 'x', 3: 'x' }]));

describe('setMenuSteps', () => {
  // Each row names only the state fields it is about. In the late cases the load number differs
  // from the last one started, so the answer changes nothing, whether it arrives before or after
  // the awaited one.
  it.each<[string, readonly SetMenuStepsAction[], Partial<SetMenuSteps>]>([
    [
      'the awaited step answer shows its step',
      [started(1), stepLoaded(1, '2', [cola], 'Getränke')],
      { currentStep: '2', articles: [cola], titles: { 2: 'Getränke' }, isExtrasShown: false },
    ],
    [
      'an answer of an earlier load coming after the latest is dropped',
      [started(1), started(2), stepLoaded(2, '3', [tiramisu]), stepLoaded(1, '2', [cola])],
      { currentStep: '3', articles: [tiramisu], awaitedLoad: 2 },
    ],
    [
      'an answer of an earlier load coming first is dropped',
      [started(1), started(2), stepLoaded(1, '2', [cola], 'Getränke')],
      { currentStep: '1', articles: [], titles: {} },
    ],
    [
      'a step without articles leaves the step shown and keeps its title',
      [started(1), stepLoaded(1, '1', [salami]), started(2), stepLoaded(2, '2', null, 'Leer')],
      { currentStep: '1', articles: [salami], titles: { 2: 'Leer' } },
    ],
    [
      'the awaited extras show, and their ticks are the step’s picks',
      [...salamiPicked, extrasLoaded(2, '1')],
      { isExtrasShown: true, groups: extras, titles: { '1_sub': 'Soße' } },
    ],
    [
      'extras coming after the customer moved on to the next step are dropped',
      [...salamiPicked, started(3), stepLoaded(3, '2', [cola]), extrasLoaded(2, '1')],
      { currentStep: '2', articles: [cola], isExtrasShown: false, groups: [], titles: {} },
    ],
    [
      '"Weiter" closes the extras at once',
      [...salamiPicked, extrasLoaded(2, '1'), { type: 'extrasClosed' }],
      { isExtrasShown: false, groups: extras },
    ],
    [
      'a pick takes the article’s deposit into its step',
      [started(1), stepLoaded(1, '2', [cola]), picked(cola)],
      { deposits: [0, 25, 0], isArticlePicked: true },
    ],
  ])('%s', (_case, actions, expected) => {
    const state = run(actions);
    // Only the expected keys are picked out, then compared exactly. A partial match would let an
    // expected empty titles object pass even when a stray title had been stored.
    const compared = Object.fromEntries(
      Object.keys(expected).map((key) => [key, state[key as keyof SetMenuSteps]]),
    );
    expect(compared).toEqual(expected);
  });

  // The expected ids show both ways extras reach the entry: loading saves the one already ticked
  // as "900", and a tap on the second saves the step again as "900.901". In the last row load 2
  // answers while load 3 is awaited, so step 1 keeps its article without extras.
  it.each<[string, readonly SetMenuStepsAction[], string | undefined]>([
    ['extras that come ticked', [...salamiPicked, extrasLoaded(2, '1')], '900'],
    [
      'a tick of the customer',
      [
        ...salamiPicked,
        extrasLoaded(2, '1'),
        { type: 'toppingTapped', groupIndex: 0, toppingIndex: 1, isTicked: true },
      ],
      '900.901',
    ],
    [
      'extras of a step left before they came',
      [...salamiPicked, started(3), stepLoaded(3, '2', [cola]), extrasLoaded(2, '1')],
      undefined,
    ],
  ])('step 1 sends %s', (_case, actions, toppings) => {
    const [first] = run(actions).entries;
    expect(first).toMatchObject({ step: '1', item: salami, itemid: '900' });
    // Checked apart from the object match, since undefined here means that no extras were ever
    // saved, which differs from the empty string saved when none is ticked.
    expect(first?.toppings).toBe(toppings);
  });
});
