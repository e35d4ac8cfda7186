import { settings } from '../config/settings';
import { serviceUrls } from '../config/serviceUrls';
import { platform } from '../platform/platform';
import type { AnswerStore, Connectivity } from '../platform/PlatformServices';
import { KeptAnswers } from './offline/KeptAnswers';
import { decodeFaqAnswer, decodePostBody, type AnswerBody } from './decoding/decodeAnswer';
import { trimmedBodyText } from './decoding/decodeBody';
import { SocketFailure, type Transport, type TransportRequest } from '../platform/transport';
import { claimEarlyExchange } from '../platform/earlyExchanges';
import { endpointAddress, postRequest } from './postRequest';

/** Told whether the backend is busy (a POST or another wait under way); the frame shows a busy overlay. */
export type BusyListener = (isBusy: boolean) => void;

/**
 * What became of a request: the service answered (the decoded JSON, null when the answer was empty
 * or not JSON), or it could not be reached (offline, a failed or broken connection, the time limit).
 */
export type Reply = { readonly reached: true; readonly json: unknown } | NotReached;

/** The service could not be reached; `sent` tells whether the request had left the device. */
export type NotReached = { readonly reached: false; readonly sent: boolean };

/** A request whose answer's body was read by the caller's reader: what it gave, or why none came. */
export type Received<T> = { readonly reached: true; readonly value: T } | NotReached;

/**
 * How a caller reads an answer: `read` takes its body on the page's thread (it may hand it on to a
 * worker); `exchangeAndRead`, where given, makes the exchange and reads the answer in a worker,
 * whose fetch then takes the body off the page's thread too. It is used only where the transport
 * is the page's fetch; `here` makes the exchange and the reading on the page's thread instead, for
 * a worker that cannot.
 */
export interface AnswerReader<T> {
  read(body: AnswerBody): T | Promise<T>;
  exchangeAndRead?(request: TransportRequest, here: () => Promise<T>): Promise<T>;
}

/** Sent, but no answer came back: the service may have acted on it all the same. */
const unreachable: NotReached = Object.freeze({ reached: false, sent: true });
/** Offline: the request never left the device. */
const notSent: NotReached = Object.freeze({ reached: false, sent: false });

export interface BackendOptions {
  transport?: Transport;
  connectivity?: Pick<Connectivity, 'isOnline'>;
  /** The backend base address, ending with "/". */
  baseUrl?: () => string;
  timeoutMs?: number;
  /** Where answers that describe the restaurant and its menu are kept for offline use. */
  answerStore?: AnswerStore;
}

const faqEndpoint = 'velqor_faq.php';

/**
 * All backend traffic goes through this one object. A request gives the decoded JSON answer or
 * null ("no result"): offline, a failed or broken connection, a request past the time limit, an
 * empty answer or one that is not JSON. The HTTP status of a POST is not looked at, so an error page
 * with a JSON body counts as an answer.
 */
export class Backend {
  /** How many requests and other waits are under way; busy until the last of them ends. */
  private busyCount = 0;
  private readonly listeners = new Set<BusyListener>();
  private readonly transport: Transport;
  /** Whether the transport is the platform's, so that workers may make exchanges too. */
  private readonly isPlatformTransport: boolean;
  private readonly connectivity: Pick<Connectivity, 'isOnline'>;
  private readonly baseUrl: () => string;
  /** How long a request may take before it counts as a broken connection. */
  readonly timeoutMs: number;
  /** The last answers of the restaurant's and the menu's requests, for showing them offline. */
  readonly keptAnswers: KeptAnswers;

  constructor(dependencies: BackendOptions = {}) {
    // The platform's HTTP: fetch in the browser, the native HTTP client on the phone.
    this.transport = dependencies.transport ?? ((request) => platform().transport(request));
    this.isPlatformTransport = dependencies.transport === undefined;
    // Asked at each request, so platform fakes set after creation are honoured.
    this.connectivity = dependencies.connectivity ?? {
      isOnline: () => platform().connectivity.isOnline(),
    };
    this.baseUrl = dependencies.baseUrl ?? serviceUrls.baseUrl;
    this.timeoutMs = dependencies.timeoutMs ?? settings.requestTimeoutMs;
    const store = dependencies.answerStore;
    this.keptAnswers = new KeptAnswers(store ? () => store : () => platform().answerStore);
  }

