/*
 * Renders the component, changes the session's theme and reads the resulting custom properties
 * from the root element's inline style, where the component's layout effect writes them.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSession, setSession } from '../session/session';
import { defaultTheme } from '../models/defaultTheme';
import { ThemeVariables } from './ThemeVariables';

const cssVariable = (key: string) =>
  document.documentElement.style.getPropertyValue(`--theme-${key}`);

describe('ThemeVariables', () => {
  beforeEach(() => resetSession());

  it('gives the style sheets the colours the screens draw with', () => {
    render(<ThemeVariables />);
    act(() => setSession({ theme: { ...defaultTheme, navigation_bgcolor: '00ff00' } }));
    expect(cssVariable('navigation_bgcolor')).toBe('#00ff00');

    // A design record without the field: the fallback, not the colour of the record before.
    const { navigation_bgcolor: _left, ...withoutBar } = defaultTheme;
    act(() => setSession({ theme: withoutBar }));
    // Had the missing key merely been skipped, '#00ff00' would still stand here, because setting
    // properties on the root removes none of the earlier ones.
    expect(cssVariable('navigation_bgcolor')).toBe('#123456');
  });
});
