/*
 * Two tables of cases pin down how blocked prefixes are applied: the exact decision for one
 * address, and the coarser host list for web views that can block only whole hosts. Both functions
 * depend on their arguments alone, so the rows need no setup.
 */
import { describe, expect, it } from 'vitest';
import { blockedHostsOf, navigationDecision } from './navigationDecision';

/**
 * The trailing slash ends the host name, so a longer host that merely begins with the same letters
 * does not match.
 */
const youtube = ['https://www.youtube.com/'];

describe('navigationDecision', () => {
  it.each([
    ['https://www.youtube.com/watch?v=1', youtube, 'prevent'],
    ['https://www.youtube.com/', youtube, 'prevent'],
    // Only the secure www root is named: other forms of the address pass.
    ['http://www.youtube.com/watch?v=1', youtube, 'allow'],
    ['https://youtube.com/watch?v=1', youtube, 'allow'],
    ['https://m.youtube.com/watch?v=1', youtube, 'allow'],
    ['https://www.youtube.com.evil.example/', youtube, 'allow'],
    ['https://pay.example/?next=https://www.youtube.com/', youtube, 'allow'],
    ['https://www.youtube.com/watch', [], 'allow'],
    ['https://www.youtube.com/watch', undefined, 'allow'],
  ] as const)('%s with %j → %s', (url, prefixes, expected) => {
    expect(navigationDecision(url, prefixes)).toBe(expected);
  });
});

describe('blockedHostsOf', () => {
  // Two prefixes of one host give one entry, in order of first appearance, and a port such as 8080
  // stays part of the host.
  it.each([
    [youtube, ['www.youtube.com']],
    [
      ['https://www.youtube.com/', 'https://www.youtube.com/watch', 'http://a.example:8080/x'],
      ['www.youtube.com', 'a.example:8080'],
    ],
    [['not an address', ''], []],
    [undefined, []],
  ] as const)('%j → %j', (prefixes, hosts) => {
    expect(blockedHostsOf(prefixes)).toEqual(hosts);
  });
});
