/*
 * Checks the tick rules for toppings and the building of the groups they work on. Tables of cases
 * feed groups from the fixtures into the functions, then compare the ticks afterwards and the
 * price change in cents. A refused tap has to come back as null, and an accepted one as a new
 * group, with the group passed in left as it was. The last suite joins both halves: groups made
 * from raw menu data are ticked and unticked to see which toppings cost nothing.
 */
import { describe, expect, it } from 'vitest';
import { buildToppingGroups } from './buildToppingGroups';
import { aGroup, aTopping } from './testing/itemFixtures';
import { selectionLimit, tickTopping, toggleTopping, untickTopping } from './tickTopping';

/**
 * Reduces a group to its ticks, so a case can state its outcome as a list of booleans; a mark that
 * is absent reads as false.
 */
const marks = (group: ReturnType<typeof aGroup>) =>
  (group.toppingItems ?? []).map((t) => t.selected === true);

describe('selectionLimit', () => {
  // A blank limit and an absent one must stay apart: blank text gives null, which means no limit,
  // while undefined gives 0, which refuses each tick. Unreadable and negative text end at 0 too.
  it.each([
    ['1', 1],
    ['3', 3],
    ['0', 0],
    [undefined, 0],
    ['', null],
    ['  ', null],
    ['zwei', 0],
    ['-2', 0],
  ])('of %j is %j', (max, limit) => {
    expect(selectionLimit(max)).toBe(limit);
  });
});

describe('ticking a topping', () => {
  it.each([
    // limit, ticks before, tapped, ticks after (null: refused), price change in cents
    ['2', [false, false, false], 1, [false, true, false], 150],
    ['2', [true, true, false], 2, null, 0],
    ['1', [true, false, false], 2, [false, false, true], 100],
    ['1', [false, false, true], 0, [true, false, false], -100],
    ['1', [false, false, false], 1, [false, true, false], 150],
    ['0', [false, false], 0, null, 0],
    [undefined, [false, false], 0, null, 0],
    ['', [true, true, true, false], 3, [true, true, true, true], 250],
    ['5', [true, false], 1, [true, true], 150],
  ] as const)(
    'with limit %j and ticks %j, tapping %i gives %j',
    (max, before, index, after, change) => {
      // The ticks are copied because "as const" makes them read-only, while the fixture asks for a
      // mutable array.
      const result = tickTopping(aGroup(max, [...before]), index);
      if (after === null) {
        expect(result).toBeNull();
      } else {
        expect(result && marks(result.group)).toEqual(after);
        // Fixture prices rise by 50 cents per position. Swapping position 0 for position 2 under
        // limit 1 gives 200 - 100 = 100, and swapping back gives -100.
        expect(result?.priceChange).toBe(change);
      }
    },
  );

  it('leaves the group it was given untouched', () => {
    const group = aGroup('2', [false, false]);
    tickTopping(group, 0);
    expect(marks(group)).toEqual([false, false]);
  });

  it.each([
    [undefined, 0],
    ['abc', 0],
    ['0,50', 50],
  ])('counts a topping priced %j as %i cents', (extraToppingPrice, cents) => {
    // The fixture's own list is empty here and gets replaced, so the one topping at index 0
    // carries the price under test.
    const group = { ...aGroup('3', []), toppingItems: [aTopping({ extraToppingPrice })] };
    expect(tickTopping(group, 0)?.priceChange).toBe(cents);
  });

  it('takes the price back on untick, whatever the limit', () => {
    // A limit of 0 would refuse this tick, yet the topping can still be taken off: unticking looks
    // only at the mark. Position 1 costs 1.50, hence -150.
    const result = untickTopping(aGroup('0', [false, true]), 1);
    expect(result && marks(result.group)).toEqual([false, false]);
    expect(result?.priceChange).toBe(-150);
    expect(untickTopping(aGroup('2', [false]), 0)).toBeNull();
  });
});

