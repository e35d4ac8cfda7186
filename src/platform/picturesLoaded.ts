/** Settles when the picture has loaded or failed. */
function pictureSettled(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((settled) => {
    picture.addEventListener('load', () => settled(), { once: true });
    picture.addEventListener('error', () => settled(), { once: true });
  });
}

/** A picture of the address, loaded as the page's style loads it: the one load serves both. */
function pictureOf(address: string): HTMLImageElement {
  const picture = new Image();
  picture.src = address;
  return picture;
}

/**
 * Settles once every picture in `root` and every background address has loaded or failed, or
 * after `limitMs` at the latest: a picture that never comes must not hold up what waits for it.
 */
export function picturesLoaded(
  root: ParentNode,
  backgrounds: readonly string[],
  limitMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, limitMs)));
  const pictures = [...root.querySelectorAll('img'), ...backgrounds.map(pictureOf)];
  return Promise.race([Promise.all(pictures.map(pictureSettled)), limit]).then(() =>
    clearTimeout(timer),
  );
}
