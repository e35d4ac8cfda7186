import { platform } from '../../platform/platform';
import type { Backend, NotReached, Reply } from '../Backend';
import {
  checkAnswer,
  connectivityFailure,
  failed,
  offlineFailure,
  ok,
  silentFailure,
  type Answer,
  type CheckOptions,
  type JsonObject,
} from '../Answer';

/** The form fields of a request, in the order they are sent. */
export type Fields = Record<string, string>;

/**
 * A request that threw instead of answering or failing to connect: a fault of the app or the
 * device, not of the connection. It is logged for whoever debugs it, then it ends the caller's
 * handling without a message, as the silent failure.
 */
export function unexpectedFailure(endpoint: string, error: unknown): Answer<never> {
  platform().debugLog.log(`${endpoint} failed unexpectedly`, String(error));
  return failed(silentFailure);
}

/** Posts and applies the standard checks; a request that throws ends in `unexpectedFailure`. */
export async function postChecked(
  api: Backend,
  endpoint: string,
  fields: Fields,
  options: CheckOptions,
): Promise<Answer<JsonObject>> {
  let reply: Reply;
  try {
    reply = await api.post(endpoint, fields);
  } catch (error) {
    return unexpectedFailure(endpoint, error);
  }
  return checkedOrKept(api, endpoint, fields, reply, options);
}

/**
 * A good answer of a kept request is kept; when the service cannot be reached, the kept one is
 * given instead, marked with its time. Any other failure (a refusal, garbage) stays what it is.
 */
export async function checkedOrKept(
  api: Backend,
  endpoint: string,
  fields: Fields,
  reply: Reply,
  options: CheckOptions,
): Promise<Answer<JsonObject>> {
  if (reply.reached) {
    const answer = checkAnswer(reply.json, options);
    // Kept in the background: the caller does not wait for the store.
    if (answer.ok) void api.keptAnswers.keep(endpoint, fields, reply.json);
    return answer;
  }
  return keptOrFailed(api, endpoint, fields, reply, options);
}

/** The kept answer of a request whose service could not be reached, checked, marked with its time. */
export async function keptOrFailed(
  api: Backend,
  endpoint: string,
  fields: Fields,
  reply: NotReached,
  options: CheckOptions,
): Promise<Answer<JsonObject>> {
  const kept = await api.keptAnswers.recall(endpoint, fields);
  if (kept === null) return failed(reply.sent ? connectivityFailure : offlineFailure);
  const answer = checkAnswer(kept.json, options);
  return answer.ok ? { ...answer, keptAt: kept.keptAt } : answer;
}

/** Posts without looking at the answer: any result counts. */
export async function postIgnoringAnswer(
  api: Backend,
  endpoint: string,
  fields: Fields,
): Promise<Answer<unknown>> {
  let reply: Reply;
  try {
    reply = await api.post(endpoint, fields);
  } catch (error) {
    return unexpectedFailure(endpoint, error);
  }
  return reply.reached && reply.json !== null ? ok(reply.json) : failed(connectivityFailure);
}

/** The JSON object under a key, or an empty object when it is missing or not an object. */
export function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}
