import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getMenuItems, prepareMenuItems } from '../../api/endpoints/menu';
import { getMenuCategories } from '../../api/endpoints/menuCategories';
import { getCart, resetCartForRestaurant, useCart } from '../../cart/cartStore';
import { shownConditions } from '../../cart/shownConditions';
import { euroSuffix } from '../../cart/replaceInPrice';
import type { MenuCategory } from '../../models/MenuCategory';
import type { MenuItem } from '../../models/MenuItem';
import type { MenuArguments } from '../../navigation/routeArguments';
import { clockSuffix, resetIdleCountdown } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar, useOpenCart } from '../../widgets/CartSummaryBar';
import type { CategoryChooserHandle } from '../../widgets/CategoryChooser';
import { RestaurantInfoBlock } from '../../widgets/RestaurantInfoBlock';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useOfflineLine } from '../../screenKit/useOfflineLine';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import { useSnackBar } from '../../widgets/useSnackBar';
import { CategoryBar } from './CategoryBar';
import { CategoryList } from './CategoryList';
import { MenuItemList } from './MenuItemList';
import styles from './MenuScreen.module.css';
import { useAddToCartDecision } from './useAddToCartDecision';

/** The distinct size names of a category's rows, trimmed, in order of first appearance. */
function sizeNamesOf(items: readonly MenuItem[]): string[] {
  return [...new Set(items.map((item) => (item.ItemSizeName ?? '').trim()))];
}

type Level = 0 | 1;

/**
 * The menu: the restaurant's header, the categories, and once one is chosen its dishes with
 * prices, a chooser to switch category and the cart bar.
 */
export function MenuScreen({ restaurant, category }: MenuArguments) {
  const { t, api, navigator, reportFailure, colors } = useScreen();
  const openCart = useOpenCart();
  const snackBar = useSnackBar();
  const onItemTap = useAddToCartDecision(restaurant);
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const [items, setItems] = useState<MenuItem[]>([]);
  const [selected, setSelected] = useState<MenuCategory | null>(null);
  const [level, setLevel] = useState<Level>(0);
  const [sizeNames, setSizeNames] = useState<string[]>([]);
  const listRef = useRef<HTMLDivElement>(null);
  const chooserRef = useRef<CategoryChooserHandle>(null);
  // The category whose dishes are wanted now; answers for any other are dropped when they arrive.
  const wanted = useRef<MenuCategory | null>(category);
  const offline = useOfflineLine();
  const { keptAt } = offline;
  const restaurantId = restaurant.id ?? '';

  const scrollToTop = () => listRef.current?.scrollTo?.({ top: 0 });

  const note = offline.note;
  // Kept the same between draws: the chooser's buttons are drawn again only when their props change.
  // `drawn`: the screen has been drawn for the choice, so the answer comes after it.
  const getMenu = useCallback(
    async (chosen: MenuCategory, drawn?: Promise<void>) => {
      wanted.current = chosen;
      const answer = await getMenuItems(api, { restaurantId, categoryId: chosen.id ?? '' });
      await drawn;
      if (wanted.current !== chosen) return;
      note('items', answer);
      if (!answer.ok) {
        if (answer.failure.kind !== 'connectivity') setSizeNames([]);
        return void reportFailure(answer.failure);
      }
      setSizeNames(sizeNamesOf(answer.value));
      setItems(answer.value);
      scrollToTop();
    },
    [api, note, reportFailure, restaurantId],
  );

  /** The categories, then the dishes of the category that is open (if any). */
  const load = async (open: MenuCategory | null) => {
    const answer = await getMenuCategories(api, { restaurantId });
    offline.note('categories', answer);
    if (!answer.ok) return void reportFailure(answer.failure);
    setCategories(answer.value);
    scrollToTop();
    if (open) {
      setSizeNames([]);
      setSelected(open);
      setLevel(1);
      await getMenu(open);
    }
  };

  // A category's list may be big; the worker that reads big ones starts while the categories come.
  useEffect(() => prepareMenuItems(), []);

  useLayoutEffect(() => {
    // An empty cart belongs to the restaurant whose menu is open.
    if (getCart().items.length === 0) resetCartForRestaurant(restaurant);
  }, [restaurant]);

  // The open category's dishes again after a reload, or the one the menu was opened with.
  useScreenLoad(() => load(wanted.current), offline);

  // The guest rule: every redraw of the list counts as activity.
  useEffect(() => resetIdleCountdown());

  const choose = useCallback(
    (chosen: MenuCategory, from: 'list' | 'chooser') => {
      resetIdleCountdown();
      // The request leaves first; the chooser folds and the previous dishes go in a task of their
      // own right after it, drawn in one go while the answer is on its way. (Drawn as a transition
      // instead, the fold was started over by every other update of the screen before it, the
      // busy layer's and the answer's among them, and was often drawn after the answer.)
      const drawn = new Promise<void>((done) =>
        setTimeout(() => {
          setSizeNames([]);
          setSelected(chosen);
          setItems([]);
          setLevel(1);
          if (from === 'chooser') chooserRef.current?.collapse();
          done();
        }),
      );
      void getMenu(chosen, drawn);
    },
    [getMenu],
  );
  const chooseInChooser = useCallback(
    (chosen: MenuCategory) => choose(chosen, 'chooser'),
    [choose],
  );

  const back = () => {
    resetIdleCountdown();
    navigator.pop();
  };

  const tapCartBar = () => {
    resetIdleCountdown();
    if (!openCart()) snackBar.show(t.noArticlesYet, 'OK');
  };

  // A dish goes into the cart only with the prices of a fresh menu.
  const tapItem = useCallback(
    (item: MenuItem) =>
      void (keptAt === null ? onItemTap(item) : showMessage(navigator, t.needsConnection)),
    [keptAt, navigator, onItemTap, t.needsConnection],
  );

  const isChoosing = level === 0 && selected === null;
  const minimum = useCart((cart) => shownConditions(cart, restaurant).minimum);
  const charge = useCart((cart) => shownConditions(cart, restaurant).charge);
  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={back} />} />}
      bodyLayout="fill"
      snackBar={snackBar.element}
      notice={offline.element}
      bottomBar={<CartSummaryBar restaurant={restaurant} onPress={tapCartBar} />}
    >
      <RestaurantInfoBlock
        logo={restaurant.restaurant_Logo}
        name={restaurant.restaurant_name ?? ''}
        address={`${restaurant.restaurant_address ?? ''}, ${restaurant.restaurant_zipcode ?? ''} ${restaurant.restaurant_city ?? ''}`}
        minimumOrder={`${minimum}${euroSuffix}`}
        deliveryCharge={`${charge}${euroSuffix}`}
        openingTime={(restaurant.displayTime ?? '') + clockSuffix()}
        reviewImage={restaurant.Reviewimage}
        tintReviewImage
      />
      <CategoryBar
        chooserRef={chooserRef}
        isChoosing={isChoosing}
        categories={categories}
        selected={selected}
        sizeNames={sizeNames}
        onChoose={chooseInChooser}
      />
      <div ref={listRef} className={styles.list} data-testid="menu-list">
        {isChoosing ? (
          <CategoryList categories={categories} onChoose={(chosen) => choose(chosen, 'list')} />
        ) : level === 1 ? (
          <MenuItemList
            items={items}
            label={selected?.category_name ?? t.menuItems}
            showsSize={sizeNames.length >= 2}
            colors={colors}
            onTap={tapItem}
            scrollRef={listRef}
          />
        ) : null}
      </div>
    </ScreenFrame>
  );
}
