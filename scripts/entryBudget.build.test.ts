// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterEach, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'entry-budget-'));
const saved = { gate: process.env.ENTRY_BUDGET, nodeEnv: process.env.NODE_ENV };

afterEach(() => {
  rmSync(outDir, { recursive: true, force: true });
  // Assigning undefined to an environment variable would store the string "undefined", so a
  // variable that was unset before is deleted instead.
  for (const [name, value] of [['ENTRY_BUDGET', saved.gate], ['NODE_ENV', saved.nodeEnv]] as const) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

/** Adds a static import of the chart library to the app's start, as a careless edit would. */
const plantedImport: Plugin = {
  name: 'planted-import',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith('/src/main.tsx')) return undefined;
    // Logging the namespace uses it as a value, so tree shaking cannot drop the import and leave
    // the entry small.
    return { code: `import * as planted from 'echarts';\nconsole.log(planted);\n${code}`, map: null };
  },
};

it('a production build with a big import planted in the entry fails and names it with its import chain', { timeout: 240_000 }, async () => {
  process.env.ENTRY_BUDGET = 'enforce';
  process.env.NODE_ENV = 'production';
  const building = build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    plugins: [plantedImport],
    build: { write: false, outDir, emptyOutDir: false },
  });
  // Turns the outcome into a value: undefined when the build succeeds, the error's message when it
  // rejects. A build that wrongly passes then fails at the next check with a clear reason.
  const failure = await building.then(
    () => undefined,
    (error: unknown) => String(error instanceof Error ? error.message : error),
  );
  expect(failure, 'the build went through').toBeDefined();
  expect(failure).toMatch(/KB of a budget of 120\.0 KB: [\d.]+ KB over/);
  // Line breaks and indentation in the message become single spaces, so the pattern below can
  // follow an import chain that spans lines.
  const words = failure!.replace(/\s+/g, ' ');
  // The optional group lets other new packages be listed before echarts.
  expect(words).toMatch(/new: (?:[\d.]+ KB \S+(?: imported by [^\n]*?)? )*[\d.]+ KB echarts imported by index\.html → src\/main\.tsx → echarts\//);
});
