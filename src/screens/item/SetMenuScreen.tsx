import { useRef, useState } from 'react';
import { Button, Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import type { StepEntry } from '../../cart/CartLine';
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
import {
  initialStepEntries,
  pickArticle,
  saveTopping,
  stepDeposit,
  stepMenuLine,
} from './stepMenuLine';
import { toggleTopping, type ToppingGroup } from './tickTopping';

const tabWidth = 100;

/** Whether two article records stand for the same article; answers bring new records each time. */
function sameArticle(a: MenuItem | null, b: MenuItem): boolean {
  return a !== null && a.id === b.id && a.ItemPriceID === b.ItemPriceID;
}

/** A set menu put together step by step, then one line into the cart with the picks of its steps. */
export function SetMenuScreen({ restaurant, steps, item }: SetMenuArguments) {
  const { t, api, navigator, isShown, close, reportFailure, colors, sideMenu } = useScreen();
  const theme = useSessionValue('theme');
  const [entries, setEntries] = useState<StepEntry[]>(() => initialStepEntries(steps));
  const [deposits, setDeposits] = useState<number[]>(() => entries.map(() => 0));
  const [articles, setArticles] = useState<readonly MenuItem[]>([]);
  const [groups, setGroups] = useState<readonly ToppingGroup[]>([]);
  const [titles, setTitles] = useState<Readonly<Record<string, string>>>({});
  const [isArticlePicked, setArticlePicked] = useState(false);
  const [currentStep, setCurrentStep] = useState(() => entries[0]?.step ?? '');
  const [isExtrasShown, setExtrasShown] = useState(false);
  const tabs = useRef<HTMLDivElement>(null);
  const offline = useOfflineLine();
  const { keptAt } = offline;

  const position = entries.findIndex((entry) => entry.step === currentStep);
  const lastStep = entries.at(-1)?.step;
  const isLastStep = currentStep === lastStep;

  const loadStep = async (step: string) => {
    const answer = await getExtraMenu(api, {
      priceId: item.ItemPriceID ?? '',
      itemId: item.id ?? '',
      pos: step,
    });
    if (!isShown()) return;
    offline.note(`step ${step}`, answer);
    if (!answer.ok) {
      void reportFailure(answer.failure);
      return;
    }
    const { title } = answer.value;
    if (title !== undefined) setTitles((current) => ({ ...current, [step]: title }));
    if (answer.value.kind === 'noArticle') {
      void showMessage(navigator, t.itemNoArticle);
      return;
    }
    setArticles(answer.value.articles);
    setCurrentStep(step);
    setExtrasShown(false);
  };

  const getStepToppings = async (step: string) => {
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
    const built = buildToppingGroups(answer.value);
    setGroups(built);
    // The extras that come ticked are picks as much as those the customer ticks: the order sends
    // them whether or not the step was touched.
    setEntries((current) =>
      current.map((entry) => (entry.step === step ? saveTopping(entry, built) : entry)),
    );
    // The extras card is titled after the last group that carries a title of its own.
    const cardTitle = built.reduce<string | undefined>(
      (title, group) => group.groupTitle || title,
      undefined,
    );
    setTitles((current) => {
      const next = { ...current };
      if (cardTitle === undefined) delete next[`${step}_sub`];
      else next[`${step}_sub`] = cardTitle;
      return next;
    });
    if (built.length > 0) setExtrasShown(true);
  };

  useScreenLoad(async () => {
    if (currentStep !== '') await loadStep(currentStep);
  }, offline);

  const pick = (article: MenuItem) => {
    if (position < 0) return;
    setDeposits((current) =>
      current.map((cents, i) => (i === position ? stepDeposit(cents, article) : cents)),
    );
    setEntries((current) => pickArticle(current, position, article, item));
    if (article.CheckItems === '1') {
      void getStepToppings(currentStep);
    } else if (!isLastStep) {
      setExtrasShown(false);
      const next = entries[position + 1];
      if (next) void loadStep(next.step);
    }
    const stepNumber = position + 1;
    if (entries.length > 3 && stepNumber > 2 && tabs.current) {
      tabs.current.scrollLeft = (stepNumber - 1) * tabWidth;
    }
    setArticlePicked(true);
  };

  const tapTopping = (groupIndex: number, toppingIndex: number, isTicked: boolean) => {
    const result = toggleTopping(groups, groupIndex, toppingIndex, isTicked);
    if (!result) return;
    const nextGroups = result.groups;
    setGroups(nextGroups);
    setEntries((current) =>
      current.map((entry, i) => (i === position ? saveTopping(entry, nextGroups) : entry)),
    );
  };

  const mainAction = () => {
    if (!isLastStep) {
      setExtrasShown(false);
      const next = entries[position + 1];
      if (next) void loadStep(next.step);
      return;
    }
    // Picks made from kept answers are for looking; the cart takes fresh ones.
    if (keptAt !== null) return void showMessage(navigator, t.needsConnection);
    const result = stepMenuLine(item, deposits);
    if (!result.ok) {
      void showMessage(navigator, t.itemNotOrderable);
      return;
    }
    const added = addStepMenuLine(getCart(), result.line, entries);
    if (added.adding === 'otherPicks') {
      void showMessage(navigator, t.itemOtherSetMenuPicks);
      return;
    }
    replaceCart(added.cart);
    close();
  };

  const shownEntry = entries[position];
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
          isArticlePicked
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

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton />} />}
      drawer={sideMenu}
      displayBackImage={false}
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
            {isExtrasShown ? extrasContent : articleList}
          </TabPanel>
        ))}
      </Tabs>
    </ScreenFrame>
  );
}
