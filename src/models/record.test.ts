import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Address } from './Address';
import { Customer } from './Customer';
import { MenuItem } from './MenuItem';
import { readerOf, type RecordDefinition } from './record';
import { Restaurant } from './Restaurant';
import { ToppingGroupRecord } from './ToppingGroupRecord';

// Records with every kind of field: texts, yes/no, any JSON value, JSON lists, lists of records.
const definitions: [string, RecordDefinition<unknown>][] = [
  ['MenuItem', MenuItem],
  ['Address', Address],
  ['Restaurant', Restaurant],
  ['Customer', Customer],
  ['ToppingGroupRecord', ToppingGroupRecord],
];

const scalar = fc.oneof(
  fc.string({ maxLength: 4 }),
  fc.constantFrom('', '0', 'NULL'),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

/** A value of any JSON type, and often an object shaped like one of the records itself. */
function jsonFor(definition: RecordDefinition<unknown>, depth: number): fc.Arbitrary<unknown> {
  const nested = depth === 0 ? scalar : jsonFor(definition, depth - 1);
  return fc.oneof(
    { weight: 4, arbitrary: scalar },
    { weight: 1, arbitrary: fc.array(nested, { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 3 }), nested, { maxKeys: 2 }) },
    { weight: depth === 0 ? 0 : 2, arbitrary: recordLike(definition, depth - 1) },
  );
}

/** Some of the record's keys (and a stray one) in any order, each holding a value of any type. */
function recordLike(definition: RecordDefinition<unknown>, depth: number): fc.Arbitrary<unknown> {
  const keys = [...definition.keys, 'stray', 'toString'];
  const value = depth < 0 ? scalar : jsonFor(definition, depth);
  // Values of the right type most of the time, so that whole records come through as well.
  const field = fc.oneof({ weight: 3, arbitrary: fc.string({ maxLength: 3 }) }, value);
  return fc
    .uniqueArray(fc.constantFrom(...keys), { maxLength: keys.length })
    .chain((chosen) => fc.tuple(...chosen.map((key) => fc.tuple(fc.constant(key), field))))
    .map((pairs) => Object.fromEntries(pairs));
}

describe('defineRecord', () => {
  it.each(definitions)(
    '%s reads every value as its valibot schema does, fields in the same order',
    (_name, definition) => {
      const bySchema = readerOf(definition.schema).read;
      const withRightTypes = (record: unknown) => {
        // The list fields (texts elsewhere) are given lists of records, so nested records are read.
        if (typeof record !== 'object' || record === null) return record;
        return { ...record, addresses: [record], toppingItems: [record, {}] };
      };
      const input = fc.oneof(
        jsonFor(definition, 2),
        recordLike(definition, 1),
        recordLike(definition, 1).map(withRightTypes),
      );
      fc.assert(
        fc.property(input, (json) => {
          const read = definition.read(json);
          const expected = bySchema(json);
          expect(read).toStrictEqual(expected);
          expect(JSON.stringify(read)).toBe(JSON.stringify(expected));
        }),
        { numRuns: 5_000 },
      );
    },
  );

  it('gives records of their own: a JSON list field is not the answer’s list', () => {
    const further = ['a'];
    const restaurant = Restaurant.read({ further });
    expect(restaurant?.further).toEqual(['a']);
    expect(restaurant?.further).not.toBe(further);
  });
});
