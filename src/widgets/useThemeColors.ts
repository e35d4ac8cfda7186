import { useMemo } from 'react';
import type { Theme } from '../models/Theme';
import { useSessionValue } from '../session/session';
import { hexToColor } from '../theme/hexToColor';

type ColourKey = Exclude<keyof Theme, 'BGIMG1' | 'BGHOME' | 'D_LOGO'>;

const colourKeys: readonly ColourKey[] = [
  'content_bgcolor',
  'article_nav_inactive_bgcolor',
  'article_nav_inactive_linkcolor',
  'content_center_color',
  'article_color',
  'article_bgcolora',
  'article_bgcolorb',
  'navigation_bgcolor',
  'navigation_active_linkcolor',
  'active_bg',
  'active_color',
  'description_color',
  'content_center_linkcolor',
  'content_center_bgcolor',
  'sidebar_color',
];

export type ThemeColors = Readonly<Record<ColourKey, string>>;

/** Every colour of a design record as CSS, with the fallback for absent or unreadable fields. */
export function themeColors(theme: Theme): ThemeColors {
  return Object.fromEntries(colourKeys.map((key) => [key, hexToColor(theme[key])])) as ThemeColors;
}

/** The current design colours, redrawing the caller when the home screen loads new ones. */
export function useThemeColors(): ThemeColors {
  const theme = useSessionValue('theme');
  return useMemo(() => themeColors(theme), [theme]);
}
