import type { ToppingItemModal } from '../../models/ToppingItemModal';
import type { ToppingGroup } from './tickTopping';

/** One group of an extras answer, in the answer's order. */
export interface ToppingGroupAnswer {
  readonly key: string;
  readonly title: string | undefined;
  readonly maxSelection: string | undefined;
  readonly toppings: readonly ToppingItemModal[];
}

/**
 * The groups to show: every topping unticked except, in the recipe group "R", those of type "R1",
 * which come with the item. A title equal to the one before is left empty so it shows once.
 */
export function buildToppingGroups(answer: readonly ToppingGroupAnswer[]): ToppingGroup[] {
  let lastTitle = '';
  return answer.map((group) => {
    const toppingItems = group.toppings.map((topping) => ({
      ...topping,
      selected: group.key === 'R' && topping.extraToppingType === 'R1',
    }));
    const title = group.title ?? '';
    const groupTitle = title === lastTitle ? '' : title;
    lastTitle = title;
    return { groupKey: group.key, MaxSelection: group.maxSelection, groupTitle, toppingItems };
  });
}
