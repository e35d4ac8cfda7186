import type { Repositories } from '../db/Repositories';
import type { MenuCatalog } from '../domain/MenuCatalog';
import type { OpeningHours } from '../domain/OpeningHours';

/** Everything a route needs, built once per server. */
export interface SandboxServices {
  readonly repos: Repositories;
  readonly catalog: MenuCatalog;
  /** The week in force; tests may open the restaurant around the clock for a while. */
  readonly hours: OpeningHours;
  readonly setAlwaysOpen: (alwaysOpen: boolean) => void;
  readonly now: () => Date;
  /** The service's address as configured, ending in "/"; mails link to it. */
  readonly publicUrl: string | undefined;
  /** Empties the database and writes the demo data again. */
  readonly reseed: () => void;
}
