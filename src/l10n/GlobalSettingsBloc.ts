/*
 * Keeps the language choice as a small state machine over the preference store. Events go through
 * `add`, which chains them on one promise so that their reads and writes never interleave. Each
 * handled event ends in a candidate state, and listeners hear of it only when it differs from the
 * current one. The state stays Initial until the first event succeeds.
 */
import type { SharedPrefs } from './SharedPrefs';

export interface GlobalSettingsData {
  readonly languageCode: string | null;
  readonly countryCode: string | null;
}

export type GlobalSettingsEvents =
  | { readonly type: 'DataRequested' }
  | {
      readonly type: 'LanguageChanged';
      readonly languageCode: string;
      readonly countryCode: string;
    };

export type GlobalSettingsStates =
  | { readonly type: 'Initial' }
  | { readonly type: 'RequestDataSuccess'; readonly data: GlobalSettingsData };

export const DataRequested: GlobalSettingsEvents = { type: 'DataRequested' };

export function LanguageChanged(languageCode: string, countryCode: string): GlobalSettingsEvents {
  return { type: 'LanguageChanged', languageCode, countryCode };
}

/**
 * Initial equals only Initial, so the first load is emitted even when both stored codes are null.
 */
function sameState(a: GlobalSettingsStates, b: GlobalSettingsStates): boolean {
  if (a.type === 'Initial' || b.type === 'Initial') return a.type === b.type;
  return a.data.languageCode === b.data.languageCode && a.data.countryCode === b.data.countryCode;
}

type Listener = (state: GlobalSettingsStates) => void;

/** The language setting: loads and stores the user's choice, emitting only states that differ. */
export class GlobalSettingsBloc {
  private state: GlobalSettingsStates = { type: 'Initial' };
  private readonly listeners = new Set<Listener>();
  // Events are handled one after another, as they were added.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly prefs: SharedPrefs) {}

  getState(): GlobalSettingsStates {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Handles the event after the earlier ones; its own failure is the caller's, not the next event's. */
  add(event: GlobalSettingsEvents): Promise<void> {
    const handled = this.queue.then(() => this.handle(event));
    // The queue keeps a copy of the promise with its rejection swallowed, while the caller gets
    // the original. Chaining on `handled` itself would make every later event reject without being
    // handled.
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  private async handle(event: GlobalSettingsEvents): Promise<void> {
    if (event.type === 'DataRequested') {
      const languageCode = await this.prefs.getLanguageCode();
      const countryCode = await this.prefs.getCountryCode();
      this.emit({ type: 'RequestDataSuccess', data: { languageCode, countryCode } });
      return;
    }
    await this.prefs.recordLanguageCode(event.languageCode);
    await this.prefs.recordCountryCode(event.countryCode);
    // Reached only when both writes have succeeded; if one rejects, the current state stays as it
    // was.
    this.emit({
      type: 'RequestDataSuccess',
      data: { languageCode: event.languageCode, countryCode: event.countryCode },
    });
  }

  private emit(next: GlobalSettingsStates): void {
    if (sameState(this.state, next)) return;
    this.state = next;
    // The state is replaced before the calls, so a listener that reads getState sees the new one.
    // Looping over a copy keeps the round fixed when a listener subscribes or unsubscribes
    // meanwhile.
    for (const listener of [...this.listeners]) listener(next);
  }
}
