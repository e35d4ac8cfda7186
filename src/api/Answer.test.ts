/*
 * Runs `checkAnswer` over a table in which each row gives a parsed answer, the options and the
 * expected failure, with null standing for an answer that passes. The rows follow the order of the
 * function's own decisions: no result, not an object, root key absent, then the check of the first
 * record.
 */
import { describe, expect, it } from 'vitest';
import { checkAnswer, type CheckOptions, type Failure } from './Answer';

/**
 * Written out rather than imported from Answer.ts, so a change to the shape of a shared failure
 * there makes rows fail.
 */
const connectivity: Failure = { kind: 'connectivity' };
const processing: Failure = { kind: 'processing' };
const silent: Failure = { kind: 'silent' };
const backend = (message: string): Failure => ({ kind: 'backend', message });

/**
 * The second record carries no "error", so a failure in a row built with this comes from the first
 * record.
 */
const list = (first: object) => ({ searchResult: [first, { id: '2' }] });
const resultCode: CheckOptions = { rootKey: 'searchResult', recordCheck: 'resultCode' };
const errorText: CheckOptions = { rootKey: 'searchResult', recordCheck: 'errorText' };
/**
 * Differs from `errorText` only for blanks: "  " trims to "" and passes there, but stays two
 * characters long here and becomes the backend's message.
 */
const untrimmed: CheckOptions = { rootKey: 'searchResult', recordCheck: 'errorTextUntrimmed' };
const rootOnly: CheckOptions = { rootKey: 'searchResult' };

describe('checkAnswer', () => {
  it.each<[string, unknown, CheckOptions, Failure | null]>([
    ['no result', null, rootOnly, connectivity],
    ['an answer that is not an object', ['x'], rootOnly, processing],
    ['root key missing, with error_msg', { error_msg: 'Gesperrt' }, rootOnly, backend('Gesperrt')],
    ['root key missing, without error_msg', { other: 1 }, rootOnly, processing],
    ['root key null counts as missing', { searchResult: null }, rootOnly, processing],
    ['root key present', list({ id: '1' }), rootOnly, null],
    ['no root key expected', { anything: true }, { rootKey: null }, null],
    [
      'result code "2" with error_msg',
      list({ error: '2', error_msg: 'Nicht da' }),
      resultCode,
      backend('Nicht da'),
    ],
    [
      'result code 2 as a number',
      list({ error: 2, error_msg: 'Nicht da' }),
      resultCode,
      backend('Nicht da'),
    ],
    ['result code "2" without error_msg is silent', list({ error: '2' }), resultCode, silent],
    ['result code "1" passes', list({ error: '1', error_msg: 'x' }), resultCode, null],
    ['result code check ignores texts', list({ error: 'kaputt' }), resultCode, null],
    [
      'error text shown as sent',
      list({ error: 'Keine Kategorie' }),
      errorText,
      backend('Keine Kategorie'),
    ],
    ['error text of blanks passes', list({ error: '  ' }), errorText, null],
    ['error text of blanks counts untrimmed', list({ error: '  ' }), untrimmed, backend('  ')],
    ['empty error text passes', list({ error: '' }), untrimmed, null],
    ['error null passes', list({ error: null }), errorText, null],
    [
      'record check only on the first record',
      { searchResult: [{ id: '1' }, { error: 'x' }] },
      errorText,
      null,
    ],
    ['an empty list passes', { searchResult: [] }, resultCode, null],
    ['no check asked', list({ error: '2' }), rootOnly, null],
  ])('%s', (_case, json, options, failure) => {
    const answer = checkAnswer(json, options);
    // A passing answer has to come back whole, not cut down to the root key's list.
    if (failure === null) expect(answer).toEqual({ ok: true, value: json });
    else expect(answer).toEqual({ ok: false, failure });
  });
});
