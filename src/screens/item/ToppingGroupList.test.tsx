/*
 * Renders the list of extras with two groups in both looks and checks what is visible, what is
 * announced and what a tap reports. The groups are fixed props and the callbacks do not change
 * them, so ticks stay as given throughout a test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { aGroup } from './testing/itemFixtures';
import { ToppingGroupList } from './ToppingGroupList';

/**
 * The first group allows two and has one ticked, which gives the text "(1/2)"; the second allows
 * one and has none ticked.
 */
const groups = [
  { ...aGroup('2', [true, false]), groupTitle: 'Käse' },
  { ...aGroup('1', [false, false]), groupTitle: 'Soße' },
];

describe('ToppingGroupList', () => {
  it.each([
    ['dish', true],
    ['setMenu', false],
  ] as const)('as the %s shows group titles: %s, and every limit', (look, showsTitles) => {
    renderInApp(<ToppingGroupList groups={groups} onToggle={() => undefined} look={look} />);
    expect(screen.queryAllByText('Käse')).toHaveLength(showsTitles ? 1 : 0);
    expect(screen.getByText('Wähle bis zu 2 (1/2)')).toBeInTheDocument();
    expect(screen.getByText('Wähle 1')).toBeInTheDocument();
    // Screen readers hear each group's title either way.
    const cheese = screen.getByRole('group', { name: 'Käse' });
    expect(within(cheese).getAllByRole('checkbox')).toHaveLength(2);
    // The line goes between groups, not after the last, so two groups have one.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('names the group and topping of a tap', async () => {
    const onToggle = vi.fn();
    renderInApp(<ToppingGroupList groups={groups} onToggle={onToggle} look="dish" />);
    const sauce = screen.getByRole('group', { name: 'Soße' });
    await userEvent.click(within(sauce).getByRole('checkbox', { name: /Topping 2/ }));
    // Both groups have a "Topping 1"; asking for the ticked one singles out the one in the cheese
    // group.
    await userEvent.click(screen.getByRole('checkbox', { name: /Topping 1/, checked: true }));
    // Each call holds the group index, the topping index and the new tick, both indexes counted
    // from 0: the second topping of the second group is [1, 1, true].
    expect(onToggle.mock.calls).toEqual([
      [1, 1, true],
      [0, 0, false],
    ]);
  });
});
