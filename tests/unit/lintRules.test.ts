// @vitest-environment node
// The lint rule that keeps the server client inside the typed actions: every way of
// naming it from a screen is refused, and the actions themselves may use it.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

/** For each import refused by the restricted-imports rule: whether it is refused as the server client. */
async function refusals(filePath: string, source: string): Promise<boolean[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message.includes('Reach the server through the typed actions'));
}

describe('the server client', () => {
  it.each([
    ['src/pages/menu/x.ts', "import { post } from '@/common/server';"],
    ['src/pages/menu/x.ts', "import { post } from '@/common/server.ts';"],
    ['src/pages/menu/x.ts', "import { post } from '../../common/server';"],
    ['src/components/x.ts', "import { post } from '../common/server';"],
    ['src/common/x.ts', "import { post } from './server';"],
  ])('is refused in %s: %s', async (file, source) => {
    expect(await refusals(file, `${source}\nvoid post;\n`)).toEqual([true]);
  }, 20_000);

  it.each([
    ['src/common/api/x.ts', "import { post } from '../server';\nvoid post;\n"],
    ['src/pages/menu/x.ts', "import type { Reply } from '@/common/server';\nexport type R = Reply;\n"],
  ])('is allowed in %s as %j', async (file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  }, 20_000);
});
