/*
 * Supplies the primitives that the finding and waiting in `EnginePage` rest on, by passing them to
 * one puppeteer page. `open` launches the browser and builds the object, which then owns that
 * browser until `close`. Scripts and lookups first go through `frameOf`, which picks the main
 * frame or waits for an embedded one. A lookup yields an element handle, which `tap` and
 * `typeInto` then act on.
 */
import puppeteer, { type Browser, type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import { EnginePage, lookUp, waitUntil } from './EnginePage';
import type { Query } from './findInPage';

/**
 * Firefox driven by puppeteer-core over WebDriver BiDi: no driver program of its own, and the
 * protocol cuts the page off the network, which classic WebDriver cannot.
 */
export class FirefoxPage extends EnginePage<ElementHandle<Element>> {
  static readonly abilities = { offline: true, earlyScripts: true };

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly version: string,
  ) {
    super();
  }

  static async open(executablePath: string): Promise<FirefoxPage> {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      // An English phone's languages, whatever language packs the machine's Firefox has.
      extraPrefsFirefox: { 'intl.accept_languages': 'en-US, en' },
    });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport({ width: 412, height: 915 });
    return new FirefoxPage(browser, page, await browser.version());
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  async setOffline(offline: boolean): Promise<void> {
    await this.page.setOfflineMode(offline);
  }

  /**
   * Affects only pages loaded after this call, so call it before `goto`; the returned function
   * needs this `identifier` to take the same script out again.
   */
  async beforeEveryPage(script: () => void): Promise<() => Promise<void>> {
    const { identifier } = await this.page.evaluateOnNewDocument(script);
    return () => this.page.removeScriptToEvaluateOnNewDocument(identifier);
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }

  protected async run<A, R>(
    frame: string | undefined,
    fn: (arg: A) => R | Promise<R>,
    arg: A,
  ): Promise<R> {
    const target = await this.frameOf(frame);
    return (await target.evaluate(fn as (arg: unknown) => unknown, arg)) as R;
  }

  protected async runScript(frame: string | undefined, script: string): Promise<void> {
    await (await this.frameOf(frame)).evaluate(script);
  }

  protected async handleOf(query: Query, forTap: boolean): Promise<ElementHandle<Element> | null> {
    const target = await this.frameOf(query.frame);
    const handle = await target.evaluateHandle(lookUp, { query, forTap });
    const element = handle.asElement() as ElementHandle<Element> | null;
    // `lookUp` finding nothing still gives a handle, one that wraps null; polling asks every 100
    // ms, so each is released here rather than piling up.
    if (!element) await handle.dispose();
    return element;
  }

  protected async tap(handle: ElementHandle<Element>): Promise<void> {
    await handle.click();
  }

  protected async typeInto(handle: ElementHandle<Element>, text: string): Promise<void> {
    // Three clicks select the text already in a one-line field, so typing replaces it instead of
    // adding to it.
    await handle.click({ count: 3 });
    await handle.type(text);
  }

  /**
   * Looked up afresh on each call, as a frame can be replaced between steps; a missing element or
   * one without a frame yet gives null, which keeps `waitUntil` polling until its 20 s are up.
   */
  private async frameOf(selector: string | undefined): Promise<Frame> {
    if (selector === undefined) return this.page.mainFrame();
    return waitUntil(async () => {
      const element = await this.page.$(selector);
      return element ? await element.contentFrame() : null;
    }, `the frame ${selector}`);
  }
}
