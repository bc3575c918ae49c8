import type { ComponentType } from 'react';

/**
 * How a route's action opens it: "given" pushes it with the action's payload record itself,
 * "copied" with a copy of it, "merged" with it merged over the open page's payload, "none"
 * with no payload; "fresh" makes the page the whole stack; "tab" selects a main tab.
 * A pushed route that is already open is returned to (the routes above it go).
 */
export type OpenRule = 'given' | 'copied' | 'merged' | 'none' | 'fresh' | 'tab';

/**
 * One stack route, declared once in the feature that draws it (its `routes.ts`); the shell
 * collects every feature's list (src/app/tables/routes.ts) and builds from it the navigator's
 * route names and rules, the screen table and the status-bar styles.
 *
 * The name is the screen name, which stored navigation state and servers use: it keeps its
 * spelling. A feature's route names its screen by that name: the screen is the export of the name
 * in the feature's screen list (its `lazy.ts`), and the shell gives the route its loader, which
 * fetches every feature's screens as the one chunk that loads after the main tabs. So declaring a
 * route loads none of its screen code.
 */
export type RouteDeclaration<Name extends string = string> = RouteFields<Name> &
  (
    | { /** Loads the screen when the route is first drawn. */ readonly load: () => Promise<ComponentType<any>>; readonly eager?: never } // any: screens take their own props, as React's component types take them
    | { /** A feature's route: the shell fills in its loader (see above). */ readonly load?: never; readonly eager?: never }
    | { /** The shell's splash page and main tabs only: loaded with the navigator (their screens are in its route table). */ readonly eager: true; readonly load?: never }
  );

interface RouteFields<Name extends string> {
  readonly name: Name;
  /** The action type that opens the route ("navigation/" and the name in capitals); a route opened only by name has none. */
  readonly action?: string;
  /** How `action` opens it; "none" when absent. */
  readonly rule?: OpenRule;
  /** The status-bar content drawn over the screen (light when absent; "light" lists it as such). */
  readonly statusBar?: 'dark' | 'light';
  /** `false`: the back-swipe gesture is off on this screen. */
  readonly backSwipe?: false;
  /** Routes that this page takes the place of while they lie on top of the stack (a pushed route only). */
  readonly over?: readonly string[];
}

/** A route list, its names kept as literal types. */
export function defineRoutes<const T extends readonly RouteDeclaration[]>(routes: T): T {
  return routes;
}

/** The route names of a list of declarations. */
export type RouteNameOf<T extends readonly RouteDeclaration[]> = T[number]['name'];
