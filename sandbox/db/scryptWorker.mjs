// Runs in the hashing threads: scrypt on a thread of its own instead of Node's shared file and DNS
// pool, which the app's files are read through.
import { scryptSync } from 'node:crypto';

/** @param {{ password: string, salt: string, keyLength: number, options: import('node:crypto').ScryptOptions }} task */
export default function scryptWorker({ password, salt, keyLength, options }) {
  return scryptSync(password, salt, keyLength, options);
}
