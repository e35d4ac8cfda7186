import { textForm } from '../models/textForm';
import type { JsonValue } from '../models/record';

/**
 * Why a request gave nothing usable, as the screens report it: the connectivity text, the generic
 * processing text, the backend's own message, or nothing at all.
 */
export type Failure =
  // `notSent`: the device was offline, so the request never left it (an order cannot have arrived).
  | { readonly kind: 'connectivity'; readonly notSent?: true }
  | { readonly kind: 'processing' }
  | { readonly kind: 'backend'; readonly message: string }
  | { readonly kind: 'silent' };

/**
 * A request's outcome. `keptAt` marks a value that is not fresh: the service could not be reached
 * and this is the answer kept from then, good for looking but never for the cart or an order.
 */
export type Answer<T> =
  | { readonly ok: true; readonly value: T; readonly keptAt?: Date }
  | { readonly ok: false; readonly failure: Failure };

export type JsonObject = { [key: string]: JsonValue };

export const connectivityFailure: Failure = Object.freeze({ kind: 'connectivity' });
export const offlineFailure: Failure = Object.freeze({ kind: 'connectivity', notSent: true });
export const processingFailure: Failure = Object.freeze({ kind: 'processing' });
export const silentFailure: Failure = Object.freeze({ kind: 'silent' });

export function backendFailure(message: string): Failure {
  return { kind: 'backend', message };
}

export function ok<T>(value: T): Answer<T> {
  return { ok: true, value };
}

/** Reads an answer's value on; the result stays marked as kept when the answer was. */
export function andThen<T, U>(answer: Answer<T>, next: (value: T) => Answer<U>): Answer<U> {
  if (!answer.ok) return answer;
  const result = next(answer.value);
  return result.ok && answer.keptAt ? { ...result, keptAt: answer.keptAt } : result;
}

/** When the value was kept, or null for a fresh one (or none). */
export function keptAtOf(answer: Answer<unknown>): Date | null {
  return answer.ok ? (answer.keptAt ?? null) : null;
}

export function failed<T = never>(failure: Failure): Answer<T> {
  return { ok: false, failure };
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the answer holds the key with a value; a JSON null counts as absent. */
export function has(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value !== undefined && value !== null;
}

/** The text form of a key's value, or null when the key is absent or null. */
export function textAt(json: JsonObject, key: string): string | null {
  return has(json, key) ? textForm(json[key]) : null;
}

/** The backend's "error_msg" when it sent one, else the generic processing failure. */
export function errorMessageOr(json: JsonObject, fallback: Failure = processingFailure): Failure {
  const message = textAt(json, 'error_msg');
  return message === null ? fallback : backendFailure(message);
}

/**
 * Which check the calling screen applies to the first record of the root key's list:
 * - `resultCode`: its "error" as text is "2" → its "error_msg" (nothing when it has none);
 * - `errorText`: its "error" text, trimmed, is not empty → that text;
 * - `errorTextUntrimmed`: the same without trimming (the menu item list checks it so);
 * - `none`.
 */
export type RecordCheck = 'resultCode' | 'errorText' | 'errorTextUntrimmed' | 'none';

export interface CheckOptions {
  /** The key whose absence means the backend refused the request; null when the answer has none. */
  readonly rootKey: string | null;
  readonly recordCheck?: RecordCheck;
}

function firstRecord(value: JsonValue | undefined): JsonObject | null {
  if (!Array.isArray(value)) return null;
  const first = value[0];
  return isJsonObject(first) ? first : null;
}

function recordFailure(record: JsonObject, check: RecordCheck): Failure | null {
  const error = textAt(record, 'error');
  if (error === null || check === 'none') return null;
  if (check === 'resultCode') return error === '2' ? errorMessageOr(record, silentFailure) : null;
  const shown = check === 'errorText' ? error.trim() : error;
  return shown === '' ? null : backendFailure(error);
}

/**
 * The standard failure handling of the screens, without the dialog: no result → connectivity; an
 * answer that is not an object or lacks the root key → its "error_msg" or processing; then the
 * record check on the first element of the root key's list.
 */
export function checkAnswer(json: unknown, options: CheckOptions): Answer<JsonObject> {
  if (json === null || json === undefined) return failed(connectivityFailure);
  if (!isJsonObject(json)) return failed(processingFailure);
  const { rootKey, recordCheck = 'none' } = options;
  if (rootKey === null) return ok(json);
  if (!has(json, rootKey)) return failed(errorMessageOr(json));
  const first = firstRecord(json[rootKey]);
  const failure = first === null ? null : recordFailure(first, recordCheck);
  return failure === null ? ok(json) : failed(failure);
}

/**
 * Reads a list of records; a list that is missing, not a list, or has a malformed record fails.
 * The failure says so with the processing message rather than silently: a screen that just stopped
 * would leave the customer before an empty list or a spinner with no hint what went wrong.
 */
export function readAll<T>(
  reader: { readList(json: unknown): T[] | null },
  value: JsonValue | undefined,
): Answer<T[]> {
  const records = reader.readList(value);
  return records === null ? failed(processingFailure) : ok(records);
}
