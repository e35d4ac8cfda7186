import { describe, expect, it } from 'vitest';
import { readMenuItemsBody } from './menuItemsAnswer';
import { menuItemsReader, offMainThreadBytes, type WorkerPort } from './menuItemsReader';
import type { MenuItemsDone, MenuItemsJob } from './menuItemsWorker';

type Listener = (event: MessageEvent<MenuItemsDone>) => void;

/** A worker that reads in a later task, as a real one answers; `broken` makes it fail instead. */
function fakeWorker({ broken = false } = {}) {
  const jobs: MenuItemsJob[] = [];
  const listeners = new Map<string, Listener>();
  let terminated = false;
  const port: WorkerPort = {
    postMessage: (job: MenuItemsJob) => {
      jobs.push(job);
      setTimeout(() => {
        if (broken) return listeners.get('error')?.(new MessageEvent('error'));
        const data = { id: job.id, reading: readMenuItemsBody(job.body, 'text') };
        listeners.get('message')?.(new MessageEvent('message', { data }));
      });
    },
    addEventListener: (type: string, listener: Listener) => void listeners.set(type, listener),
    terminate: () => void (terminated = true),
  } as WorkerPort;
  return { port, jobs, isTerminated: () => terminated };
}

const row = (id: number) => ({
  id: String(id),
  ItemPriceID: String(5000 + id),
  RestaurantPizzaItemName: `Pizza K&auml;se ${id}`,
});

/** An item list of at least `bytes` bytes, sent as Latin-1 with entities as the backend writes it. */
function listBody(bytes: number, rows: object[] = []) {
  const all = [...rows];
  while (JSON.stringify({ RestaurantMenItems: all }).length < bytes) all.push(row(all.length));
  const text = JSON.stringify({ RestaurantMenItems: all });
  return {
    bytes: Uint8Array.from(text, (char) => char.charCodeAt(0)),
    contentType: 'text/plain; charset=ISO-8859-1',
  };
}

describe('menuItemsReader', () => {
  it('reads a big list in the worker, to the same rows and the JSON text to keep', async () => {
    const worker = fakeWorker();
    const reader = menuItemsReader(() => worker.port);
    const body = listBody(offMainThreadBytes);
    const read = await reader.read(body);
    expect(worker.jobs).toHaveLength(1);
    const here = readMenuItemsBody(body, 'value');
    expect(read.answer).toEqual(here.answer);
    expect(read.answer.ok && read.answer.value[0]?.RestaurantPizzaItemName).toBe('Pizza Käse 0');
    expect(JSON.parse((read.kept as { text: string }).text)).toEqual(
      (here.kept as { json: unknown }).json,
    );
  });

  it('reads a short list here, without starting the worker', async () => {
    let started = 0;
    const reader = menuItemsReader(() => (started++, fakeWorker().port));
    const read = await reader.read(listBody(0, [row(1)]));
    expect(read.answer).toMatchObject({ ok: true, value: [{ id: '1' }] });
    expect(started).toBe(0);
  });

  it('fails the whole list for one bad row in the worker too', async () => {
    const reader = menuItemsReader(() => fakeWorker().port);
    const read = await reader.read(listBody(offMainThreadBytes, [{ ...row(1), id: 1 }]));
    expect(read).toEqual({
      answer: { ok: false, failure: { kind: 'processing' } },
      kept: expect.anything(),
    });
  });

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
    const read = await reader.read(listBody(offMainThreadBytes));
    expect(read.answer.ok && read.answer.value.length).toBeGreaterThan(100);
    expect(read.kept).toHaveProperty('json');
  });

  it('starts a new worker after one broke', async () => {
    const workers = [fakeWorker({ broken: true }), fakeWorker()];
    const reader = menuItemsReader(() => workers[0]!.port);
    await reader.read(listBody(offMainThreadBytes));
    expect(workers[0]!.isTerminated()).toBe(true);
    workers.shift();
    await reader.read(listBody(offMainThreadBytes));
    expect(workers[0]!.jobs).toHaveLength(1);
  });
});
