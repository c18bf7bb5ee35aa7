// Prints the gzip size of the entry chunk (what the first screen must load) and of all scripts.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const size = (f) => gzipSync(readFileSync(join(dir, f))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const first = [...entries, ...preloads];
const firstTotal = first.reduce((sum, f) => sum + size(f), 0);
const all = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
const allTotal = all.reduce((sum, f) => sum + size(join('assets', f)), 0);
console.log(`entry chunk: ${entries.join(', ')} — ${kb(entries.reduce((s, f) => s + size(f), 0))} gzip`);
console.log(`loaded before the first screen (entry + preloads): ${kb(firstTotal)} gzip; all scripts: ${kb(allTotal)} gzip in ${all.length} chunks`);
