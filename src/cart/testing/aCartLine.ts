import { cartLine, type CartLine } from '../CartLine';

/** A configured line of one pizza at 8.00 without extras; override what the test is about. */
export function aCartLine(fields: Partial<CartLine> = {}): CartLine {
  return cartLine({
    id: '101',
    categoryid: '7',
    itemname: 'Pizza Margherita',
    priceid: '501',
    price: '8.00',
    quantity: '1',
    sizeid: '',
    sizename: '',
    topping: '',
    toppingtype: '',
    toppingprice: '0.00',
    deposit: '0.00',
    matchstr: '101',
    ...fields,
  });
}
