import type { Backend } from '../../api/Backend';
import type { Answer, Failure } from '../../api/Answer';
import { getMenuCategories } from '../../api/endpoints/menuCategories';
import { getRestaurantById, getSiteDesign } from '../../api/endpoints/restaurant';
import { restaurantId } from '../../api/endpoints/homeScreenRequests';
import type { Theme } from '../../models/Theme';
import type { MenuCategory } from '../../models/MenuCategory';
import type { Restaurant } from '../../models/Restaurant';

/** The home screen's three answers, asked for together. */
export interface HomeAnswers {
  readonly restaurant: Promise<Answer<Restaurant[]>>;
  readonly design: Promise<Answer<Theme>>;
  readonly categories: Promise<Answer<MenuCategory[]>>;
}

/**
 * Sends the restaurant's, the design's and the categories' requests at once: on a slow line each
 * round trip costs more than the home screen's drawing, so none waits for the one before.
 */
function requestHomeAnswers(api: Backend): HomeAnswers {
  return {
    restaurant: getRestaurantById(api, { restaurantId }),
    design: getSiteDesign(api, { restaurantId }),
    categories: getMenuCategories(api, { restaurantId }),
  };
}

let askedAhead: { readonly api: Backend; readonly answers: HomeAnswers } | null = null;

/** Asks for the home screen's answers at start, while the app's texts and first drawing are on their way. */
export function askHomeAnswersAhead(api: Backend): void {
  askedAhead = { api, answers: requestHomeAnswers(api) };
}

/** The answers asked for ahead, once, for the same pipeline; otherwise (a reload) asked for now. */
export function takeHomeAnswers(api: Backend): HomeAnswers {
  const ahead = askedAhead?.api === api ? askedAhead.answers : null;
  askedAhead = null;
  return ahead ?? requestHomeAnswers(api);
}

export interface HomeAnswerSteps {
  /** Each answer that is used, for the offline line. */
  readonly note: (part: 'restaurant' | 'design' | 'categories', answer: Answer<unknown>) => void;
  readonly report: (failure: Failure) => void;
  readonly restaurant: (restaurant: Restaurant) => void;
  /** The design's answer has come, good or not. */
  readonly designSettled: () => void;
  readonly design: (theme: Theme) => void;
  readonly categories: (categories: MenuCategory[]) => void;
}

/**
 * Applies the answers in their order: restaurant, design, categories. Without an answer at all for
 * the restaurant nothing else is used; a refusal still lets the rest in. A failed design keeps the
 * current colours and leaves the categories out, so the customer is told why the screen stays
 * empty. (The later requests are on their way already; their answers are simply not used.)
 */
export async function applyHomeAnswers(
  answers: HomeAnswers,
  steps: HomeAnswerSteps,
): Promise<void> {
  const found = await answers.restaurant;
  steps.note('restaurant', found);
  if (!found.ok) {
    steps.report(found.failure);
    if (found.failure.kind === 'connectivity') return steps.designSettled();
  } else if (found.value[0]) {
    steps.restaurant(found.value[0]);
  }
  const design = await answers.design;
  steps.note('design', design);
  steps.designSettled();
  if (!design.ok) return steps.report(design.failure);
  steps.design(design.value);
  const menu = await answers.categories;
  steps.note('categories', menu);
  if (!menu.ok) return steps.report(menu.failure);
  steps.categories(menu.value);
}
