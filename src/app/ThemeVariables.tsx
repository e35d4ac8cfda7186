import { useLayoutEffect } from 'react';
import { useSessionValue } from '../session/session';
import { hexToColor } from '../widgets/hexToColor';

/** Every colour of the design record as a CSS custom property "--theme-<JSON key>" on the root. */
export function ThemeVariables() {
  const theme = useSessionValue('themeObj');
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [key, value] of Object.entries(theme)) {
      if (typeof value === 'string' && value.startsWith('#'))
        root.setProperty(`--theme-${key}`, hexToColor(value));
    }
  }, [theme]);
  return null;
}
