/*
 * Runs the web platform's share against a browser faked for each case, and compares the reported
 * outcome with what was handed to the clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPlatform } from './webPlatform';

type Sheet = ((data: ShareData) => Promise<void>) | undefined;
type Clipboard = (text: string) => Promise<void>;

const resolves = () => Promise.resolve();
/**
 * This and the next rejection differ in the error's name, which decides the outcome: AbortError
 * gives 'cancelled' with nothing copied, NotAllowedError falls back to the clipboard.
 */
const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));

function withBrowser(share: Sheet, writeText: Clipboard) {
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText: vi.fn(writeText) } });
  return navigator.clipboard.writeText as ReturnType<typeof vi.fn>;
}

afterEach(() => vi.unstubAllGlobals());

describe('webPlatform share', () => {
  // After the name, a row holds the sheet, the clipboard, the outcome and whether a copy is tried.
  // The last row says true although copying fails, as the spy records the attempt.
  it.each<[string, Sheet, Clipboard, string, boolean]>([
    ['the share sheet takes it', resolves, resolves, 'shared', false],
    ['the customer closes the sheet', abort, resolves, 'cancelled', false],
    ['the sheet refuses: the link is copied', refuse, resolves, 'copied', true],
    ['no sheet: the link is copied', undefined, resolves, 'copied', true],
    ['no sheet and no clipboard', undefined, refuse, 'failed', true],
  ])('%s', async (_case, share, writeText, outcome, copies) => {
    const clipboard = withBrowser(share, writeText);
    const result = await webPlatform().shareSheet.share({
      text: 'Die App',
      url: 'https://x.test/app',
    });
    expect(result).toBe(outcome);
    // Text and address go out as one string joined by a space, in a single call.
    expect(clipboard.mock.calls).toEqual(copies ? [['Die App https://x.test/app']] : []);
  });
});
