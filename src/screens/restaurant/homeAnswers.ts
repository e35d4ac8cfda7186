import type { ApiCubit } from '../../api/ApiCubit';
import type { Answer, Failure } from '../../api/Answer';
import { getMenuCategories } from '../../api/endpoints/menuCategories';
import { getRestaurantById, getSiteDesign } from '../../api/endpoints/restaurant';
import { restaurantId } from '../../api/endpoints/homeScreenRequests';
import type { AppThemeModal } from '../../models/AppThemeModal';
import type { MenuCategoryModal } from '../../models/MenuCategoryModal';
import type { RestaurantDetailModal } from '../../models/RestaurantDetailModal';

/** The home screen's three answers, asked for together. */
export interface HomeAnswers {
  readonly restaurant: Promise<Answer<RestaurantDetailModal[]>>;
  readonly design: Promise<Answer<AppThemeModal>>;
  readonly categories: Promise<Answer<MenuCategoryModal[]>>;
}

/**
 * Sends the restaurant's, the design's and the categories' requests at once: on a slow line each
 * round trip costs more than the home screen's drawing, so none waits for the one before.
 */
function requestHomeAnswers(api: ApiCubit): HomeAnswers {
  return {
    restaurant: getRestaurantById(api, { restaurantId }),
    design: getSiteDesign(api, { restaurantId }),
    categories: getMenuCategories(api, { restaurantId }),
  };
}

let askedAhead: { readonly api: ApiCubit; readonly answers: HomeAnswers } | null = null;

/** Asks for the home screen's answers at start, while the app's texts and first drawing are on their way. */
export function askHomeAnswersAhead(api: ApiCubit): void {
  askedAhead = { api, answers: requestHomeAnswers(api) };
}

/** The answers asked for ahead, once, for the same pipeline; otherwise (a reload) asked for now. */
export function takeHomeAnswers(api: ApiCubit): HomeAnswers {
  const ahead = askedAhead?.api === api ? askedAhead.answers : null;
  askedAhead = null;
  return ahead ?? requestHomeAnswers(api);
}

export interface HomeAnswerSteps {
  /** Each answer that is used, for the offline line. */
  readonly note: (part: 'restaurant' | 'design' | 'categories', answer: Answer<unknown>) => void;
  readonly report: (failure: Failure) => void;
  readonly restaurant: (restaurant: RestaurantDetailModal) => void;
  /** The design's answer has come, good or not. */
  readonly designSettled: () => void;
  readonly design: (theme: AppThemeModal) => void;
  readonly categories: (categories: MenuCategoryModal[]) => void;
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
