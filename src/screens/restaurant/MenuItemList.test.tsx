/*
 * Tests which rows MenuItemList keeps drawn, with a hand-made layout in place of the browser's.
 * The stubs answer size and position reads from one shared scrollTop, and hold back frame
 * callbacks and size observers until a test releases them. A test renders Scrolling with dishes,
 * calls layOut or scrollTo to make the list measure and move its window, and reads the result with
 * drawnNames. Before either call only the list's first, estimated band is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../models/MenuItem';
import { defaultTheme } from '../../models/defaultTheme';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { themeColors } from '../../widgets/useThemeColors';
import { MenuItemList, overscan } from './MenuItemList';
import { aMenuItem } from './testing/aMenuItem';

// A phone-sized scrolling box with rows of 100 px, laid out by hand as jsdom lays out nothing.
const rowHeight = 100;
const boxHeight = 800;
/**
 * The list works out its position from rectangles alone, so setting this moves the page without
 * any event.
 */
let scrollTop = 0;
let frames: FrameRequestCallback[] = [];
// What the browser does once it has laid the page out: tell each size observer.
let sizeObservers: (() => void)[] = [];

beforeEach(() => {
  scrollTop = 0;
  sizeObservers = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        sizeObservers.push(() => this.callback());
      }
      disconnect() {
        // Empties the array for all observers, not just this one. The list disconnects both of its
        // own in one cleanup before its effect observes again, so neither new one is lost.
        sizeObservers = [];
      }
    },
  );
  frames = [];
  // push returns the new queue length, so a handle is at least 1. The list takes 0 to mean that no
  // frame is pending and would queue a second one.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.row === undefined ? 0 : rowHeight;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The list's update returns early while the box has a client height of 0, so without this no
    // row would be measured.
    return this.dataset.testid === 'box' ? boxHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The box at the top of the screen, the list scrolled in it, each row in its place in the list.
    const row = this.dataset.row;
    const top =
      this.tagName === 'UL'
        ? -scrollTop
        : row === undefined
          ? 0
          : Number(row) * rowHeight - scrollTop;
    const height = this.dataset.testid === 'box' ? boxHeight : row === undefined ? 0 : rowHeight;
    return {
      top,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      height,
      x: 0,
      y: top,
    } as DOMRect;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each call builds a new array, which the list takes for another category. The full stop ends the
 * number, so digits of a price after it in the row's text are not read as part of the name.
 */
function dishes(count: number, prefix = 'Gericht') {
  return Array.from({ length: count }, (_, index) =>
    aMenuItem({ id: String(index), RestaurantPizzaItemName: `${prefix} ${index}.` }),
  );
}

function Scrolling(props: { items: readonly MenuItem[]; onTap?: (item: MenuItem) => void }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box">
      <MenuItemList
        items={props.items}
        label="Alles"
        showsSize={false}
        colors={themeColors(defaultTheme)}
        onTap={props.onTap ?? (() => undefined)}
        scrollRef={box}
      />
    </div>
  );
}

