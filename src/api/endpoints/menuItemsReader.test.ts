/*
 * Runs the reader of item lists against fake workers and checks where the work is done: in the
 * worker, or on the page when the worker isn't running, breaks or can't be started. The fakes use
 * the real `menuItemsWorker` for their jobs, so both sides of the message exchange are covered;
 * only the thread and the network are replaced. Messages arrive in later tasks and are tracked in
 * the shared `undelivered` set, which tests drain with `delivered()` before they rely on a worker
 * being ready. One block covers `read` for a body already received, the other `exchangeAndRead`,
 * which makes the request as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketFailure, type TransportRequest } from '../../platform/transport';
import { readMenuItemsBody } from './menuItemsAnswer';
import { menuItemsReader, offMainThreadBytes, type WorkerPort } from './menuItemsReader';
import { menuItemsWorker, type MenuItemsJob, type MenuItemsNews } from './menuItemsWorker';

type Listener = (event: MessageEvent<MenuItemsNews>) => void;

const row = (id: number) => ({
  id: String(id),
  ItemPriceID: String(5000 + id),
  RestaurantPizzaItemName: `Pizza K&auml;se ${id}`,
});

/** An item list of at least `bytes` bytes, sent as Latin-1 with entities as the backend writes it. */
function listBody(bytes: number, rows: object[] = []) {
  // Given rows come first and generated ones fill up to the size, with ids that go on from the
  // count: after one given row the next is 1. With `bytes` 0 the list holds just the given rows.
  const all = [...rows];
  while (JSON.stringify({ RestaurantMenItems: all }).length < bytes) all.push(row(all.length));
  // The umlaut is written as an entity, so the text is plain ASCII and its length equals its size
  // in bytes. Given rows must keep to characters below 256, since each becomes one byte.
  const text = JSON.stringify({ RestaurantMenItems: all });
  return {
    bytes: Uint8Array.from(text, (char) => char.charCodeAt(0)),
    contentType: 'text/plain; charset=ISO-8859-1',
  };
}

/** What the fake workers have sent to the page and not yet delivered. */
const undelivered = new Set<Promise<void>>();

/** Resolves once every message and error the fake workers sent has reached the page. */
async function delivered(): Promise<void> {
  // Loops because a delivery can cause further messages, which the `Promise.all` already under way
  // doesn't include.
  while (undelivered.size > 0) await Promise.all(undelivered);
}

/**
 * The worker's own handling of jobs behind a port that answers in a later task, as a real worker
 * does; its exchanges answer with `exchanged`. `broken` makes it fail at the first job instead,
 * `silent` leaves jobs unanswered; `fail` breaks it at once.
 */
function fakeWorker({ broken = false, silent = false, exchanged = listBody(0, [row(7)]) } = {}) {
  const jobs: MenuItemsJob[] = [];
  const listeners = new Map<string, Listener>();
  // Registers each delivery until it has run. The timer callback can name `delivery` because it
  // runs only after the constant is set; called at once, it would fail. The entry is removed
  // before `done()`, so that `delivered()` finds the set up to date when it wakes.
  const inLaterTask = (deliver: () => void) => {
    const delivery = new Promise<void>((done) =>
      setTimeout(() => {
        deliver();
        undelivered.delete(delivery);
        done();
      }),
    );
    undelivered.add(delivery);
  };
  // The listener is looked up on delivery, not on sending, and news without a listener is dropped.
  const tell = (news: MenuItemsNews) =>
    inLaterTask(() => listeners.get('message')?.(new MessageEvent('message', { data: news })));
  const handle = menuItemsWorker(tell, async () => ({ status: 200, ...exchanged }));
  let terminated = false;
  // Takes effect at once, unlike `tell`; the `broken` case wraps it in `inLaterTask` to get a
  // later failure.
  const fail = () => listeners.get('error')?.(new MessageEvent('error'));
  const port = {
    postMessage: (job: MenuItemsJob) => {
      // Recorded before the job is handled, so tests see jobs of broken and silent workers too.
      jobs.push(job);
      if (broken) inLaterTask(fail);
      else if (!silent) handle(job);
    },
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, listener);
      // Reports ready only once someone listens for messages, so the news can't be lost.
      if (type === 'message') tell({ kind: 'ready' });
    },
    terminate: () => void (terminated = true),
  } as unknown as WorkerPort;
  // `isTerminated` is a function because the flag changes later; a plain property would stay at
  // the false it was copied from.
  return { port, jobs, tell, fail, isTerminated: () => terminated };
}

/** A reader whose worker is running. */
async function readyReaderOf(start: () => WorkerPort) {
  // `warmUp` only begins the start. The wait lets the "ready" news arrive, without which the
  // reader would still leave exchanges to the page.
  const reader = menuItemsReader(start);
  reader.warmUp();
  await delivered();
  return reader;
}

const readyReader = (worker = fakeWorker()) => readyReaderOf(() => worker.port);

const request: TransportRequest = {
  url: 'http://backend.test/iphoneAPI/velqor_restaurantMenuItem.php',
  method: 'POST',
  body: 'resid=36400&RestaurantCategoryID=4',
  contentType: 'application/x-www-form-urlencoded; charset=utf-8',
};

