// State every set-up screen shares: the start guard, the member choice and the
// respiration rules.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { TeamMember } from '../../account/teams/teamMembers';
import type { NavigationAction } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import type { NavigationDispatch } from '../../sensors/connectionEntries';
import { utils, type Utils } from '../../utils';
import { warn } from '../../utils/logging';
import { nextChosenMember, TEAM_READINGS_PRIVACY } from '../pickers/TeamMemberPicker';

/**
 * Runs `start` at most once at a time: taps while a start is under way are
 * ignored, so one tap opens one connection session.
 */
export function useStartOnce(start: () => Promise<void>): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    start()
      .catch((failure: unknown) => warn('ReadingSetup [start]', failure))
      .finally(() => {
        running.current = false;
      });
  }, [start]);
}

/** The navigator's dispatch in the form the connection session takes. */
export function useDispatch(): NavigationDispatch {
  const navigation = useNavigation();
  return useCallback((action: NavigationAction) => navigation.dispatch(action as Parameters<typeof navigation.dispatch>[0]), [navigation]);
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
  const teams = useMemo(() => utils.getMembers({ teamsActive: active }, userStore, [TEAM_READINGS_PRIVACY]), [active, userStore]);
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

export type CameraHelpers = Pick<Utils, 'cameraPermissionAlert' | 'videoQualityAlert'>;

/** The camera feature's alerts, as the utility barrel holds them. */
export function cameraHelpers(): CameraHelpers {
  return utils;
}

/** Helpers of the camera feature that may not be there yet: a missing one must not stop the set-up. */
export function tryCameraHelper(name: string, run: () => void | Promise<void>): void {
  try {
    run()?.catch((failure: unknown) => warn(`ReadingSetup [${name}]`, failure));
  } catch (failure) {
    warn(`ReadingSetup [${name}]`, failure);
  }
}
