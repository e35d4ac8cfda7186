import { useEffect, useRef, useState, type RefObject } from 'react';
import type { MenuItemDtoModal } from '../../models/MenuItemDtoModal';
import type { ThemeColors } from '../../widgets/useThemeColors';
import { MenuItemRow } from './MenuItemRow';
import styles from './MenuItemList.module.css';

/** Rows drawn at first, and added each time the reader nears the end of what is drawn. */
export const rowsPerPage = 40;

interface MenuItemListProps {
  readonly items: readonly MenuItemDtoModal[];
  readonly label: string;
  readonly showsSize: boolean;
  readonly colors: ThemeColors;
  readonly onTap: (item: MenuItemDtoModal) => void;
  /** The scrolling box the list sits in. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/**
 * The dishes of a category, drawn a page at a time as the reader scrolls, so that a category of
 * thousands opens at once and scrolls smoothly. Where the browser cannot tell (tests), all rows are drawn.
 */
export function MenuItemList({
  items,
  label,
  showsSize,
  colors,
  onTap,
  scrollRef,
}: MenuItemListProps) {
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [shown, setShown] = useState(rowsPerPage);
  const [drawnFor, setDrawnFor] = useState(items);
  if (drawnFor !== items) {
    // Another category's rows: start again from the first page.
    setDrawnFor(items);
    setShown(rowsPerPage);
  }
  const end = useRef<HTMLLIElement>(null);
  const count = canObserve ? Math.min(shown, items.length) : items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!canObserve || !sentinel || count >= items.length) return;
    // A new observer reports at once, so drawing continues until the end is out of reach again.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((drawn) => drawn + rowsPerPage);
      },
      { root: scrollRef.current, rootMargin: '0px 0px 1500px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [canObserve, count, items.length, scrollRef]);

  return (
    // The list's own background closes the hairlines that rows of fractional height leave between them.
    <ul className={styles.items} aria-label={label} style={{ background: colors.article_bgcolorb }}>
      {items.slice(0, count).map((item, position) => (
        <MenuItemRow
          key={`${item.id ?? ''}:${item.ItemPriceID ?? ''}:${position}`}
          item={item}
          position={position}
          showsSize={showsSize}
          colors={colors}
          onTap={onTap}
        />
      ))}
      {count < items.length ? <li ref={end} className={styles.more} aria-hidden="true" /> : null}
    </ul>
  );
}
