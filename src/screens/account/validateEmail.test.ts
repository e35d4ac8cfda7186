/*
 * Pins down which address shapes the pattern takes or refuses, and how the required check puts
 * trimming and an empty test in front of it.
 */
import { describe, expect, it } from 'vitest';
import { requiredEmail, validateEmail } from './validateEmail';

const texts = { emailRequired: 'required', emailInvalid: 'invalid' };

describe('validateEmail', () => {
  it.each([
    'anna.becker@example.com',
    'a.b-c+d@mail.example.de',
    '"anna becker"@example.com',
    'anna@[192.168.0.1]',
    'ANNA@EXAMPLE.COM',
  ])('accepts %s', (text) => {
    expect(validateEmail(text, texts)).toBeNull();
  });

  it.each([
    'anna@example',
    'anna@example.c',
    'anna',
    '@example.com',
    'anna..becker@example.com',
    'anna becker@example.com',
    'anna@exa_mple.com',
    ' anna@example.com',
  ])('refuses %s', (text) => {
    // The pattern runs on the untrimmed text, so one leading blank is enough to refuse an address
    // that requiredEmail accepts after trimming.
    expect(validateEmail(text, texts)).toBe('invalid');
  });
});

describe('requiredEmail', () => {
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    [' anna@example.com ', null],
    ['anna@example', 'invalid'],
  ])('"%s" gives %s', (text, message) => {
    // Blanks alone trim to nothing and count as missing, not as invalid.
    expect(requiredEmail(text, texts)).toBe(message);
  });
});
