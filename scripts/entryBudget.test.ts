/*
 * Checks the entry budget's report, its import chains and its measurement of a built folder. The
 * report and chain tests pass in plain figures and a small graph, so they need no build. The
 * folder test writes a tiny built site to a temporary directory and measures it from disk. Sizes
 * are expressed relative to the exported budget, but some expected texts spell out 120.0 KB and
 * change with it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ENTRY_BUDGET_BYTES, entryReport, gzipBytes, measureDist, shortestChains } from './entryBudget.mjs';

const KB = 1024;
const budget = ENTRY_BUDGET_BYTES;
/**
 * The listed modules need not add up to `totalBytes`: the report only prints that total, and
 * compares module by module.
 */
const baseline = { totalBytes: 110 * KB, modules: { 'react-dom': 60 * KB, 'src/app/RootApp.tsx': 2 * KB, 'src/old.ts': 1 * KB } };

describe('what a build says about its entry', () => {
  // The warning margin is 2 KB, so 110 KB is quiet under the 118 KB mark and 119 KB warns. The
  // last case grows react-dom by 200 bytes, just under the threshold of 204.8, so it must not be
  // listed as grown. The `lacks` strings keep their colons because the line "nothing new and
  // nothing grown" contains the bare words.
  it.each([
    { name: 'well under the budget', total: 110 * KB, modules: baseline.modules, level: 'quiet', has: [], lacks: [] },
    { name: 'within 2 KB of it', total: budget - KB, modules: baseline.modules, level: 'warn', has: ['within 1.0 KB'], lacks: ['largest'] },
    {
      name: 'over it with a new module, a grown one and a gone one',
      total: budget + 12 * KB,
      modules: { 'react-dom': 60 * KB, 'src/app/RootApp.tsx': 2.5 * KB, echarts: 11 * KB },
      level: 'over',
      has: [
        '132.0 KB of a budget of 120.0 KB: 12.0 KB over',
        'new: 11.0 KB echarts imported by index.html → src/main.tsx → echarts/index.js',
        'grown: +0.5 KB src/app/RootApp.tsx (2.0 KB → 2.5 KB)',
        'gone: 1.0 KB src/old.ts',
      ],
      lacks: [],
    },
    {
      name: 'over it, grown by no more than 0.2 KB',
      total: budget + KB,
      modules: { 'react-dom': 60 * KB + 200, 'src/app/RootApp.tsx': 2 * KB, 'src/old.ts': 1 * KB },
      level: 'over',
      has: ['nothing new and nothing grown'],
      lacks: ['grown:', 'new:', 'gone:'],
    },
  ])('$name', ({ total, modules, level, has, lacks }) => {
    // Passed in every case, but printed only where echarts is new against the baseline.
    const chains = { echarts: ['index.html', 'src/main.tsx', 'echarts/index.js'] };
    const report = entryReport({ totalBytes: total, budgetBytes: budget, modules, baseline, chains });
    expect(report.level).toBe(level);
    if (level === 'quiet') expect(report.text).toBe('');
    // Read as words: the columns' padding is not the point.
    const words = report.text.replace(/\s+/g, ' ');
    for (const text of has) expect(words).toContain(text);
    for (const text of lacks) expect(words).not.toContain(text);
  });

  it('over it without a baseline, lists the largest parts first and says how to make one', () => {
    // `small` is given first, so the order expected below can only come from sorting by size.
    const text = entryReport({ totalBytes: budget + KB, budgetBytes: budget, modules: { small: 100, big: 50 * KB }, baseline: undefined }).text;
    expect(text.indexOf('big')).toBeLessThan(text.indexOf('small'));
    expect(text).toContain('ENTRY_BASELINE=write');
  });
});

it('finds the shortest static chain to each wanted module or package, not to what is unreachable', () => {
  // `c` is queued from `a` before `b` is visited, hence its chain through `a`. `pkg/index` is
  // queued before `pkg/deep`, so it stands for the whole package. `e` hangs on `other`, which
  // `main` never reaches, so it gets no chain.
  const graph: Record<string, string[]> = { main: ['a', 'b'], a: ['c'], b: ['c', 'pkg/index'], c: ['pkg/deep'], 'pkg/index': ['pkg/deep'], other: ['e'] };
  const keyOf = (id: string) => id.split('/')[0];
  expect(shortestChains(['main'], ['c', 'pkg', 'e'], (id) => graph[id] ?? [], keyOf)).toEqual({ c: ['main', 'a', 'c'], pkg: ['main', 'b', 'pkg/index'] });
});

describe('the first-load figure of a built folder', () => {
  // Made while the tests are being collected, so the files exist before the test below runs.
  const dir = mkdtempSync(join(tmpdir(), 'entry-size-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Covers a named import, a re-export, a bare import and a `../` path, where
  // `assets/../vendor/react.js` must become `vendor/react.js`. Only `import()` leads to the lazy
  // chunk.
  const files: Record<string, string> = {
    'assets/index.js': 'import{a}from"./runtime.js";export*from"./shared.js";import("./lazy.js");console.log(a)',
    'assets/runtime.js': 'export const a=1',
    'assets/shared.js': 'import"../vendor/react.js";export const s=2',
    'vendor/react.js': 'export const r=3',
    'assets/preloaded.js': 'export const p=4',
    'assets/lazy.js': 'export const l=5',
  };
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'vendor'));
  for (const [file, code] of Object.entries(files)) writeFileSync(join(dir, file), code);
  // `measureDist` matches `type` before `src` and `rel` before `href`, so the attribute order
  // matters here.
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" crossorigin href="/assets/preloaded.js">',
  );

  it('counts the entry, its preloads and their static imports, not what they load lazily', () => {
    const figure = measureDist(dir);
    const counted = ['assets/index.js', 'assets/preloaded.js', 'assets/runtime.js', 'assets/shared.js', 'vendor/react.js'];
    // Sorted because the measurement lists files in the order reached, with the preload second.
    expect(figure.files.map((f) => f.file).sort()).toEqual(counted);
    // Each file is compressed on its own and the sizes are added, as separate downloads would be.
    expect(figure.gzipBytes).toBe(counted.reduce((sum, file) => sum + gzipBytes(files[file]), 0));
  });
});
