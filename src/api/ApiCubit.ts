import { settings } from '../config/settings';
import { UrlTool } from '../config/UrlTool';
import { platform } from '../platform/platform';
import type { AnswerStore, Connectivity } from '../platform/PlatformServices';
import { KeptAnswers } from './KeptAnswers';
import { decodeAnswer, decodeFaqAnswer } from './decodeAnswer';
import { decodeBody, UnknownCharset } from './decodeBody';
import { SocketFailure, type Transport, type TransportRequest } from '../platform/transport';
import { claimEarlyExchange } from '../platform/earlyExchanges';
import { endpointAddress, postRequest } from './postRequest';

export const ApiInitial = 'ApiInitial';
export const ApiLoading = 'ApiLoading';
export const ApiStopLoading = 'ApiStopLoading';

/** The pipeline's state: a POST under way (`ApiLoading`) or not; the frame shows it as a busy overlay. */
export type ApiState = typeof ApiInitial | typeof ApiLoading | typeof ApiStopLoading;

export type ApiListener = (state: ApiState) => void;

/**
 * What became of a request: the service answered (the decoded JSON, null when the answer was empty
 * or not JSON), or it could not be reached (offline, a failed or broken connection, the time limit).
 */
export type Reply =
  | { readonly reached: true; readonly json: unknown }
  | { readonly reached: false; readonly sent: boolean };

/** Sent, but no answer came back: the service may have acted on it all the same. */
const unreachable: Reply = Object.freeze({ reached: false, sent: true });
/** Offline: the request never left the device. */
const notSent: Reply = Object.freeze({ reached: false, sent: false });

export interface ApiDependencies {
  transport?: Transport;
  connectivity?: Pick<Connectivity, 'isOnline'>;
  /** The backend base address, ending with "/". */
  baseUrl?: () => string;
  timeoutMs?: number;
  /** Where answers that describe the restaurant and its menu are kept for offline use. */
  answerStore?: AnswerStore;
}

const faqEndpoint = 'velqor_faq.php';

interface AnswerOptions {
  readonly onlyStatus200?: boolean;
  readonly transport?: Transport;
}

/**
 * All backend traffic goes through this one object. A request gives the decoded JSON answer or
 * null ("no result"): offline, a failed or broken connection, a request past the time limit, an
 * empty answer or one that is not JSON. The HTTP status of a POST is not looked at, so an error page
 * with a JSON body counts as an answer.
 */
export class ApiCubit {
  private state: ApiState = ApiInitial;
  private readonly listeners = new Set<ApiListener>();
  private readonly transport: Transport;
  private readonly connectivity: Pick<Connectivity, 'isOnline'>;
  private readonly baseUrl: () => string;
  private readonly timeoutMs: number;
  /** The last answers of the restaurant's and the menu's requests, for showing them offline. */
  readonly keptAnswers: KeptAnswers;

  constructor(dependencies: ApiDependencies = {}) {
    // The platform's HTTP: fetch in the browser, the native HTTP client on the phone.
    this.transport = dependencies.transport ?? ((request) => platform().transport(request));
    // Asked at each request, so platform fakes set after creation are honoured.
    this.connectivity = dependencies.connectivity ?? {
      isOnline: () => platform().connectivity.isOnline(),
    };
    this.baseUrl = dependencies.baseUrl ?? UrlTool.apiUrl;
    this.timeoutMs = dependencies.timeoutMs ?? settings.requestTimeoutMs;
    const store = dependencies.answerStore;
    this.keptAnswers = new KeptAnswers(store ? () => store : () => platform().answerStore);
  }

  readonly getState = (): ApiState => this.state;

  readonly subscribe = (listener: ApiListener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly emitLoading = (): void => this.emit(ApiLoading);

  readonly emitStopLoading = (): void => this.emit(ApiStopLoading);

  /**
   * Posts the form fields to an endpoint file. Emits `ApiLoading` first and `ApiStopLoading` last;
   * with overlapping requests the first one to end hides the overlay. A failure other than a
   * socket failure (a fault in a transport) is passed on after `ApiStopLoading`.
   */
  async callPostAPI(endpoint: string, fields: Record<string, string>): Promise<unknown> {
    const reply = await this.postReply(endpoint, fields);
    return reply.reached ? reply.json : null;
  }

  /** `callPostAPI`, telling an unreachable service apart from an answer that gave no result. */
  async postReply(endpoint: string, fields: Record<string, string>): Promise<Reply> {
    this.emitLoading();
    const request = postRequest(this.baseUrl(), endpoint, fields);
    // The answer to the same request sent before the app ran, if any. Claimed before the
    // connectivity test: offline, it goes with this request and is never handed to a later one.
    const early = claimEarlyExchange(request);
    try {
      if (!(await this.isOnline())) return notSent;
      const text = await this.answerText(request, { transport: early ?? this.transport });
      return { reached: true, json: text === null ? null : decodeAnswer(text) };
    } catch (error) {
      if (error instanceof SocketFailure) return unreachable;
      throw error;
    } finally {
      this.emitStopLoading();
    }
  }

  /** GET of the FAQ; emits no states. A status other than 200 gives no result. */
  async callAPI(): Promise<unknown> {
    const reply = await this.faqReply();
    return reply.reached ? reply.json : null;
  }

  /** `callAPI`, telling an unreachable service apart from an answer that gave no result. */
  async faqReply(): Promise<Reply> {
    try {
      if (!(await this.isOnline())) return notSent;
      const text = await this.answerText(
        { url: this.address(faqEndpoint), method: 'GET' },
        { onlyStatus200: true },
      );
      return { reached: true, json: text === null ? null : decodeFaqAnswer(text) };
    } catch (error) {
      if (error instanceof SocketFailure) return unreachable;
      throw error;
    }
  }

  private emit(next: ApiState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private address(endpoint: string): string {
    return endpointAddress(this.baseUrl(), endpoint);
  }

  private async isOnline(): Promise<boolean> {
    try {
      return await this.connectivity.isOnline();
    } catch {
      return false;
    }
  }

  /** The trimmed body text, or null when there is none or it cannot be decoded. */
  private async answerText(
    request: TransportRequest,
    { onlyStatus200 = false, transport = this.transport }: AnswerOptions = {},
  ): Promise<string | null> {
    const response = await this.exchange(request, transport);
    if (onlyStatus200 && response.status !== 200) return null;
    let text: string;
    try {
      text = decodeBody(response.bytes, response.contentType);
    } catch (error) {
      if (error instanceof UnknownCharset) return null;
      throw error;
    }
    const trimmed = text.trim();
    return trimmed === '' ? null : trimmed;
  }

  // The time limit is kept here, for every transport; the signal lets the transport drop the request.
  private async exchange(request: TransportRequest, transport: Transport) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new SocketFailure(`No answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([transport({ ...request, signal: controller.signal }), expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}
