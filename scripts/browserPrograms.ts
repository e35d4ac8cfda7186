import type { Program } from './findProgram';

export const chromiumProgram: Program = {
  label: 'Chromium',
  names: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
  pathVariable: 'CHROME_PATH',
  debianPackages: ['chromium'],
};

export const firefoxProgram: Program = {
  label: 'Firefox',
  names: ['firefox-esr', 'firefox'],
  pathVariable: 'FIREFOX_PATH',
  debianPackages: ['firefox-esr'],
};

/** WebKitWebDriver, which starts WebKit's MiniBrowser (its package brings both). */
export const webKitDriverProgram: Program = {
  label: 'WebKitWebDriver',
  names: ['WebKitWebDriver'],
  pathVariable: 'WEBKIT_DRIVER_PATH',
  debianPackages: ['webkit2gtk-driver'],
};

/** The virtual display WebKit draws on: it has no headless mode. */
export const xvfbProgram: Program = {
  label: 'Xvfb',
  names: ['Xvfb'],
  debianPackages: ['xvfb'],
};

/** Every browser the tests drive: Chromium for the scenarios, Firefox and WebKit for the road. */
export const browserPrograms = [
  chromiumProgram,
  firefoxProgram,
  webKitDriverProgram,
  xvfbProgram,
] as const;
