import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { MenuItem } from '../../models/MenuItem';
import type { ThemeColors } from '../../widgets/useThemeColors';
import { MenuItemRow } from './MenuItemRow';
import { rowWindow, type RowWindow } from './rowWindow';
import styles from './MenuItemList.module.css';

/** Pixels drawn ahead above and below what the box shows, so a quick flick meets drawn rows. */
export const overscan = 800;
/** Height taken for a row before it was drawn; the rows drawn then tell the real one. */
const estimatedRowHeight = 75;
/**
 * The band drawn first, before the scrolling box could be measured: about a phone screen. The
 * overscan follows once those rows are shown, so a long category's first frame holds no more rows
 * than a short one's.
 */
const firstBand = 1000;

interface MenuItemListProps {
  readonly items: readonly MenuItem[];
  readonly label: string;
  readonly showsSize: boolean;
  readonly colors: ThemeColors;
  readonly onTap: (item: MenuItem) => void;
  /** The scrolling box the list sits in. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/**
 * Pixels that must stay drawn beyond each edge of the box while it scrolls; below that the window
 * is drawn anew with the whole overscan.
 */
const minimumAhead = 300;

interface Measures {
  readonly items: readonly MenuItem[];
  readonly heights: Float64Array;
  /** Rows measured so far and the sum of their heights, for the estimate of the others. */
  count: number;
  sum: number;
  /** The window was drawn with the overscan once, after the first band. */
  isFilled: boolean;
}

const newMeasures = (items: readonly MenuItem[]): Measures => ({
  items,
  heights: new Float64Array(items.length),
  count: 0,
  sum: 0,
  isFilled: false,
});

/** Whether the drawn rows reach `ahead` pixels beyond the box at both ends (or the list ends). */
function reaches(drawn: NodeListOf<HTMLElement>, rowCount: number, box: DOMRect, ahead: number) {
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  if (!first || !last) return false;
  const fromTop = first.dataset.row === '0' || first.getBoundingClientRect().top <= box.top - ahead;
  const toBottom =
    last.dataset.row === String(rowCount - 1) ||
    last.getBoundingClientRect().bottom >= box.bottom + ahead;
  return fromTop && toBottom;
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.first === b.first && a.last === b.last && a.before === b.before && a.after === b.after;

/**
 * The dishes of a category, of which only the rows near the visible part of the scrolling box are
 * drawn, so a category of thousands opens and scrolls as quickly as a short one. The rows left out
 * keep their room (measured once drawn, estimated before), so the scroll bar tells the whole length.
 * Where the browser lays nothing out (tests without layout), all rows are drawn.
 */
export function MenuItemList({
  items,
  label,
  showsSize,
  colors,
  onTap,
  scrollRef,
}: MenuItemListProps) {
  const canMeasure = typeof ResizeObserver !== 'undefined';
  const listRef = useRef<HTMLUListElement>(null);
  // Heights of the rows drawn so far, for the items they were measured with, and their sum.
  const measured = useRef(newMeasures(items));
  const [windowFor, setWindowFor] = useState(items);
  const firstWindow = () =>
    rowWindow(new Float64Array(items.length), estimatedRowHeight, 0, firstBand);
  const [rows, setRows] = useState<RowWindow>(firstWindow);
  if (windowFor !== items) {
    // Another category's rows: measured afresh from its top.
    setWindowFor(items);
    setRows(firstWindow());
  }

  // `scrolled`: only the scroll position changed since the last call, not the rows' layout.
  const update = useCallback(
    (scrolled = false) => {
      const list = listRef.current;
      const box = scrollRef.current;
      if (!list || !box || box.clientHeight === 0) return;
      if (measured.current.items !== items) measured.current = newMeasures(items);
      const known = measured.current;
      const drawn = list.querySelectorAll<HTMLElement>(':scope > [data-row]');
      const boxBox = box.getBoundingClientRect();
      // The drawn rows still reach far enough beyond both edges of the box: nothing to draw anew.
      // So the window moves by a few rows every few frames of a scroll, not by one every frame,
      // and a frame that only scrolled measures nothing.
      const isDrawnEnough = known.isFilled && reaches(drawn, items.length, boxBox, minimumAhead);
      if (scrolled && isDrawnEnough) return;
      for (const row of drawn) {
        const index = Number(row.dataset.row);
        if (index >= known.heights.length) continue;
        const height = row.offsetHeight;
        const before = known.heights[index] ?? 0;
        if (height === before) continue;
        if (before === 0) known.count++;
        known.sum += height - before;
        known.heights[index] = height;
      }
      if (isDrawnEnough) return;
      known.isFilled = true;
      const estimate = known.count > 0 ? known.sum / known.count : estimatedRowHeight;
      const top = boxBox.top - list.getBoundingClientRect().top - overscan;
      const next = rowWindow(known.heights, estimate, top, top + box.clientHeight + 2 * overscan);
      setRows((current) => (sameWindow(current, next) ? current : next));
    },
    [items, scrollRef],
  );

  // Measured once the browser has laid the rows out for its next frame (the list's size changes
  // with every row drawn or left out), never in the middle of React's drawing: a read there would
  // force a layout of its own before the first frame, and a second drawing before it is shown.
  // A move of the window on scroll comes from the scroll handler, a frame later.
  useEffect(() => {
    const box = scrollRef.current;
    const list = listRef.current;
    if (!canMeasure || !box || !list) return;
    let frame = 0;
    let isScrollOnly = true;
    const later = (scrolled: boolean) => {
      isScrollOnly &&= scrolled;
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          const scrolledOnly = isScrollOnly;
          isScrollOnly = true;
          update(scrolledOnly);
        });
    };
    const onScroll = () => later(true);
    box.addEventListener('scroll', onScroll, { passive: true });
    const resized = new ResizeObserver(() => later(false));
    resized.observe(box);
    const laidOut = new ResizeObserver(() => update());
    laidOut.observe(list);
    return () => {
      box.removeEventListener('scroll', onScroll);
      resized.disconnect();
      laidOut.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [canMeasure, scrollRef, update]);

  const first = canMeasure ? rows.first : 0;
  const last = canMeasure ? Math.min(rows.last, items.length - 1) : items.length - 1;
  return (
    // The list's own background closes the hairlines that rows of fractional height leave between them.
    <ul
      ref={listRef}
      className={styles.items}
      aria-label={label}
      style={{ background: colors.article_bgcolorb }}
    >
      {canMeasure && rows.before > 0 ? (
        <li aria-hidden="true" style={{ height: rows.before }} />
      ) : null}
      {items.slice(first, last + 1).map((item, offset) => {
        const position = first + offset;
        return (
          <MenuItemRow
            key={`${item.id ?? ''}:${item.ItemPriceID ?? ''}:${position}`}
            item={item}
            position={position}
            rowCount={items.length}
            showsSize={showsSize}
            colors={colors}
            onTap={onTap}
          />
        );
      })}
      {canMeasure && rows.after > 0 ? (
        <li aria-hidden="true" style={{ height: rows.after }} />
      ) : null}
    </ul>
  );
}
