/*
 * Checks the picture hints from both ends: which paths the text search takes out of a raw design
 * answer, and which preload links end up in the page's head. The first suite compares paths alone;
 * the second covers the priorities and the order of the links.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hintHomePictures, homePicturePaths } from './hintHomePictures';

// The links go into the test run's shared document, so one test's links would otherwise be counted
// in the next.
afterEach(() => document.head.replaceChildren());

describe('homePicturePaths', () => {
  // The logo is expected first although `BGHOME` comes first in the text: the result follows the
  // order of `homePictures`, not of the answer.
  it.each<[string, string, string[]]>([
    [
      'both paths',
      '{"BGHOME":"images/bg.jpg","D_LOGO":"images/logo.png"}',
      ['images/logo.png', 'images/bg.jpg'],
    ],
    ['escaped slashes', '{"D_LOGO" : "images\\/logo.png"}', ['images/logo.png']],
    ['no pictures', '{"navigation_bgcolor":"#8E1616"}', []],
    // The pipeline decodes these; a guess could name a picture the app never shows.
    ['an entity', '{"D_LOGO":"images/k&auml;se.png"}', []],
    ['a JSON escape', '{"D_LOGO":"images/k\\u00e4se.png"}', []],
    ['a letter beyond ASCII', '{"D_LOGO":"images/käse.png"}', []],
    ['an empty path', '{"D_LOGO":""}', []],
  ])('takes from a design answer with %s: %j', (_case, text, expected) => {
    expect(homePicturePaths(text).map(({ path }) => path)).toEqual(expected);
  });
});

describe('hintHomePictures', () => {
  it('asks for the logo first and urgently, the background as usual', () => {
    hintHomePictures('{"D_LOGO":"images/logo.svg","BGHOME":"images/bg.svg"}', document);
    // `href` reads back as an absolute address, which is why the expectations match only its end.
    const links = [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.getAttribute('as'),
      href: link.href,
      priority: link.getAttribute('fetchpriority'),
    }));
    expect(links).toEqual([
      {
        rel: 'preload',
        as: 'image',
        href: expect.stringMatching(/\/images\/logo\.svg$/),
        priority: 'high',
      },
      {
        rel: 'preload',
        as: 'image',
        href: expect.stringMatching(/\/images\/bg\.svg$/),
        priority: 'auto',
      },
    ]);
  });
});
