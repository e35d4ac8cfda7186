import { useLayoutEffect } from 'react';
import { useThemeColors } from '../widgets/useThemeColors';

/**
 * Every colour of the design record as a CSS custom property "--theme-<JSON key>" on the root, with
 * the same reading and fallback as the colours the screens draw with.
 */
export function ThemeVariables() {
  const colors = useThemeColors();
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [key, color] of Object.entries(colors)) root.setProperty(`--theme-${key}`, color);
  }, [colors]);
  return null;
}
