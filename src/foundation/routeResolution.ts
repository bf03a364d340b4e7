// Route names resolve nearest first: a navigation by name is taken by the
// innermost navigator on the active path that holds a route of that name,
// directly or within one of its nested navigators, which opens it in one step.
// The navigation library hands an action up from the focused navigator to its
// parents; these router overrides let each navigator also take names that only
// its nested navigators hold, even before those navigators are mounted.

import type { NavigationState, Router } from '@react-navigation/native';

import { isNavigateAction, type NavigateAction, type NavigatePayload, type ParamRecord } from './navigationActions';
import { BACK_TARGET_ROUTES, isNavigatorRoute, type NavigatorNode, type RouteNode } from './routeTree';

function ownsRoute(node: NavigatorNode, name: string): boolean {
  return node.routes.some((route) => route.name === name);
}

/**
 * The routes from `node` down to the route called `name`: a route of its own
 * first, else the first of its nested navigators, in route order, that holds it.
 */
export function findRoutePath(node: NavigatorNode, name: string): RouteNode[] | undefined {
  const own = node.routes.find((route) => route.name === name);
  if (own) return [own];
  for (const route of node.routes) {
    if (!isNavigatorRoute(route)) continue;
    const inner = findRoutePath(route.navigator, name);
    if (inner) return [route, ...inner];
  }
  return undefined;
}

/** A declared route name for a back target that no navigator declares. */
export function declaredRouteName(name: string): string {
  return Object.prototype.hasOwnProperty.call(BACK_TARGET_ROUTES, name) ? BACK_TARGET_ROUTES[name] : name;
}

/**
 * The payload that opens `path` from the navigator holding its first route.
 * Each nested navigator keeps its first route beneath, and a navigator that is
 * already in a stack is gone back to rather than stacked a second time.
 */
function payloadForPath(path: RouteNode[], leaf: NavigatePayload): NavigatePayload {
  const [first, ...rest] = path;
  if (rest.length === 0) return { ...leaf, name: first.name };
  const inner = payloadForPath(rest, leaf);
  const params: ParamRecord = { screen: inner.name, params: inner.params, initial: false };
  if (inner.pop) params.pop = true;
  if (inner.merge) params.merge = true;
  return { name: first.name, params, pop: true };
}

/**
 * The navigation this navigator should carry out in place of `action`, or
 * undefined when the action needs no change here (a route of its own, or a
 * name it cannot take, which goes on to the parent).
 */
export function resolveNavigation(node: NavigatorNode, action: { type: string; payload?: object }): NavigateAction | undefined {
  if (action.type !== 'NAVIGATE' || !action.payload) return undefined;
  const payload = action.payload as NavigatePayload;
  if (typeof payload.name !== 'string') return undefined;
  const name = ownsRoute(node, payload.name) ? payload.name : declaredRouteName(payload.name);
  if (ownsRoute(node, name)) {
    return name === payload.name ? undefined : { ...action, type: 'NAVIGATE', payload: { ...payload, name } };
  }
  const path = findRoutePath(node, name);
  if (!path) return undefined;
  return { ...action, type: 'NAVIGATE', payload: payloadForPath(path, { ...payload, name }) };
}

type AnyRoute = { name: string; params?: object; key?: string; state?: unknown };

/** Routes of a state handed in from outside (nested parameters) whose names live deeper. */
function resolvePartialState<Given extends { routes: readonly unknown[] }>(node: NavigatorNode, partial: Given): Given {
  let changed = false;
  const routes = (partial.routes as AnyRoute[]).map((route) => {
    if (ownsRoute(node, route.name)) return route;
    const resolved = resolveNavigation(node, { type: 'NAVIGATE', payload: { name: route.name, params: route.params } });
    if (!resolved) return route;
    changed = true;
    return { name: resolved.payload.name, params: resolved.payload.params };
  });
  return changed ? { ...partial, routes } : partial;
}

let switchKeys = 0;

/** The animated switch: one route at a time, replaced with no history. */
function switchedState<State extends NavigationState>(state: State, action: NavigateAction): State | undefined {
  const { name, params } = action.payload;
  if (!state.routeNames.includes(name)) return undefined;
  if (state.routes[state.index]?.name === name) return undefined;
  switchKeys += 1;
  const route = params === undefined ? { key: `${name}-switch-${switchKeys}`, name } : { key: `${name}-switch-${switchKeys}`, name, params };
  return { ...state, index: 0, routes: [route], preloadedRoutes: [] } as State;
}

/** The overrides for the router of the navigator `node` (the navigators' `UNSTABLE_router`). */
export function routerOverrides(node: NavigatorNode) {
  return function overrides<State extends NavigationState, Action extends { type: string }>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> {
    return {
      getStateForAction(state, action, options) {
        const resolved = resolveNavigation(node, action);
        const next = (resolved ?? action) as Action;
        if (node.kind === 'switch' && isNavigateAction(next)) {
          const switched = switchedState(state, next);
          if (switched) return switched;
        }
        return original.getStateForAction(state, next, options);
      },
      getRehydratedState(partial, options) {
        return original.getRehydratedState(resolvePartialState(node, partial), options);
      },
    };
  };
}
