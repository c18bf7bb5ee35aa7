// `npm run cap -- <command>`: the Capacitor CLI (`cap add`, `cap open`, …)
// under the Node it needs (see shell-node.mjs). `sync` and `copy` first write
// the native projects' build settings (see native-settings.mjs); they refuse
// a demo build in dist/ unless `--demo` asks for one.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { shellNode } from './shell-node.mjs';
import { packagingProblem, writeNativeSettings } from './native-settings.mjs';
import { patchPlugins } from './patch-plugins.mjs';

const node = shellNode();
if (!node) {
  console.error('The Capacitor CLI needs Node 24 or newer: run `npm ci` on x64 Linux (it installs one into tools/node24), or set CAP_NODE to a Node 24 executable.');
  process.exit(1);
}
// `--demo`: package a demo build, with the shells' development settings. Without it the sync refuses one.
const demo = process.argv.includes('--demo');
const args = process.argv.slice(2).filter((arg) => arg !== '--demo');
if (['sync', 'copy'].includes(args[0])) {
  try {
    const problem = packagingProblem(process.cwd(), { demo });
    if (problem) throw new Error(problem);
    // The shells build the plug-ins from node_modules: with our patches.
    patchPlugins(process.cwd());
    writeNativeSettings(process.cwd(), undefined, { demo });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const result = spawnSync(node, [cli, ...args], { stdio: 'inherit' });
if (result.error) console.error(`Could not run ${node}: ${result.error.message}`);
process.exit(result.status ?? 1);
