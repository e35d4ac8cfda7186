import { expect, it } from 'vitest';
import type { RecordDefinition } from '../record';

export interface RecordCase {
  readonly name: string;
  readonly record: RecordDefinition<object>;
  /** The JSON keys in the documented field order. */
  readonly keys: readonly string[];
  /** Values for the fields that are not texts (a boolean, a list …); every other field is a text. */
  readonly special?: Record<string, unknown>;
  /** Fields that keep any JSON value, so no type is wrong for them. */
  readonly anyType?: readonly string[];
}

/** A full answer object: every text field with a text (an umlaut included), the others as given. */
export function fullSample(recordCase: RecordCase): Record<string, unknown> {
  return Object.fromEntries(
    recordCase.keys.map((key) => [key, recordCase.special?.[key] ?? `${key} Käse`]),
  );
}

/** The shared checks of the record rules, run for every record of a family. */
export function recordRules(recordCase: RecordCase): void {
  const { record, keys } = recordCase;
  const sample = fullSample(recordCase);

  it('reads a full answer sample, field by field', () => {
    expect(record.read({ ...sample, unknownKey: 'dropped' })).toEqual(sample);
  });

  it('writes every field in the documented order, absent ones as null', () => {
    const written = record.write({});
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('round-trips a full sample', () => {
    const read = record.read(sample) as object;
    expect(record.read(record.write(read))).toEqual(read);
    expect(Object.keys(record.write(read))).toEqual(keys);
  });

  it('gives none for a missing key and for null', () => {
    const [first, second] = keys as [string, string];
    const { [first]: _dropped, ...rest } = sample;
    const read = record.read({ ...rest, [second]: null }) as Record<string, unknown>;
    expect(read[first]).toBeUndefined();
    expect(read[second]).toBeUndefined();
  });

  const typed = keys.filter((key) => !recordCase.anyType?.includes(key));
  it.each(typed.map((key) => [key]))(
    'fails the whole record for a wrong JSON type in "%s"',
    (key) => {
      // A number where a text belongs; a text where a boolean or a list belongs.
      const wrong = recordCase.special?.[key] === undefined ? 12 : 'text';
      expect(record.read({ ...sample, [key]: wrong })).toBeNull();
    },
  );

  it('fails for an answer element that is not an object', () => {
    expect(record.read('text')).toBeNull();
    expect(record.read([])).toBeNull();
    expect(record.readList([sample, 7])).toBeNull();
    expect(record.readList([sample, [sample]])).toBeNull();
  });
}
