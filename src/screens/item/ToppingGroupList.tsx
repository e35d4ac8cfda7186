import { useTexts } from '../../l10n/TextsContext';
import { useThemeColors } from '../../widgets/useThemeColors';
import choices from './choices.module.css';
import { limitText } from './limitText';
import { ToppingCheckbox } from './ToppingCheckbox';
import styles from './ToppingGroupList.module.css';
import type { ToppingGroup } from './tickTopping';

interface ToppingGroupListProps {
  readonly groups: readonly ToppingGroup[];
  readonly onToggle: (groupIndex: number, toppingIndex: number, isTicked: boolean) => void;
  /**
   * The dish shows each group's title beside its limit and writes the extras' names small in the
   * article colour; the set menu titles its card after the groups instead.
   */
  readonly look: 'dish' | 'setMenu';
}

/** The extras of an item: per group its limit, its toppings two to a row, a line between groups. */
export function ToppingGroupList({ groups, onToggle, look }: ToppingGroupListProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const isDish = look === 'dish';
  return groups.map((group, groupIndex) => {
    const limit = limitText(group, t);
    const title = group.groupTitle ?? '';
    const shownTitle = isDish ? title : '';
    return (
      <div key={`${group.groupKey ?? ''}-${groupIndex}`} className={styles.group}>
        {shownTitle !== '' || limit !== '' ? (
          <div className={styles.groupHead}>
            {shownTitle !== '' ? (
              <span className={styles.groupTitle} style={{ color: colors.content_center_color }}>
                {shownTitle}
              </span>
            ) : null}
            {limit !== '' ? <span className={styles.limit}>{limit}</span> : null}
          </div>
        ) : null}
        <div className={choices.choiceGrid} role="group" aria-label={title || t.itemExtras}>
          {(group.toppingItems ?? []).map((topping, index) => (
            <ToppingCheckbox
              key={`${topping.extraTopping ?? ''}-${index}`}
              group={group}
              topping={topping}
              onChange={(ticked) => onToggle(groupIndex, index, ticked)}
              activeColor={colors.navigation_bgcolor}
              nameClassName={isDish ? styles.dishToppingName : choices.choiceName}
              nameColor={isDish ? colors.article_color : undefined}
            />
          ))}
        </div>
        {groupIndex < groups.length - 1 ? <hr className={styles.separator} /> : null}
      </div>
    );
  });
}
