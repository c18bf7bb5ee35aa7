import type { HttpHandler } from 'msw';
import { apiHostHandlers, webHostHandler, type ApiRoute, type WebRoute } from './hosts';
import { coreApiRoutes, coreWebRoutes } from './routes/core';

// Every feature adds its routes here, one line per host.
const apiRoutes: ApiRoute[] = [...coreApiRoutes];
const webRoutes: WebRoute[] = [...coreWebRoutes];

export const handlers: HttpHandler[] = [...apiHostHandlers(apiRoutes), webHostHandler(webRoutes)];