describe('menuItemsReader reading a body', () => {
  // The same body is read on the page as the yardstick. The answers must be equal, but what is
  // kept differs in form: the worker hands over JSON text, the page a value, so the text is parsed
  // before comparing.
  it('reads a big list in the worker, to the same rows and the JSON text to keep', async () => {
    const worker = fakeWorker();
    const reader = await readyReader(worker);
    const body = listBody(offMainThreadBytes);
    const read = await reader.read(body);
    expect(worker.jobs.map((job) => job.kind)).toEqual(['read']);
    const here = readMenuItemsBody(body, 'value');
    expect(read.answer).toEqual(here.answer);
    expect(read.answer.ok && read.answer.value[0]?.RestaurantPizzaItemName).toBe('Pizza Käse 0');
    expect(JSON.parse((read.kept as { text: string }).text)).toEqual(
      (here.kept as { json: unknown }).json,
    );
  });

  it('reads a short list here, without starting the worker', async () => {
    const start = vi.fn(() => fakeWorker().port);
    const read = await menuItemsReader(start).read(listBody(0, [row(1)]));
    expect(read.answer).toMatchObject({ ok: true, value: [{ id: '1' }] });
    expect(start).not.toHaveBeenCalled();
  });

  // The id is the number 1 instead of a text; the rows filling the list up to the worker's size
  // are all good.
  it('fails the whole list for one bad row in the worker too', async () => {
    const reader = await readyReader();
    const read = await reader.read(listBody(offMainThreadBytes, [{ ...row(1), id: 1 }]));
    expect(read.answer).toEqual({ ok: false, failure: { kind: 'processing' } });
  });

  // The first worker reports ready and fails at its first job, so the read is already waiting when
  // the error comes. In the second case `start` throws, and `warmUp` must not pass that on. A kept
  // "json" instead of "text" shows that the page did the reading.
  it.each<[string, () => WorkerPort]>([
    ['breaks', () => fakeWorker({ broken: true }).port],
    [
      'cannot be started',
      () => {
        throw new DOMException('refused', 'SecurityError');
      },
    ],
  ])('reads the list here when the worker %s', async (_case, start) => {
    const reader = menuItemsReader(start);
    reader.warmUp();
    await delivered();
    const read = await reader.read(listBody(offMainThreadBytes));
    expect(read.answer.ok && read.answer.value.length).toBeGreaterThan(100);
    expect(read.kept).toHaveProperty('json');
  });
});

describe('menuItemsReader making the exchange', () => {
  // `warmUp` is never called here, so no worker is running and the reader has to use the `here`
  // callback.
  it('leaves it to the page until the worker runs', async () => {
    const here = vi.fn(async () => readMenuItemsBody(listBody(0, [row(3)]), 'value'));
    const read = await menuItemsReader(() => fakeWorker().port).exchangeAndRead!(request, here);
    expect(here).toHaveBeenCalledOnce();
    expect(read.answer).toMatchObject({ ok: true, value: [{ id: '3' }] });
  });

  it('makes it in the running worker, without the page doing it', async () => {
    const worker = fakeWorker();
    const reader = await readyReader(worker);
    const here = vi.fn();
    const read = await reader.exchangeAndRead!(request, here);
    expect(worker.jobs).toEqual([{ kind: 'exchange', id: 0, request }]);
    expect(here).not.toHaveBeenCalled();
    expect(read.answer).toMatchObject({ ok: true, value: [{ id: '7' }] });
    expect(read.kept).toHaveProperty('text');
  });

  // An abort signal can't be cloned into a message, so it has to stay on the page and the abort
  // goes over as a job of its own. Both jobs are expected without waiting, which means they are
  // posted synchronously.
  it('gives it up in the worker when the page gives up on it', async () => {
    const worker = fakeWorker();
    const reader = await readyReader(worker);
    const limit = new AbortController();
    void reader.exchangeAndRead!({ ...request, signal: limit.signal }, vi.fn());
    limit.abort();
    expect(worker.jobs.map((job) => job.kind)).toEqual(['exchange', 'abort']);
    expect(worker.jobs[0]).not.toHaveProperty('request.signal');
  });

  it('reports a failed connection in the worker as the pipeline knows it', async () => {
    const worker = fakeWorker();
    const reader = await readyReader(worker);
    // Replaces the port's method after the start, so the exchange gets a failure under its own job
    // id instead of an answer.
    worker.port.postMessage = (job: MenuItemsJob) =>
      worker.tell({ kind: 'failed', id: job.id, isSocketFailure: true });
    await expect(reader.exchangeAndRead!(request, vi.fn())).rejects.toBeInstanceOf(SocketFailure);
  });

  // The silent worker leaves the exchange open until `fail()` breaks it, and the waiting call then
  // falls back to `here` and gives row 5. `started` goes from 0 to 1 with the first start, so the
  // second `warmUp` takes the other worker. That one does the next exchange, which is why `here`
  // is still at one call in the end.
  it('makes it on the page when the worker breaks, and starts a new worker next time', async () => {
    const workers = [fakeWorker({ silent: true }), fakeWorker()];
    let started = 0;
    const reader = await readyReaderOf(() => workers[started++]!.port);
    const here = vi.fn(async () => readMenuItemsBody(listBody(0, [row(5)]), 'value'));
    const pending = reader.exchangeAndRead!(request, here);
    workers[0]!.fail();
    expect((await pending).answer).toMatchObject({ ok: true, value: [{ id: '5' }] });
    expect(workers[0]!.isTerminated()).toBe(true);
    reader.warmUp();
    await delivered();
    await reader.exchangeAndRead!(request, here);
    expect(workers[1]!.jobs).toHaveLength(1);
    expect(here).toHaveBeenCalledOnce();
  });
});