describe('toggleTopping', () => {
  // These groups are shared by the whole table. That works only because a toggle returns new
  // records; an edit in place would leak ticks into the next case.
  const groups = [aGroup('1', [true, false]), aGroup('2', [false, false])];

  it.each([
    // group, topping, ticked, marks of both groups after (null: nothing changes), price change
    [
      1,
      0,
      true,
      [
        [true, false],
        [true, false],
      ],
      100,
    ],
    [
      0,
      1,
      true,
      [
        [false, true],
        [false, false],
      ],
      50,
    ],
    [
      0,
      0,
      false,
      [
        [false, false],
        [false, false],
      ],
      -100,
    ],
    [1, 0, false, null, 0],
    [2, 0, true, null, 0],
  ] as const)(
    'in group %i, topping %i set to %s gives %j',
    (groupIndex, toppingIndex, isTicked, after, change) => {
      const result = toggleTopping(groups, groupIndex, toppingIndex, isTicked);
      if (after === null) {
        expect(result).toBeNull();
      } else {
        expect(result?.groups.map(marks)).toEqual(after);
        expect(result?.priceChange).toBe(change);
        // The group not tapped is the same record.
        expect(result?.groups[1 - groupIndex]).toBe(groups[1 - groupIndex]);
      }
    },
  );
});

describe('buildToppingGroups', () => {
  it('ticks the recipe toppings of group "R" and shows a repeated title once', () => {
    // Type "R1" also appears in group "A" and must stay unticked there, so the mark depends on the
    // group's key as well as on the topping's type.
    const groups = buildToppingGroups([
      {
        key: 'R',
        title: 'Zutaten',
        maxSelection: '5',
        toppings: [aTopping({ extraToppingType: 'R1' }), aTopping({ extraToppingType: 'T1' })],
      },
      {
        key: 'A',
        title: 'Zutaten',
        maxSelection: '',
        toppings: [aTopping({ extraToppingType: 'R1' })],
      },
      { key: 'B', title: undefined, maxSelection: undefined, toppings: [] },
      { key: 'C', title: 'Saucen', maxSelection: '1', toppings: [] },
    ]);
    expect(groups.map((g) => [g.groupKey, g.groupTitle, g.MaxSelection])).toEqual([
      ['R', 'Zutaten', '5'],
      ['A', '', ''],
      ['B', '', undefined],
      ['C', 'Saucen', '1'],
    ]);
    expect(groups.map((g) => (g.toppingItems ?? []).map((t) => t.selected))).toEqual([
      [true, false],
      [false],
      [],
      [],
    ]);
  });

  it('counts a recipe topping as free, so taking it off leaves the price alone', () => {
    const [recipe, other] = buildToppingGroups([
      {
        key: 'R',
        title: 'Zutaten',
        maxSelection: '5',
        toppings: [
          aTopping({ extraToppingType: 'R1', extraToppingPrice: '1.50' }),
          aTopping({ extraToppingType: 'T1', extraToppingPrice: '1.50' }),
        ],
      },
      {
        key: 'A',
        title: 'Extras',
        maxSelection: '5',
        toppings: [aTopping({ extraToppingType: 'R1', extraToppingPrice: '1.50' })],
      },
    ]);
    // Array destructuring may yield undefined for the type checker; this narrows both groups and
    // stops the test early if one is absent.
    if (!recipe || !other) throw new Error('groups missing');
    const off = untickTopping(recipe, 0);
    // toBe compares with Object.is, which tells 0 from -0, so a free topping has to give a plain
    // 0.
    expect(off?.priceChange).toBe(0);
    // Ticking it again must cost nothing either, so being free has to survive the untick.
    expect(off && tickTopping(off.group, 0)?.priceChange).toBe(0);
    expect(tickTopping(recipe, 1)?.priceChange).toBe(150);
    expect(tickTopping(other, 0)?.priceChange).toBe(150);
  });
});
