/*
 * Draws the strip above the dishes in one of two forms: a plain heading while the category list is
 * shown, or a chooser whose title describes the current category. The bar passes the categories
 * and the callback on to the option buttons, and the selected category and size names to the
 * title. A press on an option hands that category to the caller, and the new choice comes back
 * through the props, since no state is held here. The options are memoised apart from the title,
 * so that a change of size names redraws only the cheap part.
 */
import { memo, type RefObject } from 'react';
import { Button } from 'react-aria-components';
import { useTexts } from '../../l10n/TextsContext';
import type { MenuCategory } from '../../models/MenuCategory';
import { useSessionValue } from '../../session/session';
import { CategoryChooser, type CategoryChooserHandle } from '../../widgets/CategoryChooser';
import { hexToColorWithOpacity } from '../../theme/hexToColor';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './CategoryBar.module.css';

interface CategoryBarProps {
  /**
   * While the plain heading is shown no chooser is mounted, so the owner of this ref has to allow
   * for null in it.
   */
  readonly chooserRef: RefObject<CategoryChooserHandle | null>;
  /** The category list is shown: a plain title bar instead of the chooser. */
  readonly isChoosing: boolean;
  readonly categories: readonly MenuCategory[];
  /**
   * Null means that nothing is chosen yet; the title then asks for a choice and no option is
   * highlighted.
   */
  readonly selected: MenuCategory | null;
  readonly sizeNames: readonly string[];
  /**
   * Must keep its identity between renders. The memoised options compare props shallowly, so a new
   * function each time would redraw all of them.
   */
  readonly onChoose: (category: MenuCategory) => void;
}

/** The bar above the dishes: "Choose a Category", or the chooser titled with the chosen category. */
export function CategoryBar({
  chooserRef,
  isChoosing,
  categories,
  selected,
  sizeNames,
  onChoose,
}: CategoryBarProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const theme = useSessionValue('theme');
  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // the same order on every render.
  if (isChoosing) {
    return (
      <h2
        className={styles.plain}
        style={{ background: colors.navigation_bgcolor, color: colors.navigation_active_linkcolor }}
      >
        {t.chooseCategory}
      </h2>
    );
  }
  return (
    <div className={styles.chooser} style={{ color: colors.navigation_active_linkcolor }}>
      <CategoryChooser
        ref={chooserRef}
        headerColor={hexToColorWithOpacity(theme.navigation_bgcolor, 0.8)}
        title={<ChooserTitle selected={selected} sizeNames={sizeNames} />}
        listLabel={t.categories}
      >
        <CategoryOptions categories={categories} selected={selected} onChoose={onChoose} />
      </CategoryChooser>
    </div>
  );
}

/**
 * The chooser's buttons, drawn again only when the categories or the choice change: not for the
 * size names that come with a category's dishes, nor while its dishes are drawn.
 */
const CategoryOptions = memo(function CategoryOptions({
  categories,
  selected,
  onChoose,
}: Pick<CategoryBarProps, 'categories' | 'selected' | 'onChoose'>) {
  const colors = useThemeColors();
  return categories.map((category, index) => {
    // The null check comes first so that, with nothing chosen, a category without an id is not
    // taken for the selected one.
    const isSelected = selected !== null && category.id === selected.id;
    return (
      <div key={category.id ?? index} role="listitem" className={styles.option}>
        <Button
          className={styles.optionButton}
          style={{
            background: isSelected ? colors.active_bg : colors.article_nav_inactive_bgcolor,
            color: colors.article_nav_inactive_linkcolor,
          }}
          aria-current={isSelected ? 'true' : undefined}
          onPress={() => onChoose(category)}
        >
          <span className={styles.optionName}>{category.category_name ?? ''}</span>
          {category.category_description ? (
            <span className={styles.optionDescription}>{category.category_description}</span>
          ) : null}
        </Button>
      </div>
    );
  });
});

function ChooserTitle({ selected, sizeNames }: Pick<CategoryBarProps, 'selected' | 'sizeNames'>) {
  const t = useTexts();
  const colors = useThemeColors();
  // A size is named only when there is no doubt which one is meant: ["26 cm"] adds " (26 cm)" to
  // the name, while two sizes, none, or a single empty name add nothing.
  const onlySize = sizeNames.length === 1 && sizeNames[0] !== '' ? sizeNames[0] : null;
  // Trimming only decides whether there is text to show. A price text of spaces alone would
  // otherwise leave an empty second line; real text is shown with its own spacing.
  const priceText = selected?.price_text?.trim() ? selected.price_text : null;
  const description = selected?.category_description?.trim() ? selected.category_description : null;
  return (
    <span className={styles.title}>
      <span className={styles.titleTexts} style={{ color: colors.navigation_active_linkcolor }}>
        {selected === null ? (
          t.chooseCategory
        ) : (
          <>
            <span className={styles.titleName}>{selected.category_name ?? ''}</span>
            {onlySize !== null ? (
              <span className={styles.titleSize}>{` (${onlySize})`}</span>
            ) : null}
            {priceText !== null ? (
              <>
                <br />
                <span className={styles.titleSmall}>{priceText}</span>
              </>
            ) : null}
            {description !== null ? (
              <>
                <br />
                <span className={styles.titleSmall}>{description}</span>
              </>
            ) : null}
          </>
        )}
      </span>
      <span
        className={styles.change}
        style={{
          background: colors.article_nav_inactive_bgcolor,
          color: colors.article_nav_inactive_linkcolor,
        }}
      >
        {t.changeCategory}
      </span>
    </span>
  );
}
