export const faultModes = ['normal', 'empty', 'nonJson', 'http500', 'delay', 'close'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface Fault {
  readonly mode: Exclude<FaultMode, 'normal'>;
  /** Wait before answering, for "delay". */
  readonly ms: number;
}

/** Longest delay a test may ask for, so that a forgotten switch cannot hang a run for long. */
const MAX_DELAY_MS = 120_000;
const DEFAULT_DELAY_MS = 3_000;

/** Faults chosen by the tests, per endpoint file; "*" stands for every endpoint. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(endpoint: string, mode: FaultMode, ms?: number): void {
    if (mode === 'normal') {
      this.faults.delete(endpoint);
      return;
    }
    const delay = Math.min(MAX_DELAY_MS, Math.max(0, Math.round(ms ?? DEFAULT_DELAY_MS)));
    this.faults.set(endpoint, { mode, ms: mode === 'delay' ? delay : 0 });
  }

  clear(): void {
    this.faults.clear();
  }

  faultFor(endpoint: string): Fault | undefined {
    return this.faults.get(endpoint) ?? this.faults.get('*');
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}
