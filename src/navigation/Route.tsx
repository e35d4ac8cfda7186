import type { ComponentType, ReactNode } from 'react';

/** An entry of the app's route table: its screen's page for the argument the route takes. */
export interface Route<A> {
  /** The page for the argument the route takes. */
  readonly page: (args: A) => ReactNode;
  /** The page for a request from outside the types, or null where the route gives none for it. */
  readonly pageFor: (args: unknown) => ReactNode | null;
}

/**
 * Filled in by the app's route table (`declare module` in app/AppRouter.tsx) with its `table` and
 * the `results` its screens close with: the navigator's names, arguments and results are read from
 * there, so they come from the screens' own props without this room importing the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the route table adds the members
export interface RegisteredRoutes {}

type Table = RegisteredRoutes extends { readonly table: infer T } ? T : never;
type Results = RegisteredRoutes extends { readonly results: infer R } ? R : never;

/** What each route name takes; `undefined` where it takes nothing. */
export type RouteArguments = {
  readonly [N in keyof Table]: Table[N] extends Route<infer A> ? A : never;
};

export type RouteName = keyof RouteArguments & string;

/** Results by route name, for the registration: a name that is no route does not compile. */
export type ResultsByRoute<
  R extends { readonly [N in keyof R]: N extends RouteName ? unknown : never },
> = R;

/** What the screen of each route closes with; `undefined` where it gives nothing back. */
export type RouteResults = {
  readonly [N in RouteName]: N extends keyof Results ? Results[N] : undefined;
};

/** The argument of `push(name, …)`: none where the route takes none, optional where it may. */
export type PushArguments<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

/**
 * Presence only: a route that needs its argument gives no page without it; the rest of its type
 * is the callers', which `push` checks.
 */
export const present = <A,>(args: unknown): args is A => args !== undefined && args !== null;
export const isBoolean = (args: unknown): args is boolean => typeof args === 'boolean';

/** A route whose argument, once `accepts` lets it through, gives the screen's props. */
export function withArgument<P extends object, A>(
  Screen: ComponentType<P>,
  accepts: (args: unknown) => args is A,
  props: (args: A) => P,
): Route<A> {
  const page = (args: A) => <Screen {...props(args)} />;
  return { page, pageFor: (args) => (accepts(args) ? page(args) : null) };
}

/** A route whose argument is the screen's props, given in full. */
export function withProps<P extends object>(Screen: ComponentType<P>): Route<P> {
  return withArgument(Screen, present<P>, (props) => props);
}

/** A route whose argument may be absent: `page` draws its screen for either. */
export function withOptionalArgument<A>(
  page: (args: A | undefined) => ReactNode,
): Route<A | undefined> {
  return { page, pageFor: (args) => page(present<A>(args) ? args : undefined) };
}

/** A route that takes nothing: whatever a request brings, the screen opens with these props. */
export function withoutArgument(Screen: ComponentType): Route<undefined>;
export function withoutArgument<P extends object>(
  Screen: ComponentType<P>,
  props: () => P,
): Route<undefined>;
export function withoutArgument(
  Screen: ComponentType<object>,
  props: () => object = () => ({}),
): Route<undefined> {
  const page = () => <Screen {...props()} />;
  return { page, pageFor: page };
}

/** A route only the side menu opens, with the argument of its row: a request gives no page. */
export function sideMenuOnly<A>({ page }: Route<A>): Route<A> {
  return { page, pageFor: () => null };
}
