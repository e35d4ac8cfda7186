import { samePicks, type CartLine } from './CartLine';

/** Whether two lists of lines order the same: dishes, sizes, extras, picks, prices and quantities. */
export function sameLines(a: readonly CartLine[], b: readonly CartLine[]): boolean {
  return (
    a.length === b.length &&
    a.every((line, index) => {
      const other = b[index];
      return (
        other !== undefined &&
        line.id === other.id &&
        line.priceid === other.priceid &&
        line.sizeid === other.sizeid &&
        line.toppingtype === other.toppingtype &&
        line.price === other.price &&
        line.toppingprice === other.toppingprice &&
        line.quantity === other.quantity &&
        samePicks(line.steps ?? [], other.steps ?? [])
      );
    })
  );
}
