import type { Platform } from './PlatformServices';
import { webPlatform } from './web/webPlatform';

let current: Platform | null = null;

/** The platform services chosen at start; the web adapters until something else is set. */
export function platform(): Platform {
  current ??= webPlatform();
  return current;
}

/** Chooses the adapters once at start; tests put fakes here. */
export function setPlatform(next: Platform): void {
  current = next;
}
