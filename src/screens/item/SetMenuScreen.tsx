/*
 * Shows a set menu as one tab per step and turns the finished picks into a single cart line. The
 * reducer holds the picks, the article list or extras on view and the current step; the screen
 * sends requests and dispatches their answers. Picking an article fetches its extras or loads the
 * next step, and the main button moves on or, on the last step, adds to the cart. Each request
 * takes a new load number before it is sent, so the reducer can tell a late answer from the
 * current one.
 */
import { useReducer, useRef } from 'react';
import { Button, Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import { getCart, replaceCart } from '../../cart/cartStore';
import { addStepMenuLine } from '../../cart/cartLineEdits';
import { euroSuffix } from '../../cart/replaceInPrice';
import { getExtraMenu, getExtraMenuItems } from '../../api/endpoints/menu';
import type { MenuItem } from '../../models/MenuItem';
import type { SetMenuArguments } from '../../navigation/routeArguments';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CollapsibleCard } from '../../widgets/CollapsibleCard';
import { hexToColorWithOpacity } from '../../theme/hexToColor';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useOfflineLine } from '../../screenKit/useOfflineLine';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import { useSessionValue } from '../../session/session';
import { buildToppingGroups } from './buildToppingGroups';
import { ToppingGroupList } from './ToppingGroupList';
import styles from './SetMenuScreen.module.css';
import { initialSetMenuSteps, setMenuSteps, shownPosition } from './setMenuSteps';
import { stepMenuLine } from './stepMenuLine';

/**
 * Scroll distance in pixels that pick counts for each tab.
 */
const tabWidth = 100;

/** Whether two article records stand for the same article; answers bring new records each time. */
function sameArticle(a: MenuItem | null, b: MenuItem): boolean {
  // The price id counts as well as the id, so the same article at another price entry is not taken
  // for the picked one. A step without a pick gives null and matches nothing.
  return a !== null && a.id === b.id && a.ItemPriceID === b.ItemPriceID;
}

