export * from './pages';
export { standInPage } from './StandInPage';
export { shareMiniProgram } from './shareMiniProgram';
