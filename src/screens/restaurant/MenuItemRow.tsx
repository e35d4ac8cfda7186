/*
 * Draws a row for MenuItemList, as a section header or a dish card. Both kinds put the same
 * position attributes on their li, which the list queries to measure rows and to decide when its
 * window must move. The rows hold no state of their own: a tap on an orderable card hands its item
 * to onTap. As the row is memoised, one that stays drawn while the window moves is not rendered
 * again as long as its props keep their identity.
 */
import { memo } from 'react';
import { euroSuffix } from '../../cart/replaceInPrice';
import { useTexts } from '../../l10n/TextsContext';
import type { MenuItem } from '../../models/MenuItem';
import { Icon } from '../../widgets/Icon';
import type { ThemeColors } from '../../widgets/useThemeColors';
import styles from './MenuItemRow.module.css';

const disabledGrey = '#9e9e9e';

interface MenuItemRowProps {
  readonly item: MenuItem;
  /** Counted from 0; even rows take "article_bgcolora", odd rows "article_bgcolorb". */
  readonly position: number;
  /** Rows of the whole category, drawn or not, so assistive technology tells the real length. */
  readonly rowCount: number;
  /** With two or more size names in the category the rows name their size. */
  readonly showsSize: boolean;
  readonly colors: ThemeColors;
  readonly onTap: (item: MenuItem) => void;
}

/**
 * `none` is the text that stands for no value, and it differs by field: '', '0' or 'NULL'. Only an
 * exact match counts, so present('0', '') is true.
 */
function present(text: string | undefined, none: string): text is string {
  return text !== undefined && text !== none;
}

/** One row of a category: a grey section header, or a dish with its texts and price box. */
export const MenuItemRow = memo(function MenuItemRow({
  item,
  position,
  rowCount,
  showsSize,
  colors,
  onTap,
}: MenuItemRowProps) {
  // Only a missing id makes a header; an empty string still gives a dish card.
  if (item.ItemPriceID === undefined)
    return <SectionHeader item={item} position={position} rowCount={rowCount} />;
  return (
    <ItemCard
      item={item}
      position={position}
      rowCount={rowCount}
      showsSize={showsSize}
      colors={colors}
      onTap={onTap}
    />
  );
});

/**
 * data-row counts from 0, as the list uses it as an index into its heights and compares it with
 * '0' and rowCount - 1 to find the ends. aria-posinset counts from 1, so position 1000 gives 1001.
 */
function placeInList(position: number, rowCount: number) {
  return { 'data-row': position, 'aria-posinset': position + 1, 'aria-setsize': rowCount };
}

function SectionHeader({
  item,
  position,
  rowCount,
}: Pick<MenuItemRowProps, 'item' | 'position' | 'rowCount'>) {
  return (
    <li className={styles.section} {...placeInList(position, rowCount)}>
      <h3 className={styles.sectionTitle}>{item.RestaurantPizzaItemName ?? ''}</h3>
      {item.ResPizzaDescription !== '' ? (
        <p className={styles.sectionText}>{item.ResPizzaDescription ?? ''}</p>
      ) : null}
    </li>
  );
}

function ItemCard({ item, position, rowCount, showsSize, colors, onTap }: MenuItemRowProps) {
  const t = useTexts();
  // Any other value, a missing one included, draws the card as a div without a tap handler and
  // with a grey price.
  const isOrderable = item.disabled === '0';
  const priceColour = isOrderable ? colors.article_nav_inactive_linkcolor : disabledGrey;
  const sizeName = item.ItemSizeName ?? '';
  // One line serves both texts: ingredients shows only when AlcholDescription is missing or empty.
  const secondLine = present(item.AlcholDescription, '')
    ? item.AlcholDescription
    : present(item.ingredients, '0')
      ? item.ingredients
      : null;
  const price = `${item.RestaurantPizzaItemPriceDisplay ?? ''}${euroSuffix}`;
  // Built once and placed in either the button or the div, so both look alike but for the price
  // colour. The price stands alone only when sizeavailable is exactly 'No'; any other value, or
  // none, puts the priceFrom text before it.
  const content = (
    <>
      <span className={styles.texts}>
        <span className={styles.name} style={{ color: colors.article_color }}>
          {item.RestaurantPizzaItemName ?? ''}
          {showsSize && sizeName !== '' ? (
            <>
              <br />
              <span className={styles.size}>{`(${sizeName})`}</span>
            </>
          ) : null}
        </span>
        {present(item.ResPizzaDescription, '') ? (
          <span className={styles.detail} style={{ color: colors.description_color }}>
            {item.ResPizzaDescription}
          </span>
        ) : null}
        {secondLine !== null ? (
          <span className={styles.detail} style={{ color: colors.description_color }}>
            {secondLine}
          </span>
        ) : null}
        {present(item.ItemPriceAlcholeDisplay, 'NULL') ? (
          <span className={styles.surchargeName} style={{ color: colors.description_color }}>
            {`${item.ItemPriceAlcholeDisplay}${euroSuffix}`}
          </span>
        ) : null}
      </span>
      <span className={styles.priceColumn}>
        <span
          className={styles.priceBox}
          style={{ background: colors.article_nav_inactive_bgcolor, color: priceColour }}
        >
          <Icon name="add" size={15} />
          {item.sizeavailable === 'No' ? (
            <span className={styles.price}>{price}</span>
          ) : (
            <span className={styles.price}>
              <span className={styles.from}>{`${t.priceFrom} `}</span>
              <span className={styles.fromPrice}>{price}</span>
            </span>
          )}
        </span>
        {present(item.ItemPriceAlchole, '0') ? (
          <span className={styles.deposit}>{`+ ${item.ItemPriceAlchole}${euroSuffix}`}</span>
        ) : null}
      </span>
    </>
  );
  // Taken from the place in the whole category, not among the drawn rows, so a row keeps its
  // colour when the window moves. Headers count too: after a header at 0, the dish at 1 takes
  // article_bgcolorb.
  const background = position % 2 === 0 ? colors.article_bgcolora : colors.article_bgcolorb;
  return (
    // A plain button: its role, name, keys and focus are the browser's own, and it costs a fraction
    // of a full press-handling component in a list of thousands.
    <li className={styles.row} {...placeInList(position, rowCount)}>
      {isOrderable ? (
        <button
          type="button"
          className={styles.card}
          style={{ background }}
          onClick={() => onTap(item)}
        >
          {content}
        </button>
      ) : (
        <div
          className={styles.card}
          style={{ background }}
          aria-disabled="true"
          data-disabled="true"
        >
          {content}
        </div>
      )}
    </li>
  );
}
