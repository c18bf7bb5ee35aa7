export * from './pages';
export { standInPage } from './StandInPage';
