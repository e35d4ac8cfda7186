import { settings } from '../config/settings';
import { UrlTool } from '../config/UrlTool';
import { platform } from '../platform/platform';
import type { Connectivity } from '../platform/PlatformServices';
import { decodeAnswer, decodeFaqAnswer } from './decodeAnswer';
import { decodeBody, UnknownCharset } from './decodeBody';
import { SocketFailure, type Transport, type TransportRequest } from '../platform/transport';

export const ApiInitial = 'ApiInitial';
export const ApiLoading = 'ApiLoading';
export const ApiStopLoading = 'ApiStopLoading';

/** The pipeline's state: a POST under way (`ApiLoading`) or not; the frame shows it as a busy overlay. */
export type ApiState = typeof ApiInitial | typeof ApiLoading | typeof ApiStopLoading;

export type ApiListener = (state: ApiState) => void;

export interface ApiDependencies {
  transport?: Transport;
  connectivity?: Connectivity;
  /** The backend base address, ending with "/". */
  baseUrl?: () => string;
  timeoutMs?: number;
}

const backendPath = 'iphoneAPI/';
const faqEndpoint = 'velqor_faq.php';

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
  private readonly connectivity: Connectivity;
  private readonly baseUrl: () => string;
  private readonly timeoutMs: number;

  constructor(dependencies: ApiDependencies = {}) {
    // The platform's HTTP: fetch in the browser, the native HTTP client on the phone.
    this.transport = dependencies.transport ?? ((request) => platform().transport(request));
    // Asked at each request, so platform fakes set after creation are honoured.
    this.connectivity = dependencies.connectivity ?? {
      isOnline: () => platform().connectivity.isOnline(),
    };
    this.baseUrl = dependencies.baseUrl ?? UrlTool.apiUrl;
    this.timeoutMs = dependencies.timeoutMs ?? settings.requestTimeoutMs;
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
    this.emitLoading();
    try {
      if (!(await this.isOnline())) return null;
      const text = await this.answerText({
        url: this.address(endpoint),
        method: 'POST',
        body: new URLSearchParams(fields).toString(),
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      });
      return text === null ? null : decodeAnswer(text);
    } catch (error) {
      if (error instanceof SocketFailure) return null;
      throw error;
    } finally {
      this.emitStopLoading();
    }
  }

  /** GET of the FAQ; emits no states. A status other than 200 gives no result. */
  async callAPI(): Promise<unknown> {
    try {
      if (!(await this.isOnline())) return null;
      const text = await this.answerText({ url: this.address(faqEndpoint), method: 'GET' }, true);
      return text === null ? null : decodeFaqAnswer(text);
    } catch (error) {
      if (error instanceof SocketFailure) return null;
      throw error;
    }
  }

  private emit(next: ApiState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private address(endpoint: string): string {
    return `${this.baseUrl()}${backendPath}${endpoint}`;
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
    onlyStatus200 = false,
  ): Promise<string | null> {
    const response = await this.exchange(request);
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
  private async exchange(request: TransportRequest) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new SocketFailure(`No answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([
        this.transport({ ...request, signal: controller.signal }),
        expired,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}
