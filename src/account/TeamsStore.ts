import { action, computed, makeObservable, observable } from 'mobx';

import { failureText } from '../data/serviceCalls';
import { restoreRows } from '../data/syncSteps';
import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';
import { Schema } from '../utils/constants';
import { error, warn } from '../utils/logging';
import type { Team, TeamMemberDetail, TeamSearchResult } from './teamRecord';
import { cancelPendingPrivacySends } from './teams/teamPrivacy';

export type { Team, TeamMemberDetail, TeamSearchResult } from './teamRecord';

/** A search text is sent only when it is longer than this. */
export const SEARCH_TEXT_MIN_LENGTH = 2;

/** How a team action ended; the failure text is what the service failed with. */
export type TeamActionResult = { ok: true } | { ok: false; failure: string };

const DONE: TeamActionResult = { ok: true };

/** Thrown inside an action whose answer arrived for a user who is no longer signed in. */
const USER_CHANGED = 'The signed-in user changed while the request ran';

// The Team record's fields in the order `clone` copies them.
const TEAM_FIELDS = [
  'id',
  'name',
  'ownerUserId',
  'isAccepted',
  'isAdmin',
  'isPending',
  'image',
  'recGreenP',
  'recGreenS',
  'recYellowS',
  'recYellowP',
  'recRedS',
  'recRedP',
  'members',
  'prophecy',
  'privacy',
] as const satisfies readonly (keyof Team)[];

/** The user's teams, the last team search and one team's member details. */
export class TeamsStore {
  teams: Team[] = [];
  teamDetails: TeamMemberDetail[] = [];
  teamsSearch: TeamSearchResult[] = [];

