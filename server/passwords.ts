// Passwords are kept as salted scrypt hashes, never as text. Hashing runs on Node's
// worker threads, so that a burst of sign-ins never holds other requests.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_BYTES = 32;
/** "scrypt:" salt ":" the 32-byte key in hex, as hashPassword writes it. */
const STORED = /^scrypt:([^:]+):([0-9a-f]{64})$/i;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((done, fail) => scrypt(password, salt, KEY_BYTES, (err, key) => (err ? fail(err) : done(key))));
}

export async function hashPassword(password: string, salt = randomBytes(8).toString('hex')): Promise<string> {
  return `scrypt:${salt}:${(await derive(password, salt)).toString('hex')}`;
}

/** True when `password` matches the stored hash; a stored value of any other form matches nothing. */
export async function checkPassword(password: string, stored: unknown): Promise<boolean> {
  const parts = typeof stored === 'string' ? STORED.exec(stored) : null;
  if (!parts) return false;
  const expected = Buffer.from(parts[2], 'hex');
  return timingSafeEqual(await derive(password, parts[1]), expected);
}
