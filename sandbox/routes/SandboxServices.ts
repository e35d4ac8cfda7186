import type { Repositories } from '../db/Repositories';
import type { MenuCatalog } from '../domain/MenuCatalog';
import type { OpeningHours } from '../domain/OpeningHours';

/** Everything a route needs, built once per server. */
export interface SandboxServices {
  readonly repos: Repositories;
  readonly catalog: MenuCatalog;
  readonly hours: OpeningHours;
  readonly now: () => Date;
  /** Empties the database and writes the demo data again. */
  readonly reseed: () => void;
}
