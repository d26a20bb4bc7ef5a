// The stand-in's in-memory store, loaded from a seed file in JSON.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
/** More demo data beside the default seed, one file per part of the app, read in name order. */
export const SEED_PARTS_DIR = fileURLToPath(new URL('./seed.d', import.meta.url));

const COLLECTIONS = ['users', 'projects', 'villages', 'ridges', 'units', 'families', 'filings', 'banners'];

function readJson(path: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error(`${path}: not a seed object`);
  return parsed as Record<string, unknown>;
}

/** Adds a part's collections to the seed: lists are joined, a single value may be set once. */
function addPart(seed: Record<string, unknown>, part: Record<string, unknown>, path: string): void {
  for (const [key, value] of Object.entries(part)) {
    const had = seed[key];
    if (had === undefined) seed[key] = value;
    else if (Array.isArray(had) && Array.isArray(value)) seed[key] = [...had, ...value];
    else throw new Error(`${path}: "${key}" is already set by another seed file`);
  }
}

/**
 * The seed: a file named by the caller or STANDIN_SEED on its own, else the default
 * seed with the parts in seed.d/.
 */
export function loadSeed(path: string | undefined = process.env.STANDIN_SEED || undefined): Seed {
  const seed = readJson(path ?? DEFAULT_SEED);
  if (path === undefined && existsSync(SEED_PARTS_DIR)) {
    for (const name of readdirSync(SEED_PARTS_DIR).filter((n) => n.endsWith('.json')).sort()) {
      const file = join(SEED_PARTS_DIR, name);
      addPart(seed, readJson(file), file);
    }
  }
  for (const key of COLLECTIONS) {
    if (!Array.isArray(seed[key])) seed[key] = [];
  }
  return seed as Seed;
}

/** Ids and grades compare by value: "2" equals 2. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const sa = String(a).trim();
  return sa !== '' && sa === String(b).trim();
}

export interface Upload {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** How many bytes of uploaded pictures are kept at most, unless the stand-in is told otherwise. */
export const UPLOADS_CAP_BYTES = 64 * 1024 * 1024;

/** Uploaded pictures, by their server-relative path, within a cap on their bytes: the oldest go first. */
export class Uploads extends Map<string, Upload> {
  private total = 0;

  constructor(readonly capBytes = UPLOADS_CAP_BYTES) {
    super();
  }

  /** The bytes kept. */
  get bytes(): number {
    return this.total;
  }

  override set(path: string, upload: Upload): this {
    this.delete(path);
    for (const oldest of this.keys()) {
      if (this.total + upload.bytes.length <= this.capBytes) break;
      this.delete(oldest);
    }
    this.total += upload.bytes.length;
    return super.set(path, upload);
  }

  override delete(path: string): boolean {
    const had = this.get(path);
    if (had) this.total -= had.bytes.length;
    return super.delete(path);
  }

  override clear(): void {
    this.total = 0;
    super.clear();
  }
}

export class Store {
  readonly data: Seed;
  readonly uploads: Uploads;

  constructor(seed: Seed, uploadsCapBytes?: number) {
    this.data = structuredClone(seed);
    this.uploads = new Uploads(uploadsCapBytes);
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
