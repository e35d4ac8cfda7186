/** The rows to draw (first to last, both included) and the room the rows left out above and below take. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that reach into the band from `top` to `bottom` (pixels from the top of the list), with
 * each row's measured height, or `estimate` for a row not drawn yet (height 0).
 */
export function rowWindow(
  heights: ArrayLike<number>,
  estimate: number,
  top: number,
  bottom: number,
): RowWindow {
  if (heights.length === 0) return { first: 0, last: -1, before: 0, after: 0 };
  let first = -1;
  let last = -1;
  let before = 0;
  let y = 0;
  let afterLast = 0;
  for (let row = 0; row < heights.length; row++) {
    const height = heights[row] || estimate;
    if (first === -1 && y + height > top) {
      first = row;
      before = y;
    }
    if (y >= bottom && first !== -1) break;
    y += height;
    last = row;
    afterLast = y;
  }
  let total = afterLast;
  for (let row = last + 1; row < heights.length; row++) total += heights[row] || estimate;
  // Scrolled past the end: the last rows, so the list never shows nothing.
  if (first === -1) return rowWindow(heights, estimate, Math.max(0, y - (bottom - top)), y);
  return { first, last, before, after: total - afterLast };
}
