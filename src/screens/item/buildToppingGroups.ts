import type { ToppingGroupAnswer } from '../../api/endpoints/menu';
import type { ToppingGroup } from './tickTopping';

/**
 * The groups to show: every topping unticked except, in the recipe group "R", those of type "R1",
 * which come with the item. A title equal to the one before is left empty so it shows once.
 * A recipe topping is part of the item's price, so it counts as free here: taking it off (and
 * putting it back) leaves the price alone instead of dropping it below the item's own price.
 */
export function buildToppingGroups(answer: readonly ToppingGroupAnswer[]): ToppingGroup[] {
  let lastTitle = '';
  return answer.map((group) => {
    const toppingItems = group.toppings.map((topping) =>
      group.key === 'R' && topping.extraToppingType === 'R1'
        ? { ...topping, selected: true, extraToppingPrice: '0.0' }
        : { ...topping, selected: false },
    );
    const title = group.title ?? '';
    const groupTitle = title === lastTitle ? '' : title;
    lastTitle = title;
    return { groupKey: group.key, MaxSelection: group.maxSelection, groupTitle, toppingItems };
  });
}
