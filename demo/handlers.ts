import type { HttpHandler } from 'msw';
import { apiHostHandlers, webHostHandler, type ApiRoute, type WebRoute } from './hosts';
import { accountApiRoutes } from './routes/account';
import { assetsWebRoutes } from './routes/assets';
import { catalogueWebRoutes } from './routes/catalogue';
import { coreApiRoutes, coreWebRoutes } from './routes/core';

// Every feature adds its routes here, one line per host.
const apiRoutes: ApiRoute[] = [...coreApiRoutes, ...accountApiRoutes];
const webRoutes: WebRoute[] = [...coreWebRoutes, ...assetsWebRoutes, ...catalogueWebRoutes];

export const handlers: HttpHandler[] = [...apiHostHandlers(apiRoutes), webHostHandler(webRoutes)];
