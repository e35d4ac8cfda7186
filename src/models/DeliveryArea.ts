import { defineRecord, text, type RecordType } from './record';

/** One delivery area of the restaurant, an element of "delivery_areas". */
export const DeliveryArea = defineRecord({
  district: text,
  delivery_from: text,
  delivery_costs: text,
  free_house: text,
  plzid: text,
  PLZ: text,
  ORT: text,
});

export type DeliveryArea = RecordType<typeof DeliveryArea>;
