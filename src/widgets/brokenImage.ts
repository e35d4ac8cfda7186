/**
 * The usual "picture could not be loaded" sign: a grey frame with a torn corner, as an inline
 * picture so that it shows without the network that just failed.
 */
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#9e9e9e">' +
  '<path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"/>' +
  '</svg>';

export const brokenImage = `data:image/svg+xml,${encodeURIComponent(svg)}`;
