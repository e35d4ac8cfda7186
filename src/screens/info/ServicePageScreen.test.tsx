/*
 * Checks which address and title a page kind leads to, and how the screen reacts to the events of
 * the page view. No real page is loaded: the fake platform records what the screen opens together
 * with its callbacks, and the tests call these to play the view's part. openPage draws the screen
 * and shownPage reads the latest record, so a test has to open a page first. Session and platform
 * are shared state and are renewed before every test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceUrls } from '../../config/serviceUrls';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { ServicePageScreen } from './ServicePageScreen';

let device: FakePlatform;

/**
 * Needs no waiting: act runs the screen's effect before it returns, and that effect opens the
 * page.
 */
function openPage(pageKind: string, language: 'de' | 'en' = 'de') {
  const harness = renderInApp(<p>home</p>, {
    language,
    routes: { '/additives-page': () => <ServicePageScreen pageKind={pageKind} /> },
  });
  // The side menu opens this screen directly; any route name drawing it will do for the test.
  act(() => void harness.navigator.push('/additives-page' as '/faq'));
  return harness;
}

/**
 * Looks the page up anew at every call and fails with a clear message when the screen has opened
 * none.
 */
const shownPage = () => {
  const page = device.pages.at(-1);
  if (!page) throw new Error('no page was opened');
  return page;
};

beforeEach(() => {
  resetSession();
  device = fakePlatform();
  // The platform must be in place before the screen is drawn, because the screen asks for it in
  // its effect. A new fake starts with no recorded pages.
  setPlatform(device);
});

describe('ServicePageScreen', () => {
  // The empty kind stands for any value other than "1" and "2", which falls through to the
  // additives list.
  it.each([
    ['1', 'de', 'privacy_policy.php?lan=de', 'Privacy Policy'],
    ['2', 'de', 'terms_condition.php?lan=de', 'Terms of Use'],
    ['3', 'de', 'zusatzstoffe-lebensmittel.php', 'Additives'],
    ['', 'en', 'zusatzstoffe-lebensmittel.php', 'Additives'],
    // The language value stays "de" when only the texts are switched to English.
    ['1', 'en', 'privacy_policy.php?lan=de', 'Privacy Policy'],
  ] as const)('page kind %j with %s texts loads %s titled %j', (kind, language, path, title) => {
    openPage(kind, language);
    expect(shownPage().url).toBe(serviceUrls.baseUrl() + path);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Compares the element itself, so the view must be placed in the very box this screen has
    // drawn.
    expect(shownPage().options.container).toBe(screen.getByTestId('web-page'));
  });

  it('asks for the page in the language value chosen at start', () => {
    // Set before opening, because the screen chooses its address once and ignores later changes of
    // the language value.
    setSession({ selectedLanguage: 'en' });
    openPage('2');
    expect(shownPage().url).toBe(`${serviceUrls.baseUrl()}terms_condition.php?lan=en`);
  });

  it('covers the screen while a page loads', () => {
    const { api } = openPage('3');
    act(() => shownPage().options.onPageStarted(shownPage().url));
    expect(api.isBusy()).toBe(true);
    expect(screen.getByText('Loading ...')).toBeInTheDocument();
    act(() => shownPage().options.onPageFinished(shownPage().url));
    expect(api.isBusy()).toBe(false);
  });

  it('ends the busy state and says so when a page cannot be loaded', async () => {
    const { api } = openPage('1');
    // The start event comes first, so that there is a busy state for the error to end. No finished
    // event follows a failed load here.
    act(() => shownPage().options.onPageStarted(shownPage().url));
    act(() => shownPage().options.onLoadError(shownPage().url));
    expect(api.isBusy()).toBe(false);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bitte überprüfe Deine Internetverbindung',
    );
  });

  // One way of leaving is asynchronous and the other is not; awaiting the result covers both.
  it.each([
    [
      'the back button',
      () => userEvent.setup().click(screen.getByRole('button', { name: 'Zurück' })),
    ],
    ["the view's own close control", () => act(() => shownPage().options.onClosedByUser())],
  ])('returns home with %s and closes the page', async (_, leave) => {
    setSession({ userType: '2', idleSeconds: 5 });
    const { navigator } = openPage('3');
    await leave();
    expect(navigator.entries()).toHaveLength(1);
    // The record stays readable after the screen has gone. Its closed mark comes from the clean-up
    // of the screen's effect.
    expect(shownPage().closed).toBe(true);
    expect(session.idleSeconds).toBe(300);
  });
});
