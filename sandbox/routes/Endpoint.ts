import type { AnswerStyle, JsonValue } from '../encode/writeAnswer';
import type { AttemptRule } from './attemptLimits';
import type { SandboxServices } from './SandboxServices';

/** The form fields of one request; every value is a text, as in the app's form posts. */
export class Fields {
  constructor(private readonly values: Readonly<Record<string, string>>) {}

  static from(...sources: unknown[]): Fields {
    const values: Record<string, string> = {};
    for (const source of sources) {
      if (source === null || typeof source !== 'object') continue;
      for (const [key, value] of Object.entries(source)) {
        // A repeated field counts with its last value, as in the PHP service.
        const last = Array.isArray(value) ? value[value.length - 1] : value;
        if (typeof last === 'string') values[key] = last;
        else if (typeof last === 'number' || typeof last === 'boolean') values[key] = String(last);
      }
    }
    return new Fields(values);
  }

  has(name: string): boolean {
    return Object.hasOwn(this.values, name);
  }

  /** The field's text, "" when it was not sent. */
  get(name: string): string {
    return this.values[name] ?? '';
  }

  missing(names: readonly string[]): string[] {
    return names.filter((name) => !this.has(name));
  }
}

export interface EndpointRequest {
  readonly fields: Fields;
  /** The address the app reached the service by, ending in "/"; picture addresses start with it. */
  readonly baseUrl: string;
  /**
   * Where links in mails point, ending in "/": the service's configured address, or the address
   * the request reached it at; never the Host the request names, which its sender chooses.
   */
  readonly linkBase: string;
  readonly now: Date;
}

export interface Endpoint {
  readonly style: AnswerStyle;
  /** Fields without which the endpoint answers with `whenMissing`. */
  readonly required: readonly string[];
  readonly handle: (
    request: EndpointRequest,
    services: SandboxServices,
  ) => JsonValue | Promise<JsonValue>;
  /** Limits on tries per address and per client, for endpoints that check or mail secrets. */
  readonly attempts?: AttemptRule;
  /** The endpoint's own error answer for a request that lacks fields; a root "error_msg" otherwise. */
  readonly whenMissing?: (message: string) => JsonValue;
  /**
   * For an answer drawn from the menu alone, which does not change while the service runs: what
   * tells it apart, so it is written once and sent as it is from then on. Undefined for a request
   * not worth keeping (an unknown category, say), so what is kept stays as small as the menu.
   */
  readonly sameAnswerAs?: (fields: Fields, services: SandboxServices) => string | undefined;
}

export type EndpointTable = Readonly<Record<string, Endpoint>>;

export const latin1Entities: AnswerStyle = { charset: 'latin1', letters: 'entities' };
export const latin1Twice: AnswerStyle = { charset: 'latin1', letters: 'twice' };
export const latin1Raw: AnswerStyle = { charset: 'latin1', letters: 'raw' };
export const utf8Entities: AnswerStyle = { charset: 'utf8', letters: 'entities' };
export const utf8Twice: AnswerStyle = { charset: 'utf8', letters: 'twice' };
export const utf8Raw: AnswerStyle = { charset: 'utf8', letters: 'raw' };

export function missingMessage(names: readonly string[]): string {
  return `Fehlende Angabe: ${names.join(', ')}`;
}
