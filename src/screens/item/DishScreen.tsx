/*
 * Lets the customer configure one menu item and adds it to the cart as a single line. On opening
 * it loads the sizes and then the extras of the item's price id; picking another size changes the
 * unit price and loads the extras again. Unit price, ticked extras in cents and quantity are the
 * shared state from which both the running total and the cart line are worked out. Answers can
 * also come from those kept for offline use, in which case everything is shown but adding is
 * refused.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { Button, Radio, RadioGroup } from 'react-aria-components';
import { getCart, updateCart } from '../../cart/cartStore';
import { addConfiguredLine } from '../../cart/cartLineEdits';
import { twoDecimals } from '../../cart/money';
import { euroSuffix, priceText, replaceInPrice } from '../../cart/replaceInPrice';
import { getItemSizes, getItemToppings } from '../../api/endpoints/menu';
import type { ItemSize } from '../../models/ItemSize';
import type { DishArguments } from '../../navigation/routeArguments';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CollapsibleCard } from '../../widgets/CollapsibleCard';
import { PageHeading } from '../../widgets/PageHeading';
import { QuantityStepper } from '../../widgets/QuantityStepper';
import { RestaurantBanner } from '../../widgets/RestaurantBanner';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useOfflineLine } from '../../screenKit/useOfflineLine';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import styles from './DishScreen.module.css';
import { buildToppingGroups } from './buildToppingGroups';
import choices from './choices.module.css';
import { ToppingGroupList } from './ToppingGroupList';
import {
  configuredCartLine,
  getItemName,
  hasExtras,
  hasSizes,
  lineTotal,
  shownDeposit,
} from './configuredCartLine';
import { toggleTopping, type ToppingGroup } from './tickTopping';

interface Extras {
  readonly groups: readonly ToppingGroup[];
  /** Price of the ticked extras per unit, in cents. */
  readonly cents: number;
}

/**
 * Serves as the starting state and as the reset when another size is picked.
 */
const noExtras: Extras = { groups: [], cents: 0 };

/** A money text as shown, with two decimals where it can be read. */
function shownPrice(text: string): string {
  // "2.5" is padded to "2.50" before formatting; a text that gives no amount is shown as it came
  // instead of as an empty price.
  return priceText(twoDecimals(text) || text);
}

