// Prints the gzip size of what the first screen must load (the entry, its
// preloads and their static imports) and of all scripts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ENTRY_BUDGET_BYTES, fmtKb, gzipBytes, measureDist } from './entryBudget.mjs';

const dir = process.argv[2] ?? 'dist';
const first = measureDist(dir);
const all = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
const allTotal = all.reduce((sum, f) => sum + gzipBytes(readFileSync(join(dir, 'assets', f))), 0);
console.log(`entry chunk: ${first.entries.join(', ')} — ${fmtKb(first.files.filter((f) => first.entries.includes(f.file)).reduce((s, f) => s + f.gzipBytes, 0))} gzip`);
console.log(
  `loaded before the first screen (entry, preloads and their static imports, ${first.files.length} files): ${fmtKb(first.gzipBytes)} gzip of a budget of ${fmtKb(ENTRY_BUDGET_BYTES)}; all scripts: ${fmtKb(allTotal)} gzip in ${all.length} chunks`,
);
