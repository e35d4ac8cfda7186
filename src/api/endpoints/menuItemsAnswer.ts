import { MenuItem } from '../../models/MenuItem';
import { checkAnswer, readAll, type Answer, type CheckOptions, type JsonObject } from '../Answer';
import { decodePostBodyWithText, type AnswerBody } from '../decoding/decodeAnswer';
import type { Reading } from './postAndRead';

/** The item list's checks; here an "error" of blanks counts too (the menu screen never trims it). */
export const menuItemsChecks: CheckOptions = {
  rootKey: 'RestaurantMenItems',
  recordCheck: 'errorTextUntrimmed',
};

/** The item rows of a checked answer; one malformed row fails them all. */
export function menuItemsOf(json: JsonObject): Answer<MenuItem[]> {
  return readAll(MenuItem, json.RestaurantMenItems);
}

/**
 * The whole reading of an item list's body, as the pipeline decodes every answer: decoded, checked,
 * every row read; the JSON to keep when the checks passed, as a value or (`keptAs` "text", for a
 * worker's reading: a text crosses to the page at once) as the text it was parsed from.
 */
export function readMenuItemsBody(body: AnswerBody, keptAs: 'value' | 'text'): Reading<MenuItem[]> {
  const { json, jsonText } = decodePostBodyWithText(body);
  const checked = checkAnswer(json, menuItemsChecks);
  if (!checked.ok) return { answer: checked };
  const kept = keptAs === 'text' && jsonText !== null ? { text: jsonText } : { json };
  return { answer: menuItemsOf(checked.value), kept };
}
