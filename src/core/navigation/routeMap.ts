/**
 * Every route that is opened by name: its props and the value it pops. The
 * map is empty here; each feature adds its own routes by declaration merging
 * into this interface (`declare module '…/core/navigation/routeMap'`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type RouteName = keyof RouteMap & string;

export type PropsOf<N extends RouteName> = RouteMap[N] extends { props: infer P } ? P : never;

export type ResultOf<N extends RouteName> = RouteMap[N] extends { result: infer R } ? R : undefined;

/** The names the app itself declares; a test may add routes of its own, marked `testOnly: true`. */
export type AppRouteName = { [N in RouteName]: RouteMap[N] extends { testOnly: true } ? never : N }[RouteName];
