import type { RouteTable } from '../core/navigation';
import { appraisalRoutes } from '../appraisal/routes';
import { catalogueRoutes } from '../catalogue/routes';
import { cellarRoutes } from '../cellar/routes';
import { ordersRoutes } from '../orders/routes';
import { promotionsRoutes } from '../promotions/routes';
import { tradingRoutes } from '../trading/routes';
import { webRoutes } from '../web/routes';
import { accountRoutes } from '../account/routes';
import { communityRoutes } from '../community/routes';

/** Every feature's routes: the pages and openers the app opens by name. */
export const routeTables = [webRoutes, cellarRoutes, promotionsRoutes, catalogueRoutes, ordersRoutes, appraisalRoutes, tradingRoutes, accountRoutes, communityRoutes] as const;

/** Every table's loaders in one, by name; a name in two tables is an error. */
export function routeLoaders(): RouteTable {
  const all: RouteTable = {};
  for (const table of routeTables as readonly RouteTable[]) {
    for (const [name, route] of Object.entries(table)) {
      if (name in all) throw new Error(`route "${name}" is registered twice`);
      all[name] = route;
    }
  }
  return all;
}
