// How the account screens move: by route name, with nested navigations, in
// the one form the navigators understand.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { routeRequest, toNavigateAction, type GoParams, type RouteRequest } from './navigationActions';
import { useRouteParams } from './routeParams';
import { NavigateFromFlows } from '../utils/constants';

export interface ScreenNavigation {
  /** Opens `routeName`; names resolve nearest first. */
  go<Name extends string>(routeName: Name, params?: GoParams<Name>, nested?: RouteRequest): void;
  /** Opens a route decision made elsewhere (a session's, a stored one). */
  open(request: RouteRequest): void;
  back(): void;
}

export function useScreenNavigation(): ScreenNavigation {
  const navigation = useNavigation();
  return useMemo(() => {
    const open = (request: RouteRequest) => navigation.dispatch(toNavigateAction(request));
    return {
      go(routeName, params, nested) {
        open(routeRequest(routeName, params, nested));
      },
      open,
      back() {
        if (navigation.canGoBack()) navigation.goBack();
      },
    } satisfies ScreenNavigation;
  }, [navigation]);
}

export { useRouteParams };

/** A team invitation handed between the start, log-in and sign-up screens. */
export interface TeamInvitation {
  id: string | number;
  name: string;
}

export function isTeamInvitation(value: unknown): value is TeamInvitation {
  if (typeof value !== 'object' || value === null) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number';
}

/** The close control is shown for a flow other than the plain start. */
export function showsCloseControl(navigateFromFlow: unknown): boolean {
  return typeof navigateFromFlow === 'number' && navigateFromFlow !== NavigateFromFlows.Start;
}

/** The close control returns to the account screens after "Add account"; from any other flow it does nothing. */
export function closeFlow(navigation: ScreenNavigation, navigateFromFlow: unknown): void {
  if (navigateFromFlow !== NavigateFromFlows.UserProfileAddAccount) return;
  navigation.go('AppStack', undefined, routeRequest('UserStack'));
}
