import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { regionListOf, type AreaTable } from '../src/orders/address/region/regionSource.ts';

const MODULE_ID = 'virtual:region-list';
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * Builds the region picker's list from the area package when the app is
 * built: the module's default export is the list's JSON text.
 */
export function regionListPlugin(): Plugin {
  return {
    name: 'region-list',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const file = createRequire(import.meta.url).resolve('china-area-data/data.json');
      this.addWatchFile(file);
      const table = JSON.parse(readFileSync(file, 'utf8')) as AreaTable;
      return `export default ${JSON.stringify(JSON.stringify(regionListOf(table)))};`;
    },
  };
}