/** Sizes, extras and quantity of one menu item, then one line into the cart. */
export function DishScreen({ item }: DishArguments) {
  const { t, api, navigator, isShown, close, reportFailure, colors } = useScreen();
  // The restaurant the cart was for when the screen opened; its sizes and extras are asked for.
  const [restaurantId] = useState(() => getCart().restaurantid ?? '');
  const [quantity, setQuantity] = useState(1);
  // Counts from 1, so position 1 is sizes[0]; the radio values and chooseSize use the same
  // counting.
  const [selectedSize, setSelectedSize] = useState(1);
  // Stays a text as the backend sent it. The item's own price applies until a size is picked, even
  // after the sizes have loaded.
  const [unitPrice, setUnitPrice] = useState(item.RestaurantPizzaItemPrice ?? '');
  const [sizes, setSizes] = useState<readonly ItemSize[]>([]);
  const [extras, setExtras] = useState<Extras>(noExtras);
  // Only the latest extras load counts: a size picked meanwhile asks again with its own price id.
  const toppingLoad = useRef(0);
  const offline = useOfflineLine();
  const { keptAt } = offline;

  // Takes a ticket number before waiting. If load 1 is still running when a new size starts load
  // 2, the answer to load 1 finds 1 !== 2 and is dropped, so extras of the old size cannot
  // overwrite the new ones.
  const getToppings = async (priceId: string) => {
    const load = ++toppingLoad.current;
    const answer = await getItemToppings(api, {
      restaurantId,
      itemPriceId: priceId,
      checkAvailableExtra: item.checkAvailableExtra ?? '',
    });
    if (load !== toppingLoad.current || !isShown()) return;
    offline.note('toppings', answer);
    // Replaces the groups and sets the cents back to 0 together, so the sum never carries over
    // ticks from an earlier list.
    if (answer.ok) setExtras({ groups: buildToppingGroups(answer.value), cents: 0 });
    else void reportFailure(answer.failure);
  };

  // Loads the sizes and then, unless the connection failed, the extras. They run one after the
  // other, so a lost connection is reported once and not twice.
  const getSizes = async () => {
    const answer = await getItemSizes(api, {
      restaurantId,
      itemId: item.id ?? '',
    });
    if (!isShown()) return;
    offline.note('sizes', answer);
    if (answer.ok) setSizes(answer.value);
    else void reportFailure(answer.failure);
    // Other failures concern the sizes alone, and the item can still have extras under its own
    // price id.
    if (answer.ok || answer.failure.kind !== 'connectivity') {
      if (hasExtras(item)) await getToppings(item.ItemPriceID ?? '');
    }
  };

  // An item with sizes reaches its extras through getSizes; one with neither sizes nor extras
  // makes no request.
  useScreenLoad(async () => {
    if (hasSizes(item)) await getSizes();
    else if (hasExtras(item)) await getToppings(item.ItemPriceID ?? '');
  }, offline);

  // Switches price and extras to the size at a position counted from 1; a position outside the
  // list changes nothing.
  const chooseSize = (position: number) => {
    const size = sizes[position - 1];
    if (!size) return;
    setSelectedSize(position);
    setUnitPrice(size.RestaurantPizzaItemPrice ?? '');
    // The new price id has its own extras: every tick goes, and its extras are asked for.
    setExtras(noExtras);
    void getToppings(size.ItemPriceID ?? '');
  };

  // Works on the latest state, so quick taps build on each other. When toggleTopping returns no
  // result, the state stays as it is; otherwise groups and cents change in one step and cannot
  // drift apart: ticking an extra of 1.50 adds 150.
  const tapTopping = (groupIndex: number, toppingIndex: number, isTicked: boolean) => {
    setExtras((current) => {
      const result = toggleTopping(current.groups, groupIndex, toppingIndex, isTicked);
      return result
        ? { groups: result.groups, cents: current.cents + result.priceChange }
        : current;
    });
  };

  const addToCart = () => {
    // Sizes and extras shown from the kept answers are for looking; the cart takes fresh ones.
    if (keptAt !== null) return void showMessage(navigator, t.needsConnection);
    // Builds the line from the same values the total uses. It fails, for example, for a price such
    // as "n. a.", and then the cart is untouched and the screen stays open.
    const result = configuredCartLine({
      item,
      sizes,
      selectedSize,
      unitPrice,
      toppingCents: extras.cents,
      quantity,
      groups: extras.groups,
    });
    if (!result.ok) {
      void showMessage(navigator, t.itemNotOrderable);
      return;
    }
    // Adding goes through the current cart, where an equal configuration is merged: one unit in
    // the cart plus two new ones gives a line of three.
    updateCart((cart) => addConfiguredLine(cart, result.line));
    close();
  };

  // Extras count per unit, so "8.00" with 250 cents and quantity 2 gives (8.00 + 2.50) × 2 =
  // 21.00.
  const total = lineTotal({ unitPrice, toppingCents: extras.cents, quantity });
  const deposit = shownDeposit({ item, sizes, selectedSize });
  // The backend can send the word "NULL" as text, so the card below treats it like a missing
  // value.
  const depositDisplay = item.ItemPriceAlcholeDisplay;
  // The card also stays away when the size request failed, leaving the item orderable at its own
  // price.
  const showSizes = hasSizes(item) && sizes.length > 0;
  const showExtras = hasExtras(item) && extras.groups.length > 0;

  // The deposit row appears when either the display text or the deposit amount exists, and each
  // half stays empty without its value. The stepper checks the limit of 1 in the update as well as
  // in the disabled flag, so the quantity cannot fall below it.
  const itemCard = (
    <section className={styles.card} aria-label={getItemName(item)}>
      <div className={styles.itemRow}>
        <QuantityStepper
          quantity={String(quantity)}
          onDecrease={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
          onIncrease={() => setQuantity((q) => q + 1)}
          isDecreaseDisabled={quantity <= 1}
          decreaseLabel={t.itemDecrease}
          increaseLabel={t.itemIncrease}
          quantityLabel={t.itemQuantity}
        />
        <span className={styles.itemName} style={{ color: colors.article_color }}>
          {getItemName(item)}
        </span>
        <span className={styles.unitPrice} data-testid="unit-price">
          {shownPrice(unitPrice)}
        </span>
      </div>
      {(depositDisplay !== undefined && depositDisplay !== 'NULL') || deposit !== null ? (
        <div className={styles.depositRow}>
          <span>
            {depositDisplay !== undefined && depositDisplay !== 'NULL'
              ? depositDisplay + euroSuffix
              : ''}
          </span>
          <span className={styles.deposit}>
            {deposit !== null ? `+ ${replaceInPrice(deposit)}${euroSuffix}` : ''}
          </span>
        </div>
      ) : null}
    </section>
  );

  // Radio values are texts, so positions are converted on the way in and out. The index in the key
  // keeps rows apart even if two sizes share an id or have none.
  const sizeCard = showSizes ? (
    <section className={styles.card}>
      <CollapsibleCard
        title={
          <span style={{ color: colors.content_center_color, fontSize: 14 }}>{t.itemSizes}</span>
        }
        initiallyExpanded
        storageKey="sizes"
      >
        <RadioGroup
          className={choices.choiceGrid}
          aria-label={t.itemSizes}
          value={String(selectedSize)}
          onChange={(value) => chooseSize(Number(value))}
        >
          {sizes.map((size, index) => (
            <Radio
              key={`${size.id ?? ''}-${index}`}
              value={String(index + 1)}
              className={choices.choice}
              style={{ '--active': colors.navigation_bgcolor } as CSSProperties}
            >
              <span className={choices.radio} aria-hidden="true" />
              <span className={choices.choiceText}>
                <span className={choices.choiceName}>{size.RestaurantPizzaItemSizeName ?? ''}</span>
                <span className={choices.choicePrice}>
                  {(size.RestaurantPizzaItemPriceDisplay ?? '') + euroSuffix}
                </span>
              </span>
            </Radio>
          ))}
        </RadioGroup>
      </CollapsibleCard>
    </section>
  ) : null;

  // Starts closed when the item has sizes, since those are chosen first and each choice clears the
  // ticks; without sizes it starts open.
  const extrasCard = showExtras ? (
    <section className={styles.card}>
      <CollapsibleCard
        title={
          <span style={{ color: colors.content_center_color, fontSize: 14 }}>{t.itemExtras}</span>
        }
        initiallyExpanded={!hasSizes(item)}
        storageKey="extras"
      >
        <ToppingGroupList groups={extras.groups} onToggle={tapTopping} look="dish" />
      </CollapsibleCard>
    </section>
  ) : null;

  // The total is computed on each render, so it follows size, extras and quantity without state of
  // its own.
  const bottomBar = (
    <div className={styles.bottomBar}>
      <Button
        className={styles.addButton}
        style={{ background: colors.active_bg, color: colors.active_color }}
        onPress={addToCart}
      >
        {t.itemAddToCart}
      </Button>
      <span className={styles.total}>
        {`${t.itemTotal} : `}
        <span data-testid="line-total">{priceText(total)}</span>
      </span>
    </div>
  );

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton />} />}
      bottomBar={bottomBar}
      notice={offline.element}
      bodyLabel={t.itemAddArticle}
    >
      <RestaurantBanner />
      <PageHeading>{t.itemAddArticle}</PageHeading>
      <div className={styles.list}>
        {itemCard}
        {sizeCard}
        {extrasCard}
      </div>
    </ScreenFrame>
  );
}
