import * as v from 'valibot';
import { readerOf } from './record';

/** One delivery time slot. Unlike the other records both fields are required and it has no writer. */
const schema = v.object({ date: v.string(), time: v.string() });

export const TimeSlot = { schema, ...readerOf(schema) };

export type TimeSlot = v.InferOutput<typeof schema>;
