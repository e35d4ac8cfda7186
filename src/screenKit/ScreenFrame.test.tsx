/*
 * Renders the screen frame, its app bar and the back button inside the app's test surroundings and
 * checks what ends up on the page. Theme and restaurant reach the components through the shared
 * session, so a test sets them before rendering and the session is reset after each one. The side
 * menu comes through a context provider instead, and the busy state through the api object that
 * renderInApp returns.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultTheme } from '../models/defaultTheme';
import { resetSession, setSession } from '../session/session';
import { AppBar } from './AppBar';
import { BackButton } from '../widgets/BackButton';
import { ScreenFrame } from './ScreenFrame';
import { SideMenuContext } from './sideMenuContext';
import { renderInApp } from '../widgets/testing/renderInApp';

afterEach(() => resetSession());

describe('ScreenFrame', () => {
  it('shows the busy overlay exactly while the pipeline is loading', () => {
    const { api } = renderInApp(
      <ScreenFrame>
        <p>Seite</p>
      </ScreenFrame>,
    );
    // Text queries trim and collapse blanks by default, so this string would also match the
    // overlay's text with its trailing blank.
    expect(screen.queryByText('Loading ...')).not.toBeInTheDocument();
    let endBusy = () => undefined as void;
    act(() => {
      endBusy = api.beginBusy();
    });
    expect(screen.getByTestId('busy-overlay')).toHaveTextContent('Loading ...');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => endBusy());
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
  });

  it.each([
    ['with "BGHOME"', { ...defaultTheme, BGHOME: 'images/bg_home.jpg' }, true],
    ['without "BGHOME"', defaultTheme, false],
  ])('lays the background picture %s', (_case, theme, shown) => {
    setSession({ theme: theme });
    renderInApp(
      <ScreenFrame>
        <p>Seite</p>
      </ScreenFrame>,
    );
    const image = screen.getByTestId('back-image').style.backgroundImage;
    // Only the path is matched, because the frame puts the base address from serviceUrls in front
    // of it.
    if (shown) expect(image).toMatch(/images\/bg_home\.jpg/);
    else expect(image).toBe('');
  });

  it('leaves the picture out when the screen asks for none', () => {
    setSession({ theme: { ...defaultTheme, BGHOME: 'images/bg_home.jpg' } });
    renderInApp(
      <ScreenFrame hasBackgroundPicture={false}>
        <p>Seite</p>
      </ScreenFrame>,
    );
    // The theme does carry a picture here, so the empty style can only come from the prop.
    expect(screen.getByTestId('back-image').style.backgroundImage).toBe('');
  });

  // The frame needs both a registered menu and hasSideMenu to offer the button; each row takes
  // away just one of the two.
  it.each([
    ['no side menu is registered', null, true],
    ['the screen offers none', <nav>Seitenmenü</nav>, false],
  ])('shows no menu button when %s', (_case, sideMenu, hasSideMenu) => {
    renderInApp(
      <SideMenuContext.Provider value={sideMenu}>
        <ScreenFrame appBar={<AppBar leading={<p>Vorn</p>} />} hasSideMenu={hasSideMenu}>
          <p>Seite</p>
        </ScreenFrame>
      </SideMenuContext.Provider>,
    );
    expect(screen.queryByRole('button', { name: 'Menü öffnen' })).not.toBeInTheDocument();
    expect(screen.getByText('Vorn')).toBeInTheDocument();
  });

  it('offers the registered side menu from the app bar', async () => {
    renderInApp(
      <SideMenuContext.Provider value={<nav>Seitenmenü</nav>}>
        <ScreenFrame appBar={<AppBar />}>
          <p>Seite</p>
        </ScreenFrame>
      </SideMenuContext.Provider>,
    );
    // The menu element is mounted only with the open drawer, not hidden in the page beforehand.
    expect(screen.queryByText('Seitenmenü')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Menü öffnen' }));
    expect(screen.getByRole('dialog', { name: 'Menü' })).toHaveTextContent('Seitenmenü');
  });
});

describe('AppBar and BackButton', () => {
  it('titles the bar with the restaurant name, empty while none is loaded', () => {
    const { unmount } = renderInApp(<AppBar />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    // Without this the second render would leave two level 1 headings on the page and getByRole
    // would throw.
    unmount();
    setSession({ restaurant: { id: '36400', restaurant_name: 'Pizzeria Napoli' } });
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
    act(() => void navigator.push('/cart'));
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.entries()).toHaveLength(1);

    act(() => void navigator.push('/faq'));
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onPress).toHaveBeenCalledOnce();
    // The start page and /faq are both still on the stack: a given handler replaces the closing,
    // while the plain button above brought the stack back to one entry.
    expect(navigator.entries()).toHaveLength(2);
  });
});