  readonly teamsService = container.get(IoC.TeamsService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  // Only the newest search and details request may set their list: an older
  // answer that arrives late would show results for a text or team no longer asked for.
  private searchRound = 0;
  private detailsRound = 0;

  constructor(readonly rootStore: RootStore) {
    makeObservable<TeamsStore, 'setTeams' | 'setTeamDetails' | 'setTeamsSearch'>(this, {
      teams: observable,
      teamDetails: observable,
      teamsSearch: observable,
      teamsActive: computed,
      teamsSearchUnique: computed,
      clearUserData: action,
      setTeams: action,
      setTeamDetails: action,
      setTeamsSearch: action,
    });
    reloadOnForeground(rootStore, 'TeamsStore', () => {
      void this.getTeams();
    });
  }

  get teamsActive(): Team[] {
    return this.teams.filter((team) => team.isAccepted);
  }

  /** Search results without the teams the user already belongs to. */
  get teamsSearchUnique(): TeamSearchResult[] {
    const active = new Set(this.teamsActive.map((team) => team.id));
    return this.teamsSearch.filter((result) => !active.has(result.id));
  }

  hasProphecy(): boolean {
    return this.teams.some((team) => Boolean(team.prophecy));
  }

  /** A copy with the record's fields; a null from the server becomes absent, as the database keeps it. */
  clone(team: Team): Team {
    const copy: Record<string, unknown> = {};
    for (const field of TEAM_FIELDS) copy[field] = team[field] ?? undefined;
    return copy as unknown as Team;
  }

  /**
   * Makes the stored teams equal to the list, in one transaction: a team the
   * server no longer lists (left or removed elsewhere) must not come back at
   * the next start. A failed write is reported; the caller still sets the list.
   */
  async save(list: readonly Team[]): Promise<void> {
    try {
      const database = await this.persistenceService.open();
      await database.write(async (transaction) => {
        // An empty prefix matches every row: these are all stored keys.
        const stored = await transaction.keysStartingWith(Schema.Team, 'id', '');
        for (const key of stored) await transaction.deleteByKey(Schema.Team, key);
        for (const team of list) await transaction.put(Schema.Team, this.clone(team));
      });
    } catch (failure) {
      error('TeamsStore [save]', failureText(failure));
    }
  }

  async restore(): Promise<void> {
    try {
      this.setTeams(await restoreRows<Team, Team>(this.persistenceService, Schema.Team, (row) => this.clone(row)));
    } catch (failure) {
      warn('TeamsStore restore', failureText(failure));
    }
  }

  /** Forgets the signed-in user's teams at sign-out and account switch. */
  clearUserData(): void {
    this.searchRound += 1;
    this.detailsRound += 1;
    this.teams = [];
    this.teamDetails = [];
    this.teamsSearch = [];
    cancelPendingPrivacySends();
  }

  /** The server's list from a sign-in answer. A failed conversion passes to the caller. */
  async sync(serverTeams: unknown): Promise<void> {
    const teams = this.teamsService.apiConvert(serverTeams);
    const userId = this.signedInUserId();
    try {
      await this.takeFullList(userId, teams);
    } catch (failure) {
      error('TeamsStore [sync]', failureText(failure));
    }
  }

  async getTeams(): Promise<TeamActionResult> {
    return this.settle('TeamsStore [getTeams]', async (userId) => {
      const teams = await this.teamsService.getTeams();
      await this.takeFullList(userId, teams);
    });
  }

  async search(text?: string): Promise<TeamActionResult> {
    this.searchRound += 1;
    const round = this.searchRound;
    if (!text || text.length <= SEARCH_TEXT_MIN_LENGTH) {
      this.setTeamsSearch([]);
      return DONE;
    }
    return this.settle('TeamsStore [search]', async () => {
      const found = await this.teamsService.search(text);
      if (round === this.searchRound) this.setTeamsSearch(found);
    });
  }

  /** Asks to join; the answer is the user's whole team list. The id goes out as it came. */
  async join(teamId: number | string): Promise<TeamActionResult> {
    return this.settle('TeamsStore [join]', async (userId) => {
      const teams = await this.teamsService.join(teamId);
      await this.takeFullList(userId, teams);
    });
  }

  /** Withdraws the request to join the team. */
  async leave(team: Team): Promise<TeamActionResult> {
    return this.settle('TeamsStore [leave]', async (userId) => {
      const row = await this.persistenceService.getObjectForPrimaryKey<Team>(Schema.Team, team.id);
      const teams = await this.teamsService.leave(team.id);
      this.requireSameUser(userId);
      if (row) await this.persistenceService.remove(Schema.Team, row);
      this.setTeams(teams.map((entry) => this.clone(entry)));
    });
  }

  /** Loads the members of the team whose details are open. Fails towards the caller. */
  async getDetails(team: Team | undefined): Promise<void> {
    this.detailsRound += 1;
    const round = this.detailsRound;
    this.setTeamDetails([]);
    if (!team) {
      const text = '[getDetails] wrong usage';
      warn(text);
      throw text;
    }
    const details = await this.teamsService.details(team.id);
    if (round === this.detailsRound) this.setTeamDetails(details);
  }

  private async takeFullList(userId: number | undefined, teams: Team[]): Promise<void> {
    this.requireSameUser(userId);
    await this.save(teams);
    this.requireSameUser(userId);
    this.setTeams(teams.map((team) => this.clone(team)));
  }

  /** Runs the action; a failure is reported under the tag and comes back as the result. */
  private async settle(tag: string, action: (userId: number | undefined) => Promise<void>): Promise<TeamActionResult> {
    try {
      await action(this.signedInUserId());
      return DONE;
    } catch (failure) {
      const text = failureText(failure ?? tag);
      // A sign-out or switch under way is no failure of the request: nothing to report.
      if (failure !== USER_CHANGED) warn(tag, text);
      return { ok: false, failure: text };
    }
  }

  private signedInUserId(): number | undefined {
    return this.rootStore.stores().userStore.currentUser?.id;
  }

  /** An answer for a user who has signed out or been switched away from must not land in the next user's lists. */
  private requireSameUser(userId: number | undefined): void {
    if (this.signedInUserId() !== userId) throw USER_CHANGED;
  }

  private setTeams(teams: Team[]): void {
    this.teams = teams;
  }

  private setTeamDetails(details: TeamMemberDetail[]): void {
    this.teamDetails = details;
  }

  private setTeamsSearch(found: TeamSearchResult[]): void {
    this.teamsSearch = found;
  }
}
