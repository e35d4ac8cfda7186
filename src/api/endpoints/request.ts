import type { ApiCubit } from '../ApiCubit';
import {
  checkAnswer,
  connectivityFailure,
  failed,
  ok,
  silentFailure,
  type Answer,
  type CheckOptions,
  type JsonObject,
} from '../Answer';

/** The form fields of a request, in the order they are sent. */
export type Fields = Record<string, string>;

/**
 * Posts and applies the standard checks. A failure the pipeline passes on (not a socket failure)
 * ends the caller's handling without a message, so it becomes the silent failure here.
 */
export async function postChecked(
  api: ApiCubit,
  endpoint: string,
  fields: Fields,
  options: CheckOptions,
): Promise<Answer<JsonObject>> {
  let json: unknown;
  try {
    json = await api.callPostAPI(endpoint, fields);
  } catch {
    return failed(silentFailure);
  }
  return checkAnswer(json, options);
}

/** Posts without looking at the answer: any result counts. */
export async function postAny(
  api: ApiCubit,
  endpoint: string,
  fields: Fields,
): Promise<Answer<unknown>> {
  try {
    const json = await api.callPostAPI(endpoint, fields);
    return json === null ? failed(connectivityFailure) : ok(json);
  } catch {
    return failed(silentFailure);
  }
}

/** The JSON object under a key, or an empty object when it is missing or not an object. */
export function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}
