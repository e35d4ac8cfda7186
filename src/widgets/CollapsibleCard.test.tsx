/*
 * Exercises the two expandable tiles through their header buttons, reading aria-expanded for the
 * state and the presence of the body for what is built. Both tiles take their open flag from
 * useExpansion, so the cases also cover starting state, storage under a key and, for the chooser,
 * control through its ref. Cases that need a second tile render it beside the first, which stays
 * mounted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type RefObject } from 'react';
import { describe, expect, it } from 'vitest';
import { CollapsibleCard } from './CollapsibleCard';
import { CategoryChooser, type CategoryChooserHandle } from './CategoryChooser';
import { renderInApp } from './testing/renderInApp';

describe('CollapsibleCard', () => {
  it('is open at once when asked to start open, and closes on a tap', async () => {
    renderInApp(
      <CollapsibleCard title="Größe" initiallyExpanded>
        <p>Klein</p>
      </CollapsibleCard>,
    );
    const header = screen.getByRole('button', { name: 'Größe' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Klein')).toBeVisible();

    // The flag flips at once while the body stays until the closing has run, which is why the
    // body's absence is waited for and the attribute is not.
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The body goes once the closing run has ended.
    await waitFor(() => expect(screen.queryByText('Klein')).not.toBeInTheDocument());
  });

  it('starts closed and opens on a tap', async () => {
    renderInApp(
      <CollapsibleCard title="Extras">
        <p>Käse</p>
      </CollapsibleCard>,
    );
    const header = screen.getByRole('button', { name: 'Extras' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The body of a tile that has not been opened is not built at all, so it is missing from the
    // document rather than merely hidden.
    expect(screen.queryByText('Käse')).not.toBeInTheDocument();
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Käse')).toBeVisible();
  });

  it('comes back open after being rebuilt in the same place of the screen', async () => {
    const tile = (
      <CollapsibleCard title="Extras" storageKey="extras">
        <p>Käse</p>
      </CollapsibleCard>
    );
    renderInApp(tile);
    await userEvent.click(screen.getByRole('button', { name: 'Extras' }));
    // A second tree with the same storage key stands for the rebuilt screen. The first tile is
    // still mounted, so two headers match and the last one belongs to the new tree.
    const { unmount } = renderInApp(tile);
    expect(screen.getAllByRole('button', { name: 'Extras' }).at(-1)).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    unmount();
  });
});

describe('CategoryChooser', () => {
  // Passes initiallyExpanded on purpose: the chooser ignores it, and the cases below rely on a
  // closed start.
  function chooser(ref: RefObject<CategoryChooserHandle | null>, storageKey?: string) {
    return (
      <CategoryChooser
        ref={ref}
        title="Pizza"
        headerColor="rgb(0 0 0 / 80%)"
        initiallyExpanded
        storageKey={storageKey}
      >
        <div role="listitem">Pasta</div>
      </CategoryChooser>
    );
  }

  it('starts closed whatever it is given, and opens on a tap', async () => {
    renderInApp(chooser(createRef()));
    const header = screen.getByRole('button', { name: 'Pizza' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('listitem')).toHaveTextContent('Pasta');
  });

  it('is closed by its screen through the ref; collapsing a closed tile changes and stores nothing', async () => {
    const ref = createRef<CategoryChooserHandle>();
    renderInApp(chooser(ref, 'chooser'));
    const header = screen.getByRole('button', { name: 'Pizza' });
    // The handle sets state outside any event React handles, so act is needed to have the update
    // applied before the next assertion.
    act(() => ref.current?.collapse());
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Nothing was stored: a tile built anew in the same place starts closed.
    const again = createRef<CategoryChooserHandle>();
    const { unmount } = renderInApp(chooser(again, 'chooser'));
    expect(screen.getAllByRole('button', { name: 'Pizza' }).at(-1)).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // Only the second tree goes; header and ref still belong to the first, which the remaining
    // steps drive.
    unmount();

    // toggle flips the current state, so it opens the tile only because the earlier collapse left
    // it closed.
    act(() => ref.current?.toggle());
    expect(header).toHaveAttribute('aria-expanded', 'true');
    act(() => ref.current?.collapse());
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });
});
