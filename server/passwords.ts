// Passwords are kept as salted scrypt hashes, never as text.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `scrypt:${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false;
  const [kind, salt, hex] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const got = scryptSync(password, salt, expected.length);
  return got.length === expected.length && timingSafeEqual(got, expected);
}
