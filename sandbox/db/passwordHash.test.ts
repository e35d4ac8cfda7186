/*
 * Checks that hashes of either cost carry their parameters and verify only with the right password
 * and salt, and that unmarked hashes are still read.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwordHash';

describe('password hashes', () => {
  it.each([
    ['standard', 'scrypt$32768$8$3$'],
    ['quick', 'scrypt$1024$8$1$'],
  ] as const)(
    'at the %s cost verify the password they were made from and nothing else',
    async (cost, marked) => {
      const stored = await hashPassword('pizza2024', cost);
      expect(stored.hash.slice(0, marked.length)).toBe(marked);
      // The key has 32 bytes, so 64 hex digits follow the marker.
      expect(stored.hash.slice(marked.length)).toMatch(/^[0-9a-f]{64}$/);
      expect(await verifyPassword('pizza2024', stored)).toBe(true);
      expect(await verifyPassword('pizza2025', stored)).toBe(false);
      expect(await verifyPassword('pizza2024', { ...stored, salt: 'another salt' })).toBe(false);
    },
  );

  it.each([
    ['a hash stored before parameters were marked', 'old', true],
    ['a hash in an unknown form', 'broken', false],
  ])('read %s', async (_case, kind, expected) => {
    const salt = 'c0ffee';
    // scryptSync without options uses Node's defaults, the same parameters assumed for a bare hex
    // key. The other text fits neither accepted form, so verifying gives false instead of
    // throwing.
    const hash =
      kind === 'old' ? scryptSync('pizza2024', salt, 32).toString('hex') : 'md5$0cc175b9c0f1b6a8';
    expect(await verifyPassword('pizza2024', { salt, hash })).toBe(expected);
  });
});
