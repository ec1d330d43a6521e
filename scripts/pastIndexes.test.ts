/*
 * Checks how imports from a folder's index are rewritten to the modules that declare the names,
 * without a bundler or a file system. Two tables stand in for the build: one holds the indexes'
 * sources, the other says where each request resolves. The cases compare whole output strings, so
 * the order of names, the quotes and the spacing count as well.
 */
import { describe, expect, it } from 'vitest';
import { importsPastIndexes } from './pastIndexes';

// A feature's index that re-exports by name, from another index, from a package, declares a name
// itself and re-exports a whole module.
const files: Record<string, string> = {
  '/src/f/index.ts': [
    '// — the feature’s door',
    "export { A, B as Bee } from './a';",
    "export { C } from './c';",
    "export { D } from '@/g';",
    "export { E } from 'pkg';",
    "export type { T } from './t';",
    "export * from './star';",
    'export const local = 1;',
  ].join('\n'),
  '/src/g/index.ts': "export { D } from './d';",
};
const paths: Record<string, string> = { './a': '/src/f/a.ts', './c': '/src/f/c.ts', './d': '/src/g/d.ts', '@/g': '/src/g/index.ts', '@/f': '/src/f/index.ts' };

/**
 * One rewriter serves all the cases and remembers what it resolved and read, so the tables must
 * stay the same between tests.
 */
const rewrite = importsPastIndexes({
  isIndex: (id) => id.endsWith('/index.ts'),
  // A bare name such as `pkg` lands on an index.js, which `isIndex` does not accept, so the search
  // stops at the package. A relative path missing from the table stays unresolved.
  resolve: async (request) => paths[request] ?? (request.startsWith('.') ? undefined : `/node_modules/${request}/index.js`),
  source: (id) => files[id] ?? '',
});
const dates = importsPastIndexes({
  isIndex: () => false,
  // Only `format` and `parse` have modules of their own here; `dates/constant` resolves to
  // nothing, so `constant` must stay with the package.
  resolve: async (request) => (['dates/format', 'dates/parse'].includes(request) ? `/node_modules/${request}.js` : undefined),
  source: () => '',
  byName: ['dates'],
});

describe('importsPastIndexes', () => {
  // In the first row the index gives B of ./a as Bee, so `Bee as X` has to become `B as X` in
  // a.ts.
  it.each([
    ['names, renamed on both sides', "import { A, Bee as X } from '@/f';", 'import { A, B as X } from "/src/f/a.ts";'],
    ['through an index of an index', "import { D } from '@/f';", 'import { D } from "/src/g/d.ts";'],
    ["a package's name as the index wrote it", "import { E } from '@/f';", 'import { E } from "pkg";'],
    ['one statement into a line per module', "import { C, A } from '@/f';", 'import { C } from "/src/f/c.ts"; import { A } from "/src/f/a.ts";'],
    ['what the index declares stays with it', "import { A, local } from '@/f';", 'import { A } from "/src/f/a.ts"; import { local } from "@/f";'],
    ['types left out', "import { type T, C } from '@/f';", 'import { C } from "/src/f/c.ts";'],
    ['a re-export', "export { C as Sea } from '@/f';", 'export { C as Sea } from "/src/f/c.ts";'],
  ])('%s', async (_, code, expected) => {
    expect(await rewrite('/src/m.ts', `${code}\nuse();\n`)).toBe(`${expected}\nuse();\n`);
  });

  it.each([
    ['a namespace', "import * as f from '@/f';"],
    ['a default import', "import f from '@/f';"],
    ['a name from `export *`', "import { starred } from '@/f';"],
    ['a module that is no index', "import { x } from './a';"],
    ['a type-only import', "import type { T } from '@/f';"],
  ])('leaves %s as it is', async (_, code) => {
    // Undefined means no change, which differs from returning the same text.
    expect(await rewrite('/src/m.ts', code)).toBeUndefined();
  });

  it("takes a package's names from their own modules where it has them", async () => {
    expect(await dates('/src/m.ts', "import { format, parse as read, constant } from 'dates';")).toBe(
      'import { format } from "dates/format"; import { parse as read } from "dates/parse"; import { constant } from "dates";',
    );
  });

  it('keeps the lines of the code after a statement, and an import the module exports again', async () => {
    const code = ["import {\n  A,\n  C,\n} from '@/f';", 'export { A };', 'const x = C;', ''].join('\n');
    const out = (await rewrite('/src/m.ts', code)) ?? '';
    // The import spans four lines, so its one-line replacement must be followed by three line
    // breaks to keep the total at seven.
    expect(out.split('\n')).toHaveLength(code.split('\n').length);
    expect(out).toContain('import { A } from "/src/f/a.ts"; import { C } from "/src/f/c.ts";');
    expect(out.split('\n').slice(-3)).toEqual(['export { A };', 'const x = C;', '']);
  });
});
