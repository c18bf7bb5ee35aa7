// Prints the import figures of src/: circles among files, circles among src/'s top folders, and every
// import that runs up the layers of scripts/layers.mjs. Every kind of import counts: static, `export … from`,
// dynamic `import()`, `import type` and `import('x')` types. Tests and test support are left out.
// `--strict` exits 1 when any figure is above 0.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { LAYERS } from './layers.mjs';

const SRC = resolve('src');
const strict = process.argv.includes('--strict');
const isLeftOut = (rel) =>
  /\.test\.tsx?$/.test(rel) || /\.d\.ts$/.test(rel) || /testing\.tsx?$/i.test(rel) || rel.startsWith('test/');

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

const files = listFiles(SRC)
  .map((path) => relative(SRC, path))
  .filter((rel) => /\.tsx?$/.test(rel) && !isLeftOut(rel));

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(join(SRC, from)), spec.replace(/\?.*$/, ''));
  const tries = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const hit = tries.find((path) => existsSync(path) && statSync(path).isFile());
  if (!hit) return undefined;
  const rel = relative(SRC, hit);
  return rel.startsWith('..') || isLeftOut(rel) ? undefined : rel;
}

/** file -> [{ to, line, kind }] */
const edges = new Map();
for (const file of files) {
  const text = readFileSync(join(SRC, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out = [];
  const add = (spec, node, kind) => {
    const to = resolveImport(file, spec);
    if (to) out.push({ to, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, kind });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = node.importClause?.isTypeOnly ||
        (node.importClause?.namedBindings && ts.isNamedImports(node.importClause.namedBindings) && !node.importClause.name &&
          node.importClause.namedBindings.elements.length > 0 && node.importClause.namedBindings.elements.every((e) => e.isTypeOnly));
      add(node.moduleSpecifier.text, node, typeOnly ? 'type' : 'static');
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, node, node.isTypeOnly ? 'type' : 'static');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) add(arg.text, node, 'dynamic');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      add(node.argument.literal.text, node, 'type');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  edges.set(file, out);
}

/** Tarjan's strongly connected components of size above 1 (or with a self-loop). */
function circles(nodes, next) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!idx.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const members = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        members.push(w);
      } while (w !== v);
      if (members.length > 1 || next(v).includes(v)) found.push(members.sort());
    }
  };
  for (const v of nodes) if (!idx.has(v)) connect(v);
  return found.sort((a, b) => b.length - a.length);
}

const folderOf = (file) => (file.includes('/') ? file.slice(0, file.indexOf('/')) : file);
const layerOf = (file) => {
  const folder = folderOf(file);
  if (!file.includes('/')) return LAYERS.length; // an entry file directly in src/
  const at = LAYERS.findIndex((dirs) => dirs.includes(folder));
  return at < 0 ? undefined : at;
};
const show = (from, e) => `    ${from}:${e.line} ${e.kind} -> ${e.to}`;

const fileCircles = circles(files, (f) => [...new Set(edges.get(f)?.map((e) => e.to).filter((to) => edges.has(to)) ?? [])]);
const folders = [...new Set(files.map(folderOf))].sort();
const folderEdges = new Map(folders.map((d) => [d, new Set()]));
for (const [from, out] of edges) for (const e of out) if (folderOf(e.to) !== folderOf(from)) folderEdges.get(folderOf(from)).add(folderOf(e.to));
const folderCircles = circles(folders, (d) => [...(folderEdges.get(d) ?? [])].filter((to) => folderEdges.has(to)));

const count = [...edges.values()].reduce((n, out) => n + out.filter((e) => edges.has(e.to)).length, 0);
console.log(`src/: ${files.length} files, ${count} imports (static, dynamic and type; tests left out)`);
console.log(`file circles: ${fileCircles.length}${fileCircles.length ? ` (sizes ${fileCircles.map((c) => c.length).join(', ')})` : ''}`);
for (const circle of fileCircles) {
  const inside = new Set(circle);
  console.log(`  circle of ${circle.length}:`);
  for (const from of circle) for (const e of edges.get(from)) if (inside.has(e.to)) console.log(show(from, e));
}
console.log(`top-folder circles: ${folderCircles.length}${folderCircles.length ? ` (sizes ${folderCircles.map((c) => c.length).join(', ')})` : ''}`);
for (const circle of folderCircles) console.log(`  ${circle.join(' ')}`);

// A folder in no layer yet stands above every layer, so that any import into it counts as upward.
const upward = [];
const outside = new Set();
for (const [from, out] of edges) {
  const own = layerOf(from);
  if (own === undefined) {
    outside.add(folderOf(from));
    continue;
  }
  for (const e of out) if ((layerOf(e.to) ?? LAYERS.length - 0.5) > own) upward.push(show(from, e));
}
console.log(`upward imports: ${upward.length}`);
for (const line of upward) console.log(line);
if (outside.size) console.log(`folders in no layer yet: ${[...outside].sort().join(', ')}`);

// How pages load: each page's reads go through the query layer (ui/hostQuery) and the services;
// the figures below count what is still done by hand in pages and components (.tsx).
// The kit (ui/) keeps its own mechanisms; pages and their components live in the feature folders, shell/ and web/.
const views = files.filter((rel) => rel.endsWith('.tsx') && !rel.startsWith('ui/'));
const viewText = new Map(views.map((rel) => [rel, readFileSync(join(SRC, rel), 'utf8')]));
const countIn = (pattern) => {
  let n = 0;
  const where = new Set();
  for (const [rel, text] of viewText) {
    const hits = text.match(pattern)?.length ?? 0;
    n += hits;
    if (hits) where.add(rel);
  }
  return [n, where.size];
};
// A raw reply map under another name (`type Coupon = JsonObject`) is still a raw reply map.
const rawAliases = new Set(['JsonObject']);
for (const rel of files) {
  if (rel.startsWith('net/') || rel.startsWith('platform/')) continue;
  const text = readFileSync(join(SRC, rel), 'utf8');
  for (const m of text.matchAll(/\btype (\w+) = (?:JsonObject\b|Record<string, unknown>)/g)) rawAliases.add(m[1]);
}
const viewFigures = [
  ['loads by hand (alive refs, run counters, reload refs)', /\b(useAliveRef|useLatestRun|lastLoad|reloadRef)\b/g],
  ['refresh events sent or heard', /\b(post_published|post_deleted|comment_published|onNeedSSMListRefresh)\b/g],
  ['imports of net/', /from '(\.\.\/)+net(\/[^']*)?'/g],
  ['direct host calls', /\b(Api|WebApi)\.(get|post|act|upload|postForm|request)\w*\(/g],
  ['raw reply maps (JsonObject and its aliases)', new RegExp(`\\b(${[...rawAliases].join('|')})\\b`, 'g')],
];
console.log('pages and components (.tsx outside ui/):');
for (const [label, pattern] of viewFigures) {
  const [n, where] = countIn(pattern);
  console.log(`  ${label}: ${n}${n ? ` in ${where} files` : ''}`);
}

const bad = fileCircles.length + folderCircles.length + upward.length + outside.size;
process.exit(strict && bad > 0 ? 1 : 0);
