import { defineRecord, text, type RecordType } from './record';

/** A postcode area: the backend's postcode id, the postcode and the town. */
export const PostcodeArea = defineRecord({
  plzid: text,
  PLZ: text,
  ORT: text,
});

export type PostcodeArea = RecordType<typeof PostcodeArea>;
