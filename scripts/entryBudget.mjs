// The entry's budget: what the page must load before anything of the app
// runs (the entry script, its modulepreloads and every chunk they import
// statically), gzipped at level 6. One measurement for the build's check,
// `scripts/report-size.mjs` and the bench, so that they cannot disagree.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

export const ENTRY_BUDGET_BYTES = 120 * 1024;
/** Within this much of the budget a build warns. */
export const ENTRY_WARN_MARGIN_BYTES = 2 * 1024;
/**
 * Whether a build over the budget fails (true) or only prints why (false).
 * `ENTRY_BUDGET=enforce` in the environment enforces it either way.
 */
export const ENTRY_BUDGET_ENFORCED = true;
/** A module counts as grown against the baseline above this many bytes. */
export const GROWTH_THRESHOLD_BYTES = 0.2 * 1024;
export const BASELINE_FILE = new URL('./entry-baseline.json', import.meta.url).pathname;

export const gzipBytes = (code) => gzipSync(typeof code === 'string' ? Buffer.from(code) : code, { level: 6 }).length;
export const fmtKb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The entries and everything they import statically, breadth first, each once. */
export function firstLoadFiles(starts, importsOf) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...importsOf(file));
  }
  return [...seen];
}

/** The chunks a built chunk imports statically (`import … from`, `export … from`), as paths beside it. */
export function staticImportsOfCode(code, file) {
  const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
  const out = [];
  for (const node of parseAst(code).body) {
    const source = node.source?.value;
    if (typeof source !== 'string' || !/^(ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration)$/.test(node.type)) continue;
    if (!source.startsWith('.') && !source.startsWith('/')) continue;
    out.push(source.startsWith('/') ? source.slice(1) : normalise(dir + source));
  }
  return out;
}

