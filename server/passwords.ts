// Passwords are kept as salted scrypt hashes, never as text.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_BYTES = 32;
/** "scrypt:" salt ":" the 32-byte key in hex, as hashPassword writes it. */
const STORED = /^scrypt:([^:]+):([0-9a-f]{64})$/i;

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `scrypt:${salt}:${scryptSync(password, salt, KEY_BYTES).toString('hex')}`;
}

/** True when `password` matches the stored hash; a stored value of any other form matches nothing. */
export function checkPassword(password: string, stored: unknown): boolean {
  const parts = typeof stored === 'string' ? STORED.exec(stored) : null;
  if (!parts) return false;
  const expected = Buffer.from(parts[2], 'hex');
  return timingSafeEqual(scryptSync(password, parts[1], KEY_BYTES), expected);
}
