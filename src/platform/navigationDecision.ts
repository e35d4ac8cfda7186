import type { NavigationDecision } from './PlatformServices';

/** An address is prevented when it starts with one of the blocked prefixes, allowed otherwise. */
export function navigationDecision(
  url: string,
  blockedPrefixes: readonly string[] = [],
): NavigationDecision {
  return blockedPrefixes.some((prefix) => url.startsWith(prefix)) ? 'prevent' : 'allow';
}

/**
 * The hosts of the blocked prefixes, for web views that can block only whole hosts. Such a view
 * blocks more than the prefixes say (every scheme and path of the host), never less.
 */
export function blockedHostsOf(blockedPrefixes: readonly string[] = []): string[] {
  const hosts = new Set<string>();
  for (const prefix of blockedPrefixes) {
    try {
      const host = new URL(prefix).host;
      if (host !== '') hosts.add(host);
    } catch {
      // A prefix that is no address names no host.
    }
  }
  return [...hosts];
}