function normalise(path) {
  const parts = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/** The first-load figure of a built folder: `{ files: [{ file, gzipBytes }], gzipBytes }`. */
export function measureDist(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const local = (src) => src.replace(/^\//, '');
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+\.js)"/g)].map((m) => local(m[1]));
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((m) => local(m[1]));
  const codes = new Map();
  const code = (file) => {
    if (!codes.has(file)) codes.set(file, readFileSync(join(dir, file)));
    return codes.get(file);
  };
  const files = firstLoadFiles([...entries, ...preloads], (file) => staticImportsOfCode(code(file).toString('utf8'), file));
  const sizes = files.map((file) => ({ file, gzipBytes: gzipBytes(code(file)) }));
  return { entries, files: sizes, gzipBytes: sizes.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

/** How a module is named in the figures: a path from the project root, or a package's name for all its files. */
export function moduleKey(id, root) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackages = clean.lastIndexOf(`node_modules${sep}`);
  if (inPackages >= 0) {
    const parts = clean.slice(inPackages + 'node_modules/'.length).split(sep);
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return clean.startsWith(root) ? relative(root, clean).split(sep).join('/') : clean;
}

/** The table of lazy chunks' dependencies that the bundler writes at the top of a chunk. */
const DEPS_TABLE = /^const __vite__mapDeps=[^\n]*/;

/**
 * The gzip total of the first-load chunks of a bundle and each module's
 * share of it: a chunk's gzip size shared out over its modules (and the
 * bundler's table of lazy chunks' dependencies) in proportion to the gzip
 * size of each one's rendered code on its own. Approximate, but enough to
 * tell what grew.
 */
export function measureBundle(bundle, root) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const files = firstLoadFiles(
    entries.map((chunk) => chunk.fileName),
    (file) => byFile.get(file)?.imports ?? [],
  );
  const modules = {};
  let total = 0;
  for (const file of files) {
    const chunk = byFile.get(file);
    const size = gzipBytes(chunk.code);
    total += size;
    const parts = Object.entries(chunk.modules)
      .filter(([, m]) => m.renderedLength > 0)
      .map(([id, m]) => ({ key: moduleKey(id, root), weight: gzipBytes(m.code ?? ' '.repeat(m.renderedLength)) }));
    const table = DEPS_TABLE.exec(chunk.code);
    if (table) parts.push({ key: `(the ${chunk.name} chunk's table of lazy chunks)`, weight: gzipBytes(table[0]) });
    const weights = Math.max(1, parts.reduce((sum, part) => sum + part.weight, 0));
    for (const part of parts) {
      modules[part.key] = (modules[part.key] ?? 0) + (size * part.weight) / weights;
    }
  }
  for (const key of Object.keys(modules)) modules[key] = Math.round(modules[key]);
  return { files, gzipBytes: total, modules, entryModules: entries.map((chunk) => chunk.facadeModuleId).filter(Boolean) };
}

/** New modules (largest first), grown ones (by more than the threshold) and gone ones, against a baseline's shares. */
export function diffAgainstBaseline(modules, baseline) {
  const before = baseline ?? {};
  const added = Object.entries(modules)
    .filter(([key]) => !(key in before))
    .map(([key, bytes]) => ({ key, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  const grown = Object.entries(modules)
    .filter(([key, bytes]) => key in before && bytes - before[key] > GROWTH_THRESHOLD_BYTES)
    .map(([key, bytes]) => ({ key, before: before[key], bytes }))
    .sort((a, b) => b.bytes - b.before - (a.bytes - a.before));
  const removed = Object.entries(before)
    .filter(([key]) => !(key in modules))
    .map(([key, bytes]) => ({ key, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { added, grown, removed };
}

/**
 * The shortest chain of static imports from an entry module to a module of
 * each wanted key (a module's key is `keyOf(id)`: for a package, the first of
 * its files reached), breadth first over `importedIdsOf`:
 * `{ [key]: [entry, …, module] }`.
 */
export function shortestChains(entryIds, wantedKeys, importedIdsOf, keyOf = (id) => id) {
  const parent = new Map(entryIds.map((id) => [id, null]));
  const queue = [...entryIds];
  const wanted = new Set(wantedKeys);
  const chains = {};
  while (queue.length > 0 && wanted.size > 0) {
    const id = queue.shift();
    const key = keyOf(id);
    if (wanted.delete(key)) {
      const chain = [];
      for (let at = id; at !== null; at = parent.get(at)) chain.unshift(at);
      chains[key] = chain;
    }
    for (const next of importedIdsOf(id)) {
      if (!parent.has(next)) {
        parent.set(next, id);
        queue.push(next);
      }
    }
  }
  return chains;
}

/**
 * What a build prints about its entry: nothing while well under the budget;
 * near it a warning line; over it the total, the largest parts and what grew
 * against the baseline, with the import chain that brought each new part in.
 * Returns `{ level: 'quiet' | 'warn' | 'over', text }`.
 */
export function entryReport({ totalBytes, budgetBytes, modules, baseline, chains = {}, largest = 15 }) {
  const over = totalBytes > budgetBytes;
  const near = !over && totalBytes > budgetBytes - ENTRY_WARN_MARGIN_BYTES;
  const headline = `entry JS (entry, preloads and their static imports, gzip): ${fmtKb(totalBytes)} of a budget of ${fmtKb(budgetBytes)}`;
  if (!over && !near) return { level: 'quiet', text: '' };
  if (near) return { level: 'warn', text: `${headline}: within ${fmtKb(budgetBytes - totalBytes)} of the budget` };
  const pad = (text) => text.padStart(9);
  const lines = [`${headline}: ${fmtKb(totalBytes - budgetBytes)} over`, '', `largest parts (gzip share):`];
  for (const [key, bytes] of Object.entries(modules).sort((a, b) => b[1] - a[1]).slice(0, largest)) lines.push(`${pad(fmtKb(bytes))}  ${key}`);
  if (baseline) {
    const { added, grown, removed } = diffAgainstBaseline(modules, baseline.modules);
    lines.push('', `against the baseline (${fmtKb(baseline.totalBytes)}):`);
    if (added.length === 0 && grown.length === 0) lines.push('  nothing new and nothing grown');
    if (added.length > 0) lines.push('  new:');
    for (const { key, bytes } of added) {
      lines.push(`${pad(fmtKb(bytes))}  ${key}`);
      if (chains[key]) lines.push(`             imported by ${chains[key].join(' → ')}`);
    }
    if (grown.length > 0) lines.push('  grown:');
    for (const { key, before, bytes } of grown) lines.push(`${pad(`+${fmtKb(bytes - before)}`)}  ${key} (${fmtKb(before)} → ${fmtKb(bytes)})`);
    if (removed.length > 0) lines.push('  gone:');
    for (const { key, bytes } of removed) lines.push(`${pad(fmtKb(bytes))}  ${key}`);
  } else {
    lines.push('', 'no baseline to compare with (ENTRY_BASELINE=write vite build writes one)');
  }
  lines.push('', 'An import that brings in code the first screen does not need belongs behind import() on the page that needs it.');
  return { level: 'over', text: lines.join('\n') };
}

export function readBaseline(kind, file = BASELINE_FILE) {
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8'))[kind];
}

export function writeBaseline(kind, figures, file = BASELINE_FILE) {
  const all = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  const sorted = Object.fromEntries(Object.entries(figures.modules).sort((a, b) => b[1] - a[1]));
  all[kind] = { totalBytes: figures.totalBytes, modules: sorted };
  writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
}

/**
 * The build's check of the entry. `kind` names the build's shape ("demo" or
 * "hosts"), which has its own baseline. `ENTRY_BASELINE=write` rewrites that
 * baseline from this build.
 */
export function entryBudgetPlugin({ kind, budgetBytes = ENTRY_BUDGET_BYTES, enforced = ENTRY_BUDGET_ENFORCED, baselineFile = BASELINE_FILE }) {
  let root = process.cwd();
  let skip = false;
  return {
    name: 'entry-budget',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      skip = Boolean(config.build.ssr);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (skip) return;
        const figures = measureBundle(bundle, root);
        if (process.env.ENTRY_BASELINE === 'write') {
          writeBaseline(kind, { totalBytes: figures.gzipBytes, modules: figures.modules }, baselineFile);
          this.info(`entry baseline (${kind}) written: ${fmtKb(figures.gzipBytes)}`);
        }
        const baseline = readBaseline(kind, baselineFile);
        const modules = figures.modules;
        const added = diffAgainstBaseline(modules, baseline?.modules).added.map((m) => m.key);
        const chains = {};
        const found = shortestChains(
          figures.entryModules,
          added,
          (id) => this.getModuleInfo(id)?.importedIds ?? [],
          (id) => moduleKey(id, root),
        );
        for (const [key, chain] of Object.entries(found)) chains[key] = chain.map((step) => shortName(step, root));
        const report = entryReport({ totalBytes: figures.gzipBytes, budgetBytes, modules, baseline, chains });
        if (report.level === 'warn') this.warn(report.text);
        if (report.level === 'over') {
          if (enforced || process.env.ENTRY_BUDGET === 'enforce') this.error(report.text);
          else this.warn(`${report.text}\n(the budget is not enforced yet: this build goes on)`);
        }
      },
    },
  };
}

/** A module as a chain step: its path from the root, or its path inside its package. */
function shortName(id, root) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackages = clean.lastIndexOf(`node_modules${sep}`);
  if (inPackages >= 0) return clean.slice(inPackages + 'node_modules/'.length).split(sep).join('/');
  return clean.startsWith(root) ? relative(root, clean).split(sep).join('/') : clean;
}
