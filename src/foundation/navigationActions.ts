// Navigation by route name, with an optional navigation for a nested
// navigator, in one plain record that can be stored (the onboarding safe
// point) and handed between stores. It is turned into the navigator's own
// action only when dispatched.

import { useRoute } from '@react-navigation/native';

export type ParamRecord = Record<string, unknown>;

/**
 * Route name to the parameters its screen reads. The entries are declared in
 * routeParams.ts, beside the screens whose types they name; every floor below
 * sees them through this declaration.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

/** A route may open without its parameters, so a screen receives each as optional. */
export type ParamsOf<Name extends keyof RouteParams> = Partial<RouteParams[Name]>;

/** A mapped route takes the parameters its screen reads; any other route a plain record. */
export type GoParams<Name extends string> = Name extends keyof RouteParams ? ParamsOf<Name> : ParamRecord;

/** A route decision: route name, parameters and the nested navigation. */
export interface RouteRequest {
  routeName: string;
  params?: ParamRecord;
  action?: RouteRequest;
  /** Extra fields (the safe point's `isPrivacy`) travel along and are ignored here. */
  [extra: string]: unknown;
}

export interface NavigatePayload {
  name: string;
  params?: ParamRecord;
  merge?: boolean;
  pop?: boolean;
  path?: string;
}

export interface NavigateAction {
  type: 'NAVIGATE';
  payload: NavigatePayload;
  source?: string;
  target?: string;
}

/** Any action a navigator understands; only navigations are built here. */
export interface NavigationAction {
  type: string;
  payload?: object;
  source?: string;
  target?: string;
}

/** The one way a route decision is built, so that a mapped route's parameters are checked. */
export function routeRequest<Name extends string>(routeName: Name, params?: GoParams<Name>, action?: RouteRequest): RouteRequest {
  const request: RouteRequest = { routeName };
  if (params !== undefined) request.params = params;
  if (action !== undefined) request.action = action;
  return request;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isRouteRequest(value: unknown): value is RouteRequest {
  return isRecord(value) && typeof value.routeName === 'string' && value.routeName !== '';
}

export function isNavigationAction(value: unknown): value is NavigationAction {
  return isRecord(value) && typeof value.type === 'string';
}

export function isNavigateAction(value: unknown): value is NavigateAction {
  return isNavigationAction(value) && value.type === 'NAVIGATE' && isRecord(value.payload);
}

/**
 * The parameters of a route that also carry its nested navigation. The nested
 * navigator keeps its first route beneath (`initial: false`), so that a screen
 * opened in one step can still be left with the back action, and goes back to
 * a route of that name it already holds (`pop`) instead of stacking a copy.
 */
function nestedParams(request: RouteRequest): ParamRecord | undefined {
  if (!request.action) return request.params;
  return {
    ...request.params,
    screen: request.action.routeName,
    params: nestedParams(request.action),
    initial: false,
    pop: true,
  };
}

export function toNavigateAction(request: RouteRequest): NavigateAction {
  const params = nestedParams(request);
  const payload: NavigatePayload = { name: request.routeName, pop: true };
  if (params !== undefined) payload.params = params;
  return { type: 'NAVIGATE', payload };
}

/** A stored or handed-over navigation in the navigator's form; undefined when it is neither. */
export function toNavigationAction(value: unknown): NavigationAction | undefined {
  if (isRouteRequest(value)) return toNavigateAction(value);
  if (isNavigationAction(value)) return value;
  return undefined;
}

/** The morning-readiness prompt: `MRNotification` inside `PrepareReading` of `AppStack`. */
export function morningReadinessRequest(): RouteRequest {
  return routeRequest('AppStack', undefined, routeRequest('PrepareReading', undefined, routeRequest('MRNotification')));
}

/**
 * A route's parameters as the map declares them for `screen`. The one cast at
 * a route: the navigator keeps parameters untyped, and `routeRequest` checks
 * them against the map when the route is opened.
 */
export function declaredParams<Name extends keyof RouteParams>(screen: Name, params: object | undefined): ParamsOf<Name> {
  void screen;
  return (params ?? {}) as ParamsOf<Name>;
}

/** The parameters of the focused screen's route, as the map declares them for `screen`. */
export function useRouteParams<Name extends keyof RouteParams>(screen: Name): ParamsOf<Name> {
  return declaredParams(screen, useRoute().params);
}
