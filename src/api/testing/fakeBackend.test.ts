/*
 * Tests the fake backend through a Backend built on it, so each answer passes through the request
 * pipeline before postJson hands back its JSON or null. Every test makes its own fake, so answers,
 * waiting requests and records aren't shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeBackend, postJson, testBackend } from './fakeBackend';

describe('fakeBackend', () => {
  it('answers by endpoint, computes answers from the fields and records every request', async () => {
    const backend = fakeBackend({
      'echo.php': (fields: Record<string, string>) => ({ got: fields.q }),
    });
    const api = testBackend(backend);
    await expect(postJson(api, 'echo.php', { q: 'Käse' })).resolves.toEqual({ got: 'Käse' });
    // No answer is set for this endpoint, so the fake sends 404 with an empty body. The request is
    // still recorded, as the next check shows.
    await expect(postJson(api, 'missing.php', {})).resolves.toBeNull();
    expect(backend.endpoints()).toEqual(['echo.php', 'missing.php']);
    expect(backend.requests[0]).toEqual({
      endpoint: 'echo.php',
      method: 'POST',
      fields: { q: 'Käse' },
    });
  });

  it('holds deferred answers in request order, then falls back to the set answer', async () => {
    const backend = fakeBackend({ 'x.php': { n: 0 } });
    const first = backend.deferred('x.php');
    const second = backend.deferred('x.php');
    const api = testBackend(backend);
    const results = [
      postJson(api, 'x.php', {}),
      postJson(api, 'x.php', {}),
      postJson(api, 'x.php', {}),
    ];
    // Resolved in reverse on purpose: the first request must still get 1, since answers are tied
    // to the order of requests. The third finds no deferred answer left and gets the set one, 0.
    second.resolve({ n: 2 });
    first.resolve({ n: 1 });
    await expect(Promise.all(results)).resolves.toEqual([{ n: 1 }, { n: 2 }, { n: 0 }]);
  });

  it('delays an answer, and the time limit cuts a delay that is too long', async () => {
    // Must come before the requests, so that their delays run on the fake clock.
    vi.useFakeTimers();
    try {
      const backend = fakeBackend({ 'slow.php': { delayMs: 500, answer: { ok: 1 } } });
      const quick = postJson(testBackend(backend), 'slow.php', {});
      const cut = postJson(testBackend(backend, { timeoutMs: 100 }), 'slow.php', {});
      // Passes the 100 ms limit of the second request and just reaches the 500 ms delay of the
      // first.
      await vi.advanceTimersByTimeAsync(500);
      await expect(quick).resolves.toEqual({ ok: 1 });
      await expect(cut).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('can go offline during a test', async () => {
    let online = true;
    // A function is asked at each connectivity check, so the change below reaches the api already
    // made.
    const api = testBackend(fakeBackend({ 'x.php': {} }), { online: () => online });
    await expect(postJson(api, 'x.php', {})).resolves.toEqual({});
    online = false;
    await expect(postJson(api, 'x.php', {})).resolves.toBeNull();
  });
});
