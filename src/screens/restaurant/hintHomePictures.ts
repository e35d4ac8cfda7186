import { serviceUrls } from '../../config/serviceUrls';

/** The theme's pictures the home screen shows, and how soon the browser should fetch each. */
const homePictures = [
  { key: 'D_LOGO', priority: 'high' },
  { key: 'BGHOME', priority: 'auto' },
] as const;

/**
 * A path as a JSON string of plain ASCII, "\/" allowed. Anything else (an entity, another escape, a
 * letter beyond ASCII) is the pipeline's to decode and is left to the app.
 */
const plainPath = (key: string) => new RegExp(`"${key}"\\s*:\\s*"((?:[!#-%'-\\[\\]-~]|\\\\/)+)"`);

/** The pictures' paths named in the design answer's text; a path not written plainly is left out. */
export function homePicturePaths(
  designText: string,
): { path: string; priority: 'high' | 'auto' }[] {
  return homePictures.flatMap(({ key, priority }) => {
    const match = plainPath(key).exec(designText);
    return match?.[1] ? [{ path: match[1].replaceAll('\\/', '/'), priority }] : [];
  });
}

/**
 * Tells the browser to fetch the home screen's logo (first) and background as soon as the design
 * answer is in, before the app has read it: by the time the app draws the screen, they are there.
 * Only a hint: what the app draws comes from the answer as the pipeline decodes it.
 */
export function hintHomePictures(designText: string, page: Document): void {
  for (const { path, priority } of homePicturePaths(designText)) {
    const link = page.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', serviceUrls.pictureUrl(path));
    link.setAttribute('fetchpriority', priority);
    page.head.append(link);
  }
}