  readonly isBusy = (): boolean => this.busyCount > 0;

  readonly subscribe = (listener: BusyListener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Busy from now until the returned function is called (again calls do nothing): a wait that is not
   * a request, such as an embedded page loading, shows the overlay too. The overlay goes once every
   * request and wait has ended.
   */
  readonly beginBusy = (): (() => void) => {
    this.changeBusyCount(+1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.changeBusyCount(-1);
    };
  };

  /**
   * Posts the form fields to an endpoint file: the decoded JSON answer (null when it was empty or not
   * JSON), or that the service could not be reached. Busy from the start to the end; a failure other
   * than a socket failure (a fault in a transport) is passed on once it has ended.
   */
  async post(endpoint: string, fields: Record<string, string>): Promise<Reply> {
    const received = await this.postRead(endpoint, fields, { read: decodePostBody });
    return received.reached ? { reached: true, json: received.value } : received;
  }

  /**
   * `post` with the answer's body handed to `read` instead of decoded into JSON here: a caller
   * may read a big one elsewhere (a worker), with the same decoding. Loading ends once it is read.
   */
  async postRead<T>(
    endpoint: string,
    fields: Record<string, string>,
    reader: AnswerReader<T>,
  ): Promise<Received<T>> {
    const endBusy = this.beginBusy();
    const request = postRequest(this.baseUrl(), endpoint, fields);
    // The answer to the same request sent before the app ran, if any. Claimed before the
    // connectivity test: offline, it goes with this request and is never handed to a later one.
    const early = claimEarlyExchange(request);
    try {
      if (!(await this.isOnline())) return notSent;
      const transport = early ?? this.transport;
      const inWorker =
        early === null && this.isPlatformTransport && platform().workersCanExchange
          ? reader.exchangeAndRead
          : undefined;
      const value = await this.withinTimeLimit((signal) => {
        const limited = { ...request, signal };
        const here = async () => reader.read(await transport(limited));
        return inWorker ? inWorker.call(reader, limited, here) : here();
      });
      return { reached: true, value };
    } catch (error) {
      if (error instanceof SocketFailure) return unreachable;
      throw error;
    } finally {
      endBusy();
    }
  }

  /** GET of the FAQ, without the busy overlay. A status other than 200 gives no result. */
  async getFaq(): Promise<Reply> {
    try {
      if (!(await this.isOnline())) return notSent;
      const response = await this.withinTimeLimit((signal) =>
        this.transport({ url: this.address(faqEndpoint), method: 'GET', signal }),
      );
      const text =
        response.status === 200 ? trimmedBodyText(response.bytes, response.contentType) : null;
      return { reached: true, json: text === null ? null : decodeFaqAnswer(text) };
    } catch (error) {
      if (error instanceof SocketFailure) return unreachable;
      throw error;
    }
  }

  private changeBusyCount(change: number): void {
    const wasBusy = this.isBusy();
    this.busyCount += change;
    const isBusy = this.isBusy();
    if (isBusy === wasBusy) return;
    for (const listener of [...this.listeners]) listener(isBusy);
  }

  private address(endpoint: string): string {
    return endpointAddress(this.baseUrl(), endpoint);
  }

  private async isOnline(): Promise<boolean> {
    try {
      return await this.connectivity.isOnline();
    } catch (error) {
      // The device cannot tell: the request is not sent, as offline, but the fault is logged.
      platform().debugLog.log('the connectivity test failed', String(error));
      return false;
    }
  }

  // The time limit is kept here, for every transport; the signal lets the transport drop the request.
  private async withinTimeLimit<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new SocketFailure(`No answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([run(controller.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}
