/*
 * Lists the categories as full-width buttons and passes the pressed category to the caller, which
 * decides where to go. It keeps no state and shows the categories in the order given, so sorting
 * or filtering has to happen before they arrive.
 */
import { Button } from 'react-aria-components';
import { useTexts } from '../../l10n/TextsContext';
import type { MenuCategory } from '../../models/MenuCategory';
import { Icon } from '../../widgets/Icon';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './CategoryList.module.css';

interface CategoryListProps {
  readonly categories: readonly MenuCategory[];
  readonly onChoose: (category: MenuCategory) => void;
}

/** The menu's first page: one card per category, each leading to its dishes. */
export function CategoryList({ categories, onChoose }: CategoryListProps) {
  const t = useTexts();
  const colors = useThemeColors();
  // The id serves as key so that a card keeps its identity when the list changes; the position
  // stands in when there is no id. An absent name leaves the card in place with empty text,
  // whereas an absent or empty description drops its line.
  return (
    <ul className={styles.list} aria-label={t.categories}>
      {categories.map((category, index) => (
        <li key={category.id ?? index}>
          <Button
            className={styles.card}
            style={{
              background: colors.article_nav_inactive_bgcolor,
              color: colors.article_nav_inactive_linkcolor,
            }}
            onPress={() => onChoose(category)}
          >
            <span className={styles.texts}>
              <span className={styles.name}>{category.category_name ?? ''}</span>
              {category.category_description ? (
                <span className={styles.description}>{category.category_description}</span>
              ) : null}
            </span>
            <Icon name="chevronRight" />
          </Button>
        </li>
      ))}
    </ul>
  );
}
