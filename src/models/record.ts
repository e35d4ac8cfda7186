import * as v from 'valibot';

/** Any value a JSON text can hold. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A field whose value is a list of other records, read and written through that record. */
export interface RecordList<T> {
  readonly kind: 'recordList';
  readonly record: RecordDefinition<T>;
}

type Entry = v.GenericSchema | RecordList<unknown>;

type EntryValue<E> =
  E extends RecordList<infer T> ? T[] : E extends v.GenericSchema ? v.InferOutput<E> : never;

/** Every field optional, named by its JSON key. */
export type RecordOf<E extends Record<string, Entry>> = {
  -readonly [K in keyof E]?: EntryValue<E[K]>;
};

export interface RecordDefinition<T> {
  /** Validates a JSON object; nulls and missing keys both come out as absent fields. */
  readonly schema: v.GenericSchema<unknown, T>;
  /** The JSON keys in field order. */
  readonly keys: readonly string[];
  /** The record, or null when the value is not an object or a field has the wrong JSON type. */
  read(json: unknown): T | null;
  /** Every element read in order, or null when the value is not a list or any element fails. */
  readList(json: unknown): T[] | null;
  /** Every field under its key in field order; absent fields are written as null. */
  write(value: T): Record<string, unknown>;
}

export function listOf<T>(record: RecordDefinition<T>): RecordList<T> {
  return { kind: 'recordList', record };
}

function isRecordList(entry: Entry): entry is RecordList<unknown> {
  return 'kind' in entry && entry.kind === 'recordList';
}

/** Every element read in order, or null when the value is not a list or any element fails. */
function listReader<T>(read: (json: unknown) => T | null) {
  return (json: unknown): T[] | null => {
    if (!Array.isArray(json)) return null;
    const records: T[] = [];
    for (const element of json) {
      const record = read(element);
      if (record === null) return null;
      records.push(record);
    }
    return records;
  };
}

/** Reader of a plain valibot schema; records with required fields use it directly. */
export function readerOf<T>(schema: v.GenericSchema<unknown, T>) {
  const read = (json: unknown): T | null => {
    const result = v.safeParse(schema, json);
    return result.success ? result.output : null;
  };
  return { read, readList: listReader(read) };
}

/** How a present field is checked; the common kinds inline, so the hot loop calls nothing. */
type FieldCheck =
  | { readonly kind: 'text' | 'bool' | 'any' | 'list' }
  | { readonly kind: 'other'; readonly check: (value: unknown) => unknown };
const invalid = Symbol('invalid');

function fieldCheckOf(entry: Entry): FieldCheck {
  if (isRecordList(entry)) {
    const readList = entry.record.readList;
    return { kind: 'other', check: (value) => readList(value) ?? invalid };
  }
  if (entry === text) return { kind: 'text' };
  if (entry === bool) return { kind: 'bool' };
  if (entry === jsonValue) return { kind: 'any' };
  if (entry === jsonList) return { kind: 'list' };
  return {
    kind: 'other',
    check: (value) => {
      const result = v.safeParse(entry, value);
      return result.success ? result.output : invalid;
    },
  };
}

function checked(value: unknown, field: FieldCheck): unknown {
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' ? value : invalid;
    case 'bool':
      return typeof value === 'boolean' ? value : invalid;
    case 'any':
      return value;
    case 'list':
      // A copy, as the schema gives one: the record does not share its list with the answer.
      return Array.isArray(value) ? value.slice() : invalid;
    case 'other':
      return field.check(value);
  }
}

/**
 * The record's schema as one plain function: the same records as the valibot schema of
 * `defineRecord` (a property test holds the two to it), read several times as quickly, which
 * tells for a category of thousands of dishes.
 */
function compiledReader<T>(entries: Record<string, Entry>): (json: unknown) => T | null {
  const keys = Object.keys(entries);
  const fields = keys.map((key) => fieldCheckOf(entries[key] as Entry));

  /** Whether the object is its own record already: only fields, in field order, all present and plain. */
  const isRecordAsItIs = (input: Record<string, unknown>): boolean => {
    let next = 0;
    for (const key in input) {
      while (next < keys.length && keys[next] !== key) next++;
      if (next === keys.length || !Object.hasOwn(input, key)) return false;
      const value = input[key];
      const kind = (fields[next] as FieldCheck).kind;
      if (
        kind === 'text' ? typeof value !== 'string' : kind !== 'bool' || typeof value !== 'boolean'
      )
        return false;
      next++;
    }
    return true;
  };

  const readFieldByField = (input: Record<string, unknown>): T | null => {
    const output: Record<string, unknown> = {};
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index] as string;
      // A key the object lacks reads as undefined, which the schema takes for an absent field too.
      const value = input[key];
      if (value === null || value === undefined) continue;
      const result = checked(value, fields[index] as FieldCheck);
      if (result === invalid) return null;
      output[key] = result;
    }
    return output as T;
  };

  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const input = json as Record<string, unknown>;
    // A copy in one step, as the engine copies an object of a known shape: most rows of an answer.
    return isRecordAsItIs(input) ? ({ ...input } as T) : readFieldByField(input);
  };
}

/**
 * Declares a backend record by its fields in order. The backend's texts stay texts: a field
 * declared as text rejects a JSON number, and one wrong field fails the whole record.
 */
export function defineRecord<const E extends Record<string, Entry>>(
  entries: E,
): RecordDefinition<RecordOf<E>> {
  type T = RecordOf<E>;
  const keys = Object.keys(entries);
  const fieldSchemas = Object.fromEntries(
    keys.map((key) => {
      const entry = entries[key] as Entry;
      const schema = isRecordList(entry) ? v.array(entry.record.schema) : entry;
      return [key, v.nullish(schema)];
    }),
  );
  // The output holds only present fields, built in field order so records print and compare alike.
  const schema = v.pipe(
    // A JSON list is no record, though a plain object check would let it through.
    v.custom<Record<string, unknown>>((input) => !Array.isArray(input)),
    v.object(fieldSchemas),
    v.transform((input: Record<string, unknown>) => {
      const output: Record<string, unknown> = {};
      for (const key of keys) {
        const value = input[key];
        if (value !== null && value !== undefined) output[key] = value;
      }
      return output as T;
    }),
  ) as v.GenericSchema<unknown, T>;

  const write = (value: T): Record<string, unknown> => {
    const fields = value as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const key of keys) {
      const entry = entries[key] as Entry;
      const field = fields[key];
      if (field === undefined || field === null) json[key] = null;
      else if (isRecordList(entry))
        json[key] = (field as unknown[]).map((item) => entry.record.write(item));
      else json[key] = field;
    }
    return json;
  };

  const read = compiledReader<T>(entries);
  return { schema, keys, read, readList: listReader(read), write };
}

/** Field types used by the records. */
export const text = v.string();
export const bool = v.boolean();
export const jsonValue = v.custom<JsonValue>(() => true);
export const jsonList = v.array(jsonValue);

/** The record type a definition reads, e.g. `type Address = RecordType<typeof Address>`. */
export type RecordType<D> = D extends RecordDefinition<infer T> ? T : never;
