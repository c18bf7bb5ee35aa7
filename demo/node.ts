import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo hosts for unit and page tests. */
export const demoServer = setupServer(...handlers);
