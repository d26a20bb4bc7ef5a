// The stand-in's in-memory store, loaded from a seed file in JSON.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type Row = Record<string, unknown>;

export interface Seed {
  /** Demo accounts; `password` holds a salted hash made by passwords.ts. */
  users: Row[];
  projects: Row[];
  villages: Row[];
  ridges: Row[];
  units: Row[];
  families: Row[];
  filings: Row[];
  banners: Row[];
  [collection: string]: unknown;
}

export const DEFAULT_SEED = fileURLToPath(new URL('./seed.json', import.meta.url));

export function loadSeed(path: string = process.env.STANDIN_SEED || DEFAULT_SEED): Seed {
  const seed = JSON.parse(readFileSync(path, 'utf8')) as Seed;
  for (const key of ['users', 'projects', 'villages', 'ridges', 'units', 'families', 'filings', 'banners']) {
    if (!Array.isArray(seed[key])) seed[key] = [];
  }
  return seed;
}

/** Ids and grades compare by value: "2" equals 2. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const sa = String(a).trim();
  return sa !== '' && sa === String(b).trim();
}

export class Store {
  readonly data: Seed;
  /** Uploaded pictures, by their server-relative path. */
  readonly uploads = new Map<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>();

  constructor(seed: Seed) {
    this.data = structuredClone(seed);
  }

  rows(collection: string): Row[] {
    const rows = this.data[collection];
    if (Array.isArray(rows)) return rows as Row[];
    const fresh: Row[] = [];
    this.data[collection] = fresh;
    return fresh;
  }

  find(collection: string, id: unknown): Row | undefined {
    return this.rows(collection).find((row) => sameId(row.id, id));
  }

  where(collection: string, key: string, value: unknown): Row[] {
    return this.rows(collection).filter((row) => sameId(row[key], value));
  }

  nextId(collection: string): number {
    return this.rows(collection).reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
  }

  insert(collection: string, row: Row): Row {
    const withId = { id: this.nextId(collection), ...row };
    this.rows(collection).push(withId);
    return withId;
  }

  user(uid: unknown): Row | undefined {
    return this.find('users', uid);
  }
}

/** A display time as the server sends it: "2027-01-01 09:30:00". */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}
