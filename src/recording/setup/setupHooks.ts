// State every set-up screen shares: the start guard, the member choice and the
// respiration rules.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getMembers, type TeamMember } from '../../account/teams/teamMembers';
import { declaredParams, useRouteParams, type NavigationAction, type ParamsOf } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import type { NavigationDispatch } from '../../sensors/connectionEntries';
import { cameraPermissionAlert } from '../../utils/cameraEntries';
import { warn } from '../../utils/logging';
import { nextChosenMember, TEAM_READINGS_PRIVACY } from '../pickers/TeamMemberPicker';
import { startOnce } from './ReadingSetupSession';

/** The screens that sit alone in a stack of their own name. */
type SoloStackRoute = 'LivePreview' | 'VQI';

/** `startOnce` for screens that start without a set-up session. */
export function useStartOnce(start: () => Promise<void>): () => void {
  const guard = useRef({ running: false });
  return useCallback(() => startOnce(guard.current, start), [start]);
}

/** The navigator's dispatch in the form the connection session takes. */
export function useDispatch(): NavigationDispatch {
  const navigation = useNavigation();
  return useCallback((action: NavigationAction) => navigation.dispatch(action), [navigation]);
}

export interface MemberChoice {
  /** One member list per active team the user owns; empty when none is owned. */
  teams: TeamMember[][];
  chosen: TeamMember | undefined;
  choose(member: TeamMember): void;
}

export function useMemberChoice(): MemberChoice {
  const { teamsStore, userStore } = useStores();
  const active = teamsStore.teamsActive;
  const teams = useMemo(() => getMembers({ teamsActive: active }, userStore, [TEAM_READINGS_PRIVACY]), [active, userStore]);
  const [chosen, setChosen] = useState<TeamMember | undefined>(undefined);
  const choose = useCallback((member: TeamMember) => setChosen((old) => nextChosenMember(old, member)), []);
  return { teams, chosen, choose };
}

/** The member parameter of a route: absent for the user's own reading. */
export function memberParams(member: TeamMember | undefined): { user?: TeamMember } {
  return member ? { user: member } : {};
}

/** The phone can measure respiration and the user opted in. */
export function useRespirationCapable(): boolean {
  const { cvCalculationStore, userStore } = useStores();
  const [capable] = useState(() => cvCalculationStore.isCVCompatible && Boolean((userStore.getCurrentUser() as { cv?: boolean }).cv));
  return capable;
}

export const CAMERA_PERMISSION_TEXTS = {
  title: 'Enable camera in app settings',
  message: 'To take a reading with respiration rate, please turn camera on in app setting',
} as const;

/** Offers the app's settings page when the camera is not allowed; a failing permission check is only logged. */
export function offerCameraSettings(done: () => void): void {
  const { title, message } = CAMERA_PERMISSION_TEXTS;
  cameraPermissionAlert(done, title, message).catch((failure: unknown) => warn('ReadingSetup [cameraPermissionAlert]', failure));
}

/** With tracking stored as on, the camera permission is checked once, as the screen opens. */
export function useCameraAlertAtOpening(panelShown: boolean, turnOff: () => void): void {
  const { settingsStore } = useStores();
  const [askCamera] = useState(() => Boolean(settingsStore.settings.respirationRateEnabled) && panelShown);
  const [onAnswer] = useState(() => turnOff);
  useEffect(() => {
    if (askCamera) offerCameraSettings(onAnswer);
  }, [askCamera, onAnswer]);
}

/**
 * The parameters of a screen that sits alone in a stack of the same name: a
 * navigation to that stack leaves them on the stack's route, not the screen's.
 */
export function useSoloStackParams<Name extends SoloStackRoute>(routeName: Name): ParamsOf<Name> {
  const navigation = useNavigation();
  const own = useRouteParams(routeName);
  const [params] = useState(() => {
    if (own?.recordingNavigationDetails) return own;
    const state = navigation.getParent()?.getState();
    if (!state) return own;
    const ownKey = navigation.getState()?.key;
    const route = state.routes.find((entry) => entry.state?.key === ownKey) ?? state.routes[state.index];
    const outer = route?.name === routeName ? declaredParams(routeName, route.params) : undefined;
    return { ...outer, ...own };
  });
  return params;
}