function drawnNames() {
  return within(screen.getByRole('list', { name: 'Alles' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent?.match(/\w+ \d+(?=\.)/)?.[0]);
}

/**
 * The position is set before the event because the list reads the rectangles when the queued frame
 * runs. splice empties the queue first, so a frame queued meanwhile waits for the next call.
 */
function scrollTo(top: number) {
  scrollTop = top;
  act(() => {
    fireEvent.scroll(screen.getByTestId('box'));
    frames.splice(0).forEach((frame) => frame(0));
  });
}

/**
 * The list's own observer updates at once; the box's only queues a frame, which stays pending
 * until the next scrollTo.
 */
function layOut() {
  act(() => sizeObservers.forEach((observer) => observer()));
}

const rowsInBand = (boxHeight + 2 * overscan) / rowHeight;

describe('MenuItemList', () => {
  it('draws only the rows near the visible part, however long the category', () => {
    for (const count of [200, 2000]) {
      const { unmount } = renderInApp(<Scrolling items={dishes(count)} />);
      const drawn = drawnNames();
      expect(drawn[0]).toBe('Gericht 0');
      // One row more than the band's 24, as a band that starts inside a row also ends inside one.
      expect(drawn.length).toBeLessThanOrEqual(rowsInBand + 1);
      expect(drawn.length).toBeGreaterThanOrEqual(boxHeight / rowHeight);
      unmount();
    }
  });

  it('draws about a screen first, and the overscan at measured heights once laid out', () => {
    renderInApp(<Scrolling items={dishes(2000)} />);
    // Counted before layOut: 1000 px at an estimated 75 px a row, about 14 rows against 16
    // afterwards.
    const firstDrawn = drawnNames().length;
    layOut();
    // From the top, the box and the overscan below it.
    expect(drawnNames()).toHaveLength((boxHeight + overscan) / rowHeight);
    expect(firstDrawn).toBeLessThan((boxHeight + overscan) / rowHeight);
  });

  it('keeps the room of the rows left out, so the list is as long as all its rows', () => {
    renderInApp(<Scrolling items={dishes(2000)} />);
    scrollTo(100_000);
    const spacers = screen
      .getByRole('list', { name: 'Alles' })
      .querySelectorAll<HTMLElement>(':scope > li[aria-hidden="true"]');
    const room = [...spacers].reduce((sum, spacer) => sum + parseFloat(spacer.style.height), 0);
    // The rows measured so far are all 100 px, so the estimate for the others is 100 too and the
    // sum comes out exact, 200000 px.
    expect(room + drawnNames().length * rowHeight).toBe(2000 * rowHeight);
  });

  it('moves the drawn rows with the scrolling', () => {
    renderInApp(<Scrolling items={dishes(2000)} />);
    scrollTo(100_000);
    const drawn = drawnNames();
    expect(drawn).toContain('Gericht 1000');
    expect(drawn).toContain('Gericht 1007');
    expect(drawn).not.toContain('Gericht 0');
    // The rows drawn tell screen readers where they stand in the whole category.
    const row = screen.getByRole('button', { name: /Gericht 1000\./ }).closest('li');
    expect(row).toHaveAttribute('aria-posinset', '1001');
    expect(row).toHaveAttribute('aria-setsize', '2000');
    scrollTo(0);
    expect(drawnNames()[0]).toBe('Gericht 0');
  });

  it('moves the window only once the rows drawn beyond the box run short', () => {
    renderInApp(<Scrolling items={dishes(2000)} />);
    layOut();
    const filled = drawnNames();
    // A scroll of a few rows still meets rows drawn far enough below the box.
    scrollTo(300);
    // Row 15 ends at 1600 px, 500 px below the box's lower edge at 1100, which is more than the
    // 300 px the list keeps ahead. At 600 only 200 px are left, so it draws anew.
    expect(drawnNames()).toEqual(filled);
    scrollTo(600);
    const moved = drawnNames();
    expect(moved).not.toEqual(filled);
    // Drawn anew with the whole overscan below the box (600 + 800 + 800 px: rows 0 to 21).
    expect(moved[0]).toBe('Gericht 0');
    expect(moved.at(-1)).toBe(`Gericht ${(600 + boxHeight + overscan) / rowHeight - 1}`);
  });

  it('starts from the top again for another category', () => {
    const { rerender } = renderInApp(<Scrolling items={dishes(500)} />);
    scrollTo(30_000);
    // Set without an event, so no frame runs: the new window must come from the changed items
    // alone.
    scrollTop = 0;
    rerender(<Scrolling items={dishes(500, 'Pasta')} />);
    expect(drawnNames()[0]).toBe('Pasta 0');
  });

  it('draws a short category whole', () => {
    renderInApp(<Scrolling items={dishes(5)} />);
    expect(drawnNames()).toHaveLength(5);
  });

  it('keeps each row a button named by its dish, opened by tap, Enter and Space', async () => {
    const onTap = vi.fn();
    renderInApp(<Scrolling items={dishes(3)} onTap={onTap} />);
    const row = screen.getByRole('button', { name: /Gericht 1/ });
    await userEvent.click(row);
    row.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap.mock.calls.map(([item]) => (item as MenuItem).id)).toEqual(['1', '1', '1']);
  });
});
