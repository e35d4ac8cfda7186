import type { CSSProperties } from 'react';

interface Drawing {
  readonly d: string;
  /** Side of the square grid the path is drawn on. */
  readonly grid: number;
  /** Whether the shape is filled with the icon's colour. */
  readonly isFilled: boolean;
  /** Width of the shape's outline in grid units, drawn in the icon's colour; no outline when absent. */
  readonly outline?: number;
  readonly isRoundJoined?: boolean;
}

/** A Material icon: a filled shape on its 24 × 24 grid. */
const material = (d: string): Drawing => ({ d, grid: 24, isFilled: true });

const starPath =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

// Drawn inline so that they need no font and no request.
const drawings = {
  shoppingCart: material(
    'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
  ),
  arrowForward: material('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'),
  chevronRight: material('M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'),
  expandMore: material('M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z'),
  add: material('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z'),
  close: material(
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ),
  menu: material('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z'),
  edit: material(
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  ),
  home: material('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z'),
  search: material(
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  ),
  bin: material('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z'),
  /** The tick of a ticked check box. */
  tick: { d: 'M2 9 7 14 16 4', grid: 18, isFilled: false, outline: 2.5 },
  /** A star of a rating: filled up to the rating, outlined after it. */
  star: { d: starPath, grid: 24, isFilled: true, outline: 1.5, isRoundJoined: true },
  starOutline: { d: starPath, grid: 24, isFilled: false, outline: 1.5, isRoundJoined: true },
} satisfies Record<string, Drawing>;

export type IconName = keyof typeof drawings;

interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  /** Any CSS colour; the current text colour when absent. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A decorative icon; the control around it carries the accessible name. */
export function Icon({ name, size = 24, color = 'currentColor', className, style }: IconProps) {
  const drawing: Drawing = drawings[name];
  return (
    <svg
      className={className}
      style={{ flex: 'none', ...style }}
      width={size}
      height={size}
      viewBox={`0 0 ${drawing.grid} ${drawing.grid}`}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={drawing.d}
        fill={drawing.isFilled ? color : 'none'}
        {...(drawing.outline === undefined
          ? {}
          : {
              stroke: color,
              strokeWidth: drawing.outline,
              strokeLinejoin: drawing.isRoundJoined ? 'round' : undefined,
            })}
      />
    </svg>
  );
}
