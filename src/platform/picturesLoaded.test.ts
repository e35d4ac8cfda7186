/*
 * Checks when the promise of picturesLoaded settles: after the page's pictures and the backgrounds
 * have fired load or error, at the time limit, or at once when there is nothing to wait for. Load
 * and error events are fired by hand, on the page's own elements and on those caught from the
 * Image constructor.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { picturesLoaded } from './picturesLoaded';

/** Pictures made for the background addresses, so the test can say when each has loaded. */
function catchBackgroundPictures(): HTMLImageElement[] {
  const made: HTMLImageElement[] = [];
  // An object returned from a function called with new replaces the new instance, so the caller
  // gets the very element recorded here.
  vi.spyOn(window, 'Image').mockImplementation(function () {
    const picture = document.createElement('img');
    made.push(picture);
    return picture;
  });
  return made;
}

function pageWithPictures(count: number): { page: HTMLElement; pictures: HTMLImageElement[] } {
  const page = document.createElement('div');
  const pictures = Array.from({ length: count }, (_, index) => {
    const picture = document.createElement('img');
    picture.src = `/images/${index}.svg`;
    return picture;
  });
  page.append(...pictures);
  return { page, pictures };
}

/**
 * A promise cannot be asked for its state, so a callback sets a flag that the test reads later.
 */
function settledFlag(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('picturesLoaded', () => {
  it('settles once every picture and background has loaded or failed', async () => {
    const backgrounds = catchBackgroundPictures();
    const { page, pictures } = pageWithPictures(2);
    const isSettled = settledFlag(picturesLoaded(page, ['/images/bg.svg'], 10_000));
    expect(backgrounds.map((picture) => picture.getAttribute('src'))).toEqual(['/images/bg.svg']);
    fireEvent.load(pictures[0]!);
    fireEvent.error(pictures[1]!);
    await Promise.resolve();
    // Two of the three pictures are done, one of them by failing; the background alone must still
    // hold the promise back.
    expect(isSettled()).toBe(false);
    fireEvent.load(backgrounds[0]!);
    await vi.waitFor(() => expect(isSettled()).toBe(true));
  });

  it('waits no longer than its limit for a picture that never comes', async () => {
    // The clock has to be faked before picturesLoaded starts its timer, or the limit would run in
    // real time.
    vi.useFakeTimers();
    const { page } = pageWithPictures(1);
    const isSettled = settledFlag(picturesLoaded(page, [], 5_000));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(isSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isSettled()).toBe(true);
  });

  it('settles at once for a page without pictures', async () => {
    await expect(
      picturesLoaded(document.createElement('div'), [], 10_000),
    ).resolves.toBeUndefined();
  });
});
