import { routeRequest, toNavigateAction, toNavigationAction, type GoParams } from './navigationActions';

/** What the service needs of the app container of the root navigator. */
export interface TopLevelNavigator {
  dispatch(action: { type: string; payload?: object }): void;
}

let topLevelNavigator: TopLevelNavigator | undefined;

function navigator(): TopLevelNavigator {
  if (!topLevelNavigator) throw new Error('NavigationService: the navigator does not exist yet');
  return topLevelNavigator;
}

/** Lets code that is not a screen move the user by route name. */
export const NavigationService = {
  setTopLevelNavigator(next: TopLevelNavigator | undefined): void {
    topLevelNavigator = next;
  },

  /** The kept navigator itself; callers test it to learn whether navigation is possible yet. */
  getCurrentRoute(): TopLevelNavigator | undefined {
    return topLevelNavigator;
  },

  navigate<Name extends string>(routeName: Name, params?: GoParams<Name>): void {
    navigator().dispatch(toNavigateAction(routeRequest(routeName, params)));
  },

  /** Any navigation: a route request with nested navigations, or a navigator action. */
  navigateRoot(action: unknown): void {
    const resolved = toNavigationAction(action);
    if (!resolved) throw new Error('NavigationService: not a navigation');
    navigator().dispatch(resolved);
  },
};

export default NavigationService;
