// @vitest-environment node
// The seed: the default file with its parts, or one named file on its own.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { loadSeed } from '../../server/store';

describe('seed', () => {
  it('joins the lists of its parts to the default seed, with no id twice in a list', () => {
    const seed = loadSeed();
    for (const [key, rows] of Object.entries(seed)) {
      if (!Array.isArray(rows)) continue;
      // Rows without an id are left out, and the rest become strings, so that 1 and "1" count as
      // the same id. The key passed to expect names the failing list.
      const ids = rows.map((row: { id?: unknown }) => row.id).filter((id) => id !== undefined).map(String);
      expect(new Set(ids).size, key).toBe(ids.length);
    }
    expect(seed.users.length).toBeGreaterThan(0);
  });

  it('takes a named file on its own, with every collection a list', () => {
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    const file = join(dir, 'one.json');
    // The file names no filings, so that list must come back empty, not undefined. The number
    // under extra shows that a value which is not a list passes through as it is.
    writeFileSync(file, JSON.stringify({ users: [{ id: 1 }], extra: 3 }));
    const seed = loadSeed(file);
    expect(seed.users).toEqual([{ id: 1 }]);
    expect(seed.filings).toEqual([]);
    expect(seed.extra).toBe(3);
  });
});
