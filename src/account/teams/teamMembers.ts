// The two team helpers of the utility barrel: the join dialog, and the members
// of the user's own teams for taking a reading on a member's behalf.
import { platform } from '../../platform';
import { log, warn } from '../../utils/logging';
import type { Team, TeamActionResult } from '../TeamsStore';
import { withholds } from './teamPrivacy';

export const JOIN_TEAM_MESSAGE =
  'Joining this team will allow the team owners to see your HRV, readiness trends, name and picture. Visit Privacy Settings to learn more.';
export const JOIN_FAILED_TITLE = 'Could not join the team';

/** What the join dialog needs of the teams store. */
export interface JoiningTeamsStore {
  join(teamId: number | string): Promise<TeamActionResult>;
}

/** What `getMembers` reads of the stores. */
export interface MemberSources {
  teamsStore: { teamsActive: readonly Team[] | undefined };
  userStore: { getCurrentUser(): { id?: number } };
}

/** One element of a team's `members` JSON; fields the app does not read ride along. */
export interface MemberEntry {
  user: number;
  name?: string;
  privacy?: string;
  [field: string]: unknown;
}

export interface TeamMember extends MemberEntry {
  teamName: string;
  teamId: number;
}

/**
 * Asks the user to confirm, then joins. The "Join team" event and the
 * callback follow a join that happened; a failed one is shown instead.
 */
export function joinAlert(
  teamId: number | string,
  teamName: string,
  teamsStore: JoiningTeamsStore,
  callback?: () => void,
): void {
  platform().alerts.alert(`Joining team "${teamName}"`, JOIN_TEAM_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Join Team', onPress: () => void confirmJoin(teamId, teamName, teamsStore, callback) },
  ]);
}

async function confirmJoin(
  teamId: number | string,
  teamName: string,
  teamsStore: JoiningTeamsStore,
  callback: (() => void) | undefined,
): Promise<void> {
  const result = await teamsStore.join(teamId);
  if (!result.ok) {
    platform().alerts.alert(JOIN_FAILED_TITLE, result.failure, [{ text: 'OK' }]);
    return;
  }
  platform().analytics.track('Join team', { teamId, teamName });
  callback?.();
}

function parseMembers(team: Team): MemberEntry[] {
  try {
    const parsed: unknown = JSON.parse(team.members ?? '[]');
    return Array.isArray(parsed) ? (parsed as MemberEntry[]) : [];
  } catch (failure) {
    warn('getMembers [members]', team.id, failure instanceof Error ? failure.message : String(failure));
    return [];
  }
}

function byName(first: MemberEntry, second: MemberEntry): number {
  const a = String(first.name ?? '');
  const b = String(second.name ?? '');
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

function isKept(member: MemberEntry, exclude: readonly string[] | undefined): boolean {
  if (!exclude || !member.privacy) return true;
  return !exclude.some((category) => withholds(member.privacy, category));
}

/**
 * Per active team the user owns (in `teamsActive` order), its members without
 * those who withhold an excluded category, sorted by name. Empty when the
 * user owns no active team.
 */
export function getMembers(
  teamsStore: MemberSources['teamsStore'],
  userStore: MemberSources['userStore'],
  exclude?: readonly string[],
): TeamMember[][] {
  const active = teamsStore.teamsActive;
  if (!active || active.length === 0) {
    log('MRTest [noActiveTeam]');
    return [];
  }
  const userId = userStore.getCurrentUser().id;
  const owned = active.filter((team) => team.ownerUserId === userId);
  if (owned.length === 0) {
    log('MRTest [noOwnTeam]');
    return [];
  }
  log('MRTest [ownTeams]', owned);
  const result = owned.map((team) =>
    parseMembers(team)
      .filter((member) => isKept(member, exclude))
      .sort(byName)
      .map((member) => ({ ...member, teamName: team.name, teamId: team.id })),
  );
  log('MRTest [members]', result);
  return result;
}
