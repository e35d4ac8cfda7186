import { defineRecord, text, type RecordType } from './record';

/** One question of the FAQ; the answer is HTML. */
export const FaqEntry = defineRecord({
  id: text,
  faq_question: text,
  faq_answer: text,
});

export type FaqEntry = RecordType<typeof FaqEntry>;