/** A set menu put together step by step, then one line into the cart with the picks of its steps. */
export function SetMenuScreen({ restaurant, steps, item }: SetMenuArguments) {
  const { t, api, navigator, isShown, close, reportFailure, colors } = useScreen();
  const theme = useSessionValue('theme');
  // The steps from the route pass through initialSetMenuSteps once, on the first render; later
  // changes go through dispatch.
  const [state, dispatch] = useReducer(setMenuSteps, steps, initialSetMenuSteps);
  const { entries, deposits, articles, groups, titles, currentStep } = state;
  // Every load is numbered; the steps take the answer of the latest only.
  const loads = useRef(0);
  const tabs = useRef<HTMLDivElement>(null);
  const offline = useOfflineLine();
  const { keptAt } = offline;

  // Index of the shown step in entries. It can be below zero when there is no such step, which
  // pick checks before it dispatches.
  const position = shownPosition(state);
  const lastStep = entries.at(-1)?.step;
  const isLastStep = currentStep === lastStep;

  const startLoad = () => {
    // Counted in a ref so that the new number is there at once, without waiting for a render. The
    // caller keeps it and sends it back with the answer: if step 2 takes load 2 and step 3 takes
    // load 3, an answer marked 2 is out of date.
    const load = ++loads.current;
    dispatch({ type: 'loadStarted', load });
    return load;
  };

  // Asks for the articles of a step and leaves the move to the reducer, so the tab changes with
  // the answer and not with the tap.
  const loadStep = async (step: string) => {
    const load = startLoad();
    const answer = await getExtraMenu(api, {
      priceId: item.ItemPriceID ?? '',
      itemId: item.id ?? '',
      pos: step,
    });
    // The customer may have left during the request; then neither state nor messages of this
    // screen may be touched.
    if (!isShown()) return;
    offline.note(`step ${step}`, answer);
    if (!answer.ok) {
      // No stepLoaded is dispatched on a failure, so the articles of the step asked for are never
      // put in place.
      void reportFailure(answer.failure);
      return;
    }
    const found = answer.value;
    // A step with nothing to choose is passed on as null, not as an empty list, and is answered
    // with a message while the shown step stays.
    const articles = found.kind === 'noArticle' ? null : found.articles;
    dispatch({ type: 'stepLoaded', load, step, title: found.title, articles });
    if (articles === null) void showMessage(navigator, t.itemNoArticle);
  };

  // Works like loadStep and draws from the same counter, so moving to another step also outdates
  // extras that are still on their way.
  const getStepToppings = async (step: string) => {
    const load = startLoad();
    const answer = await getExtraMenuItems(api, {
      restaurantId: restaurant.id ?? '',
      priceId: item.ItemPriceID ?? '',
      itemId: item.id ?? '',
      pos: step,
    });
    if (!isShown()) return;
    offline.note(`extras ${step}`, answer);
    if (!answer.ok) {
      void reportFailure(answer.failure);
      return;
    }
    dispatch({ type: 'extrasLoaded', load, step, groups: buildToppingGroups(answer.value) });
  };

  // Loads the first step on opening. An empty currentStep means the menu has no step to ask for.
  useScreenLoad(async () => {
    if (currentStep !== '') await loadStep(currentStep);
  }, offline);

  const loadNextStep = () => {
    // Past the last step there is no entry, and nothing is requested.
    const next = entries[position + 1];
    if (next) void loadStep(next.step);
  };

  const pick = (article: MenuItem) => {
    if (position < 0) return;
    // The pick is recorded before any request, so it stands even if the extras or the next step
    // fail to load.
    dispatch({ type: 'articlePicked', article, menuItem: item });
    // An article with extras keeps the customer on the step until the main button is pressed;
    // without extras the pick itself moves on, except on the last step.
    if (article.CheckItems === '1') void getStepToppings(currentStep);
    else if (!isLastStep) loadNextStep();
    const stepNumber = position + 1;
    // Brings later tabs into view in menus of more than three steps. Picking in step 3 scrolls to
    // 200, in step 4 to 300; the first two steps leave the bar where it is.
    if (entries.length > 3 && stepNumber > 2 && tabs.current) {
      tabs.current.scrollLeft = (stepNumber - 1) * tabWidth;
    }
  };

  const tapTopping = (groupIndex: number, toppingIndex: number, isTicked: boolean) =>
    dispatch({ type: 'toppingTapped', groupIndex, toppingIndex, isTicked });

  const mainAction = () => {
    if (!isLastStep) {
      // The extras are closed before the next step is requested, so that a step that cannot be
      // shown leaves the customer at the article list.
      dispatch({ type: 'extrasClosed' });
      loadNextStep();
      return;
    }
    // Picks made from kept answers are for looking; the cart takes fresh ones.
    if (keptAt !== null) return void showMessage(navigator, t.needsConnection);
    // Gives no line when the menu cannot be ordered; the customer then sees a message and the cart
    // stays untouched.
    const result = stepMenuLine(item, deposits);
    if (!result.ok) {
      void showMessage(navigator, t.itemNotOrderable);
      return;
    }
    const added = addStepMenuLine(getCart(), result.line, entries);
    // The cart already holds this menu with other picks. The screen stays open and the cart is not
    // replaced, so the earlier line is kept.
    if (added.adding === 'otherPicks') {
      void showMessage(navigator, t.itemOtherSetMenuPicks);
      return;
    }
    replaceCart(added.cart);
    // Reached only after the cart has been replaced; every refusal above returns first and keeps
    // the picks on screen.
    close();
  };

  const shownEntry = entries[position];
  // Rules out both a missing entry and an entry without a pick, so the button stays disabled in
  // either case.
  const canContinue = shownEntry?.item !== null && shownEntry?.item !== undefined;

  // A step is chosen with a tap, or with Enter or Space after the arrow keys moved to it: each
  // choice asks the service for the step's articles, so arrows alone do not.
  const stepTabs = (
    <TabList className={styles.tabs} ref={tabs} aria-label={item.RestaurantPizzaItemName ?? ''}>
      {entries.map((entry) => (
        <Tab
          key={entry.step}
          id={entry.step}
          className={styles.tab}
          style={({ isSelected }) =>
            isSelected
              ? { background: colors.active_bg, color: colors.active_color }
              : { background: '#fff', color: '#000' }
          }
        >
          {`${entry.step}. ${entry.item?.RestaurantPizzaItemName ?? t.itemArticle}`}
        </Tab>
      ))}
    </TabList>
  );

  // The title of the extras is stored beside the step titles under a key with a suffix, such as
  // "1_sub" for step 1.
  const extrasContent = (
    <section className={styles.extrasCard}>
      <CollapsibleCard
        title={
          <span style={{ color: colors.article_color }}>{titles[`${currentStep}_sub`] ?? ''}</span>
        }
        initiallyExpanded
      >
        <ToppingGroupList groups={groups} onToggle={tapTopping} look="setMenu" />
      </CollapsibleCard>
    </section>
  );

  const picked = shownEntry?.item ?? null;
  const articleList = (
    <div className={styles.articles}>
      {titles[currentStep] !== undefined ? (
        <h3 className={styles.stepTitle} style={{ color: colors.content_center_color }}>
          {titles[currentStep]}
        </h3>
      ) : null}
      {articles.map((article, index) => {
        // Compared by ids because going back to a step brings new article records, which are never
        // the same objects as the stored pick.
        const isPicked = sameArticle(picked, article);
        return (
          <Button
            key={`${article.id ?? ''}-${index}`}
            className={styles.article}
            aria-pressed={isPicked}
            style={{
              background: isPicked ? hexToColorWithOpacity(theme.active_bg, 100 / 255) : '#fff',
              color: colors.article_color,
            }}
            onPress={() => pick(article)}
          >
            {article.RestaurantPizzaItemName ?? ''}
          </Button>
        );
      })}
    </div>
  );

  const bottomBar = (
    <div className={styles.bottomBar}>
      <Button
        className={styles.mainButton}
        isDisabled={!canContinue}
        style={
          state.isArticlePicked
            ? { background: colors.navigation_bgcolor, color: colors.active_color }
            : { background: colors.active_color, color: colors.navigation_bgcolor }
        }
        onPress={mainAction}
      >
        {isLastStep ? t.itemAddToCart : t.itemContinue}
      </Button>
      <span className={styles.total} style={{ color: colors.content_center_color }}>
        {`${t.itemTotal} : ${item.RestaurantPizzaItemPriceDisplay ?? ''}${euroSuffix}`}
      </span>
    </div>
  );

  // The selected tab follows currentStep, so choosing a tab only starts a load. Every panel is
  // given the same content, but the tabs render just the selected one. Manual activation keeps the
  // arrow keys from sending a request for each tab they pass.
  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton />} />}
      hasBackgroundPicture={false}
      pageBackground={colors.content_center_bgcolor}
      bottomBar={bottomBar}
      notice={offline.element}
      bodyLabel={item.RestaurantPizzaItemName ?? ''}
    >
      <div className={styles.head}>
        <h2 className={styles.menuName} style={{ color: colors.article_color }}>
          {item.RestaurantPizzaItemName ?? ''}
        </h2>
        {item.ResPizzaDescription !== undefined && item.ResPizzaDescription !== '' ? (
          <p className={styles.description} style={{ color: colors.description_color }}>
            {item.ResPizzaDescription}
          </p>
        ) : null}
      </div>
      <Tabs
        selectedKey={currentStep}
        onSelectionChange={(step) => void loadStep(String(step))}
        keyboardActivation="manual"
      >
        {stepTabs}
        {entries.map((entry) => (
          <TabPanel key={entry.step} id={entry.step}>
            {state.isExtrasShown ? extrasContent : articleList}
          </TabPanel>
        ))}
      </Tabs>
    </ScreenFrame>
  );
}
