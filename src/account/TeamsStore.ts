import { action, computed, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';

/** A search text is sent only when it is longer than this. */
export const SEARCH_TEXT_MIN_LENGTH = 2;

/** A team the user belongs to, owns or asked to join. */
export interface Team {
  id: number;
  name: string;
  ownerUserId: number;
  isAccepted: boolean;
  isAdmin?: boolean;
  isPending: boolean;
  image?: string;
  recGreenP?: string;
  recGreenS?: string;
  recYellowS?: string;
  recYellowP?: string;
  recRedS?: string;
  recRedP?: string;
  /** Member list as JSON text. */
  members?: string;
  prophecy?: boolean;
  privacy?: boolean;
}

/** A team as the search request returns it. */
export interface TeamSearchResult {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A member's values on the team details screen. */
export interface TeamMemberDetail {
  name: string;
  score?: number;
  hrvNew?: number;
  [field: string]: unknown;
}

/** The user's teams, the last team search and one team's member details. */
export class TeamsStore {
  teams: Team[] = [];
  teamDetails: TeamMemberDetail[] = [];
  teamsSearch: TeamSearchResult[] = [];

  readonly teamsService = container.get(IoC.TeamsService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, {
      teams: observable,
      teamDetails: observable,
      teamsSearch: observable,
      teamsActive: computed,
      teamsSearchUnique: computed,
      clearUserData: action,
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

  clone(team: Team): Team {
    return {
      id: team.id,
      name: team.name,
      ownerUserId: team.ownerUserId,
      isAccepted: team.isAccepted,
      isAdmin: team.isAdmin,
      isPending: team.isPending,
      image: team.image,
      recGreenP: team.recGreenP,
      recGreenS: team.recGreenS,
      recYellowS: team.recYellowS,
      recYellowP: team.recYellowP,
      recRedS: team.recRedS,
      recRedP: team.recRedP,
      members: team.members,
      prophecy: team.prophecy,
      privacy: team.privacy,
    };
  }

  async restore(): Promise<void> {}

  /** Forgets the signed-in user's teams at sign-out. */
  clearUserData(): void {
    this.teams = [];
    this.teamDetails = [];
    this.teamsSearch = [];
  }

  async sync(_serverTeams: unknown[]): Promise<void> {}

  async getTeams(): Promise<void> {}
}
