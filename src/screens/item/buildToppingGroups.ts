import type { ToppingGroupAnswer } from '../../api/endpoints/menu';
import type { ToppingGroup } from './tickTopping';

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
