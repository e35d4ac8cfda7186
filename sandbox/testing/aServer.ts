import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildServerOptions } from '../server';
import { decodeAsApp } from './decodeAsApp';

/** Wednesday 18 June 2025, 12:00 local time: the restaurant is open, Tuesday is its day off. */
export const WEDNESDAY_NOON = new Date(2025, 5, 18, 12, 0, 0);

export async function aServer(options: Partial<BuildServerOptions> = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => WEDNESDAY_NOON);
  return buildServer({ dbPath: ':memory:', reset: true, hashCost: 'quick', ...options, now });
}

export interface Answer {
  readonly status: number;
  readonly contentType: string;
  /** The answer as the app's decoding turns it into JSON. */
  readonly json: Record<string, unknown>;
  readonly text: string;
}

/** Posts form fields to an endpoint file as the app does and decodes the answer as the app would. */
export async function post(
  app: FastifyInstance,
  endpoint: string,
  fields: Record<string, string>,
): Promise<Answer> {
  const response = await app.inject({
    method: 'POST',
    url: `/iphoneAPI/${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return {
    status: response.statusCode,
    contentType: String(response.headers['content-type']),
    json: decodeAsApp(response) as Record<string, unknown>,
    text: response.body,
  };
}

/** First element of a list member of an answer, for short assertions. */
export function first(answer: Answer, key: string): Record<string, unknown> {
  const list = answer.json[key];
  if (!Array.isArray(list) || list.length === 0)
    throw new Error(`Answer has no ${key} list: ${answer.text}`);
  return list[0] as Record<string, unknown>;
}
