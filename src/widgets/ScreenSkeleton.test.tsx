/*
 * Tests the screen frame with its busy overlay, background picture and side menu, and then the app
 * bar's title and back button. renderInApp supplies the surroundings and returns what a case needs
 * to drive them: the api that starts and stops loading, the navigator whose entries are counted,
 * and unmount for cases that render twice. Theme and restaurant are read from the session, which
 * is set before rendering and reset after each case.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionDefaultTheme } from '../models/sessionDefaultTheme';
import { resetSession, setSession } from '../session/session';
import { AppBar } from './AppBar';
import { BackButton } from './BackButton';
import { ScreenSkeleton } from './ScreenSkeleton';
import { renderInApp } from './testing/renderInApp';

afterEach(() => resetSession());

describe('ScreenSkeleton', () => {
  it('shows the busy overlay exactly while the pipeline is loading', () => {
    const { api } = renderInApp(<ScreenSkeleton body={<p>Seite</p>} />);
    expect(screen.queryByText('Loading ...')).not.toBeInTheDocument();
    // The signal is raised outside React's own event handling, so act() is needed to apply the
    // resulting update before the next check.
    act(() => api.emitLoading());
    expect(screen.getByTestId('busy-overlay')).toHaveTextContent('Loading ...');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => api.emitStopLoading());
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
  });

  it.each([
    ['with "BGHOME"', { ...sessionDefaultTheme, BGHOME: 'images/bg_home.jpg' }, true],
    ['without "BGHOME"', sessionDefaultTheme, false],
  ])('lays the background picture %s', (_case, theme, shown) => {
    setSession({ themeObj: theme });
    renderInApp(<ScreenSkeleton body={<p>Seite</p>} />);
    // The picture is an inline style on an element that is present in both cases; without a
    // picture the style reads as an empty string. The match looks only for the path, because the
    // base address comes before it.
    const image = screen.getByTestId('back-image').style.backgroundImage;
    if (shown) expect(image).toMatch(/images\/bg_home\.jpg/);
    else expect(image).toBe('');
  });

  it('leaves the picture out when the screen asks for none', () => {
    // The theme does have a picture here, so an empty style can only come from displayBackImage
    // being false.
    setSession({ themeObj: { ...sessionDefaultTheme, BGHOME: 'images/bg_home.jpg' } });
    renderInApp(<ScreenSkeleton displayBackImage={false} body={<p>Seite</p>} />);
    expect(screen.getByTestId('back-image').style.backgroundImage).toBe('');
  });

  it('offers the side menu from the app bar only when it has one', async () => {
    const { unmount } = renderInApp(<ScreenSkeleton appBar={<AppBar />} body={<p>Seite</p>} />);
    expect(screen.queryByRole('button', { name: 'Menü öffnen' })).not.toBeInTheDocument();
    // Clears the first frame, so the queries below see only the one that has a drawer.
    unmount();

    renderInApp(
      <ScreenSkeleton appBar={<AppBar />} drawer={<nav>Seitenmenü</nav>} body={<p>Seite</p>} />,
    );
    // The drawer's content is not mounted until the menu is opened, so passing one must not show
    // its text yet.
    expect(screen.queryByText('Seitenmenü')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Menü öffnen' }));
    expect(screen.getByRole('dialog', { name: 'Menü' })).toHaveTextContent('Seitenmenü');
  });
});

describe('AppBar and BackButton', () => {
  it('titles the bar with the restaurant name, empty while none is loaded', () => {
    const { unmount } = renderInApp(<AppBar />);
    // The heading is there even without a restaurant; the pattern requires it to hold no text.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    unmount();
    setSession({ restaurantOBJ: { id: '36400', restaurant_name: 'Pizzeria Napoli' } });
    renderInApp(<AppBar />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pizzeria Napoli');
  });

  it('closes the screen, or runs the handler the screen gives', async () => {
    const onPress = vi.fn();
    const { navigator } = renderInApp(<p>home</p>, {
      routes: {
        '/cart': () => <AppBar actions={<BackButton />} />,
        '/faq': () => <AppBar actions={<BackButton onPress={onPress} />} />,
      },
    });
    // void drops what push returns, so the callback returns nothing and act() runs synchronously.
    act(() => void navigator.push('/cart'));
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // One entry means that the default press removed '/cart' and only the start route is left.
    expect(navigator.entries()).toHaveLength(1);

    act(() => void navigator.push('/faq'));
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onPress).toHaveBeenCalledOnce();
    // With a handler of its own the button closes nothing: the start route and '/faq' both remain,
    // which makes 2.
    expect(navigator.entries()).toHaveLength(2);
  });
});
