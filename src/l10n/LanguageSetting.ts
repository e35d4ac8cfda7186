import type { StoredLanguage } from './StoredLanguage';

/** The user's language choice as stored; both codes are null until one has been chosen. */
export interface LanguageChoice {
  readonly languageCode: string | null;
  readonly countryCode: string | null;
}

function sameChoice(a: LanguageChoice | null, b: LanguageChoice | null): boolean {
  if (a === null || b === null) return a === b;
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

type Listener = (choice: LanguageChoice | null) => void;

/**
 * The language setting: reads and stores the user's choice, telling its listeners only of a choice
 * that differs. Null until the stored choice has been read.
 */
export class LanguageSetting {
  private choice: LanguageChoice | null = null;
  private readonly listeners = new Set<Listener>();
  // Loads and choices are handled one after another, in the order they were asked for.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly stored: StoredLanguage) {}

  getState(): LanguageChoice | null {
    return this.choice;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the stored choice. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      const languageCode = await this.stored.getLanguageCode();
      const countryCode = await this.stored.getCountryCode();
      this.tell({ languageCode, countryCode });
    });
  }

  /** Stores a new choice, then tells it. */
  choose(languageCode: string, countryCode: string): Promise<void> {
    return this.enqueue(async () => {
      await this.stored.recordLanguageCode(languageCode);
      await this.stored.recordCountryCode(countryCode);
      this.tell({ languageCode, countryCode });
    });
  }

  /** Runs the step after the earlier ones; its own failure is the caller's, not the next step's. */
  private enqueue(step: () => Promise<void>): Promise<void> {
    const handled = this.queue.then(step);
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  private tell(next: LanguageChoice): void {
    if (sameChoice(this.choice, next)) return;
    this.choice = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
