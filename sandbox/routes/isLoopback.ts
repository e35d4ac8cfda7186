import { isIP } from 'node:net';

/** Test controls answer only callers on this machine. Only an address counts, never a name. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined || isIP(address) === 0) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}
