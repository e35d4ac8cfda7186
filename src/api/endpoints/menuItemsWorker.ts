/**
 * The worker that reads a big item list off the page's thread: decoding a megabyte, parsing it and
 * checking 2,000 rows would hold up the page's drawing for a good part of a second on a slow phone.
 */
import type { AnswerBody } from '../decodeAnswer';
import type { MenuItemDtoModal } from '../../models/MenuItemDtoModal';
import { readMenuItemsBody } from './menuItemsAnswer';
import type { Reading } from './request';

export interface MenuItemsJob {
  readonly id: number;
  readonly body: AnswerBody;
}

export interface MenuItemsDone {
  readonly id: number;
  readonly reading: Reading<MenuItemDtoModal[]>;
}

const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<MenuItemsJob>) => void): void;
  postMessage(message: MenuItemsDone): void;
};

scope.addEventListener('message', ({ data: { id, body } }) => {
  scope.postMessage({ id, reading: readMenuItemsBody(body, 'text') });
});
