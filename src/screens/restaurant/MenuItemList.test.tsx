import { act, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionDefaultTheme } from '../../models/sessionDefaultTheme';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { themeColors } from '../../widgets/useThemeColors';
import { MenuItemList, rowsPerPage } from './MenuItemList';
import { aMenuItem } from './testing/aMenuItem';

type Callback = (entries: { isIntersecting: boolean }[]) => void;
let observers: { callback: Callback; disconnected: boolean }[] = [];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { callback: Callback; disconnected: boolean };
      constructor(callback: Callback) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function dishes(count: number, prefix = 'Gericht') {
  return Array.from({ length: count }, (_, index) =>
    aMenuItem({ id: String(index), RestaurantPizzaItemName: `${prefix} ${index}` }),
  );
}

function nearTheEnd() {
  const live = observers.filter((observer) => !observer.disconnected);
  act(() => live.forEach((observer) => observer.callback([{ isIntersecting: true }])));
}

function rows() {
  return within(screen.getByRole('list', { name: 'Alles' })).getAllByRole('listitem');
}

function list(items: ReturnType<typeof dishes>) {
  return (
    <MenuItemList
      items={items}
      label="Alles"
      showsSize={false}
      colors={themeColors(sessionDefaultTheme)}
      onTap={() => undefined}
      scrollRef={createRef()}
    />
  );
}

describe('MenuItemList', () => {
  it('draws a page of a long category first and the next page as the reader nears its end', () => {
    renderInApp(list(dishes(2000)));
    expect(rows()).toHaveLength(rowsPerPage);
    nearTheEnd();
    expect(rows()).toHaveLength(rowsPerPage * 2);
    expect(screen.getByText(`Gericht ${rowsPerPage * 2 - 1}`)).toBeInTheDocument();
  });

  it('draws a short category whole', () => {
    renderInApp(list(dishes(5)));
    expect(rows()).toHaveLength(5);
  });

  it('starts from the first page again for another category', () => {
    const { rerender } = renderInApp(list(dishes(500)));
    nearTheEnd();
    nearTheEnd();
    expect(rows()).toHaveLength(rowsPerPage * 3);
    rerender(list(dishes(500, 'Pasta')));
    expect(rows()).toHaveLength(rowsPerPage);
  });
});
