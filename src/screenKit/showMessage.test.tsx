/*
 * Opens the message dialog through the rendered app's navigator and closes it by the OK button or
 * by popping the stack, checking when the callback runs. It also covers the button's colour, which
 * is read from the theme in the session, so the theme is set before rendering and the session is
 * reset after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSession, setSession } from '../session/session';
import { defaultTheme } from '../models/defaultTheme';
import { showMessage } from './showMessage';
import { renderInApp } from '../widgets/testing/renderInApp';

afterEach(() => resetSession());

describe('showMessage', () => {
  it('shows the text with one OK button and runs the callback only after it has closed', async () => {
    const { navigator } = renderInApp(<p>page</p>);
    const seenOpen: boolean[] = [];
    // Notes at the moment of the call whether the dialog is still drawn, which a check after the
    // fact could not tell.
    const callback = vi.fn(() => seenOpen.push(screen.queryByRole('alertdialog') !== null));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // Kept instead of awaited, since the promise settles only once the dialog is closed.
      done = showMessage(navigator, 'Bitte überprüfe Deine Internetverbindung', callback);
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Bitte überprüfe Deine Internetverbindung');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
    expect(callback).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => done);
    expect(callback).toHaveBeenCalledOnce();
    expect(seenOpen).toEqual([false]);
  });

  it('stays open on a tap beside it and closes with the back button without the callback', async () => {
    const { navigator } = renderInApp(<p>page</p>);
    const callback = vi.fn();
    act(() => void showMessage(navigator, 'Hinweis', callback));
    await screen.findByRole('alertdialog');
    await userEvent.click(document.body);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    // Popping closes the layer without the 'ok' result, and showMessage runs the callback for that
    // result alone.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(callback).not.toHaveBeenCalled();
  });

  // The style reads back as rgb: 67, AD and 2C in hex are 103, 173 and 44. Without a theme colour
  // no inline background is set.
  it.each([
    ['the theme has "active_bg"', { ...defaultTheme, active_bg: '#67AD2C' }, 'rgb(103, 173, 44)'],
    ['the default theme has none', defaultTheme, ''],
  ])('paints the OK button when %s', async (_case, theme, background) => {
    setSession({ theme: theme });
    const { navigator } = renderInApp(<p>page</p>);
    act(() => void showMessage(navigator, 'Text'));
    const ok = await screen.findByRole('button', { name: 'OK' });
    expect(ok.style.background).toBe(background);
  });
});
