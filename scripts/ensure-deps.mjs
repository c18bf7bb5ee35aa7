// Installs the dependencies when node_modules is missing, so `npm start` and
// `npm test` work on a fresh clone without a separate install step, and
// brings the installed plug-ins to our patches (see patch-plugins.mjs) when an
// install made before a patch lacks it.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { patchPlugins } from './patch-plugins.mjs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (first run)…');
  execSync(existsSync('package-lock.json') ? 'npm ci' : 'npm install', { stdio: 'inherit' });
}
patchPlugins(process.cwd());
