/*
 * Installs a fake platform with a preset online flag and expects the check to resolve to that same
 * flag; a fresh fake afterwards clears the override.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from './fake/fakePlatform';
import { setPlatform } from './platform';
import { checkInternetConnection } from './checkInternetConnection';

afterEach(() => setPlatform(fakePlatform()));

describe('checkInternetConnection', () => {
  it.each([true, false])('answers %s as the platform reports', async (online) => {
    const fake = fakePlatform();
    fake.online = online;
    setPlatform(fake);
    await expect(checkInternetConnection()).resolves.toBe(online);
  });
});
