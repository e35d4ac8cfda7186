import type { FastifyRequest } from 'fastify';
import { isLoopback } from './isLoopback';

const unbracketed = (address: string) =>
  address.replace(/^\[(.*)\]$/, '$1').replace(/^::ffff:/, '');

/**
 * Whether the request names this machine in its Host: localhost, a loopback address, the address
 * it reached the service at, or one of the names allowed explicitly. A page of another site that
 * reaches this machine by DNS rebinding still sends its own name, and is told apart by it.
 */
export function isOwnHost(request: FastifyRequest, allowedHosts: ReadonlySet<string>): boolean {
  let name: string;
  try {
    name = unbracketed(new URL(`http://${request.host}`).hostname).toLowerCase();
  } catch {
    return false;
  }
  if (name === 'localhost' || name.endsWith('.localhost') || isLoopback(name)) return true;
  const reachedAt = request.socket?.localAddress;
  return (reachedAt !== undefined && name === unbracketed(reachedAt)) || allowedHosts.has(name);
}
