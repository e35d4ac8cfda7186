import type { MenuItemDtoModal } from '../../models/MenuItemDtoModal';
import type { AnswerBody } from '../decodeAnswer';
import { readMenuItemsBody } from './menuItemsAnswer';
import type { MenuItemsDone, MenuItemsJob } from './menuItemsWorker';
import type { Reading } from './request';

/**
 * Bodies from this size on are read in the worker. Smaller ones are read here: the worker's round
 * trip and the copying of the rows back cost more than reading a short list takes.
 */
export const offMainThreadBytes = 64 * 1024;

/** The worker's side as this reader uses it: a `Worker`, or a fake one in tests. */
export type WorkerPort = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

const startWorker = (): WorkerPort =>
  new Worker(new URL('./menuItemsWorker.ts', import.meta.url), { type: 'module' });

type Result = Reading<MenuItemDtoModal[]>;

/**
 * Reads item lists, a big one in a worker. The worker is started at the first `warmUp` or big
 * body and kept. Where there is none, or it fails (its code could not come, it broke), the list
 * is read here all the same, so the worker changes where the time goes, never the result.
 */
export function menuItemsReader(start: (() => WorkerPort) | null) {
  let worker: WorkerPort | null = null;
  let nextId = 0;
  const waiting = new Map<number, { body: AnswerBody; done: (result: Result) => void }>();

  const readHere = (body: AnswerBody) => readMenuItemsBody(body, 'value');

  // A broken worker is dropped with what it had; the next big body starts a new one.
  const dropWorker = () => {
    worker?.terminate();
    worker = null;
    for (const { body, done } of waiting.values()) done(readHere(body));
    waiting.clear();
  };

  const running = (): WorkerPort | null => {
    if (worker !== null || start === null) return worker;
    try {
      const started = start();
      started.addEventListener('message', ({ data }: MessageEvent<MenuItemsDone>) => {
        const job = waiting.get(data.id);
        waiting.delete(data.id);
        job?.done(data.reading);
      });
      started.addEventListener('error', dropWorker);
      started.addEventListener('messageerror', dropWorker);
      worker = started;
    } catch {
      // A page that may not start workers reads everything here.
      start = null;
    }
    return worker;
  };

  return {
    /** Starts the worker ahead, so that a big answer does not wait for the worker's code. */
    warmUp: (): void => void running(),
    read: (body: AnswerBody): Result | Promise<Result> => {
      const port = body.bytes.length >= offMainThreadBytes ? running() : null;
      if (port === null) return readHere(body);
      return new Promise((done) => {
        const id = nextId++;
        waiting.set(id, { body, done });
        port.postMessage({ id, body } satisfies MenuItemsJob);
      });
    },
  };
}

/** The app's reader of item lists: with a worker wherever the page can start one. */
export const menuItems = menuItemsReader(typeof Worker === 'function' ? startWorker : null);
