import type { MenuItem } from '../../models/MenuItem';
import { SocketFailure, type TransportRequest } from '../../platform/transport';
import type { AnswerReader } from '../Backend';
import type { AnswerBody } from '../decoding/decodeAnswer';
import { readMenuItemsBody } from './menuItemsAnswer';
import type { MenuItemsJob, MenuItemsNews } from './menuItemsWorker';
import type { Reading } from './postAndRead';

/**
 * Bodies from this size on are read in the worker. Smaller ones are read here: the worker's round
 * trip and the copying of the rows back cost more than reading a short list takes.
 */
export const offMainThreadBytes = 64 * 1024;

/** The worker's side as this reader uses it: a `Worker`, or a fake one in tests. */
export type WorkerPort = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

const startWorker = (): WorkerPort =>
  new Worker(new URL('./menuItemsWorker.ts', import.meta.url), { type: 'module' });

type Result = Reading<MenuItem[]>;

interface Job {
  readonly done: (result: Result) => void;
  readonly failed: (error: Error) => void;
  /** What the page does itself when the worker breaks before it answered. */
  readonly instead: () => Result | Promise<Result>;
}

export interface MenuItemsReader extends AnswerReader<Result> {
  /** Starts the worker ahead, so that the next list does not wait for the worker's code. */
  warmUp(): void;
}

/**
 * Reads item lists. Once its worker runs, the worker makes the exchanges it is given and reads
 * their answers, and reads the big bodies it is handed; until then, and where there is none or it
 * broke (its code could not come, it crashed), the page does it all itself: the worker changes
 * where the time goes, never the result.
 */
export function menuItemsReader(start: (() => WorkerPort) | null): MenuItemsReader {
  let worker: WorkerPort | null = null;
  let isReady = false;
  let nextId = 0;
  const jobs = new Map<number, Job>();

  const readHere = (body: AnswerBody) => readMenuItemsBody(body, 'value');

  // A broken worker is dropped, its jobs done here; the next warm-up starts a new one.
  const dropWorker = () => {
    worker?.terminate();
    worker = null;
    isReady = false;
    for (const job of jobs.values())
      void Promise.resolve().then(job.instead).then(job.done, job.failed);
    jobs.clear();
  };

  const hear = ({ data: news }: MessageEvent<MenuItemsNews>) => {
    if (news.kind === 'ready') return void (isReady = true);
    const job = jobs.get(news.id);
    jobs.delete(news.id);
    if (news.kind === 'done') job?.done(news.reading);
    else if (news.isSocketFailure)
      job?.failed(new SocketFailure('The exchange in the worker failed'));
    else job?.failed(new Error('The worker could not read the answer'));
  };

  const warmUp = () => {
    if (worker !== null || start === null) return;
    try {
      worker = start();
      worker.addEventListener('message', hear);
      worker.addEventListener('error', dropWorker);
      worker.addEventListener('messageerror', dropWorker);
    } catch {
      // A page that may not start workers does everything itself.
      start = null;
    }
  };

  const send = (job: MenuItemsJob, handlers: Job) => {
    jobs.set(job.id, handlers);
    worker?.postMessage(job);
  };

  return {
    warmUp,
    read: (body) => {
      if (body.bytes.length < offMainThreadBytes) return readHere(body);
      warmUp();
      if (!isReady) return readHere(body);
      return new Promise((done, failed) =>
        send({ kind: 'read', id: nextId++, body }, { done, failed, instead: () => readHere(body) }),
      );
    },
    exchangeAndRead: (request: TransportRequest, here) => {
      warmUp();
      if (!isReady) return here();
      const { signal, ...sent } = request;
      const id = nextId++;
      signal?.addEventListener('abort', () => {
        jobs.delete(id);
        worker?.postMessage({ kind: 'abort', id } satisfies MenuItemsJob);
      });
      return new Promise((done, failed) =>
        send({ kind: 'exchange', id, request: sent }, { done, failed, instead: here }),
      );
    },
  };
}

/** The app's reader of item lists: with a worker wherever the page can start one. */
export const menuItems = menuItemsReader(typeof Worker === 'function' ? startWorker : null);
