import type { Texts } from '../../l10n/Texts';
import { selectionLimit, tickedCount, type ToppingGroup } from './tickTopping';

/** What a group lets the customer pick, shown beside it so the limit is known before a tap. */
export function limitText(group: ToppingGroup, t: Texts): string {
  const limit = selectionLimit(group.MaxSelection);
  if (limit === null) return '';
  if (limit === 0) return t.itemNoneAvailable;
  if (limit === 1) return t.itemChooseOne;
  return `${t.itemChooseUpTo} ${limit} (${tickedCount(group)}/${limit})`;
}
