/**
 * The worker that fetches and reads big item lists off the page's thread: taking in a megabyte,
 * decoding and parsing it and checking 2,000 rows would hold up the page's drawing for a good part
 * of a second on a slow phone. It reads with the very functions the page would use.
 */
import {
  fetchTransport,
  SocketFailure,
  type Transport,
  type TransportRequest,
} from '../../platform/transport';
import type { AnswerBody } from '../decoding/decodeAnswer';
import type { MenuItem } from '../../models/MenuItem';
import { readMenuItemsBody } from './menuItemsAnswer';
import type { Reading } from './postAndRead';

/** What the page asks: read a body it has, make an exchange and read its answer, or give one up. */
export type MenuItemsJob =
  | { readonly kind: 'read'; readonly id: number; readonly body: AnswerBody }
  | { readonly kind: 'exchange'; readonly id: number; readonly request: TransportRequest }
  | { readonly kind: 'abort'; readonly id: number };

/** What the worker tells: that it runs, a job's reading, or why its exchange gave none. */
export type MenuItemsNews =
  | { readonly kind: 'ready' }
  | { readonly kind: 'done'; readonly id: number; readonly reading: Reading<MenuItem[]> }
  | { readonly kind: 'failed'; readonly id: number; readonly isSocketFailure: boolean };

/** The worker's handling of the page's jobs; what it has to tell goes to `tell`. */
export function menuItemsWorker(
  tell: (news: MenuItemsNews) => void,
  transport: Transport = fetchTransport,
): (job: MenuItemsJob) => void {
  const exchanges = new Map<number, AbortController>();

  const read = (id: number, body: AnswerBody) =>
    tell({ kind: 'done', id, reading: readMenuItemsBody(body, 'text') });

  const exchangeAndRead = async (id: number, request: TransportRequest) => {
    const controller = new AbortController();
    exchanges.set(id, controller);
    try {
      read(id, await transport({ ...request, signal: controller.signal }));
    } catch (error) {
      tell({ kind: 'failed', id, isSocketFailure: error instanceof SocketFailure });
    } finally {
      exchanges.delete(id);
    }
  };

  return (job) => {
    if (job.kind === 'read') read(job.id, job.body);
    else if (job.kind === 'exchange') void exchangeAndRead(job.id, job.request);
    else exchanges.get(job.id)?.abort();
  };
}

// Loaded as the worker (not by a test): it takes the page's jobs and says when it runs.
const scope = globalThis as unknown as {
  WorkerGlobalScope?: unknown;
  addEventListener(type: 'message', listener: (event: MessageEvent<MenuItemsJob>) => void): void;
  postMessage(news: MenuItemsNews): void;
};
if (typeof scope.WorkerGlobalScope === 'function') {
  const handle = menuItemsWorker((news) => scope.postMessage(news));
  scope.addEventListener('message', ({ data }) => handle(data));
  scope.postMessage({ kind: 'ready' });
}
