/*
 * Sends the app's team requests to the back end's form API and shapes the answers. Each request
 * goes out through one private post helper, and its answer must pass acceptedAnswer before any
 * data is read. Listing, joining and leaving end in the conversion to Team records, while search
 * results keep the server's field names and member details change only their time. A missing list
 * is an empty result for listing and search, but a failure thrown as plain text for the other
 * calls.
 */
import type { Team, TeamMemberDetail, TeamSearchResult } from '../account/teamRecord';
import { container, IoC } from '../foundation/container';
import { acceptedAnswer, formText, recordItems, sendRequest } from './serviceCalls';
import { apiV1ToDate } from './wireDates';

/**
 * Values stay unknown because nothing checks their types; the casts in apiConvert do not test or
 * change them.
 */
type ServerTeam = Record<string, unknown>;

/**
 * Narrows to unknown[], where a bare Array.isArray on an unknown value would give any[] and switch
 * off type checks on the items.
 */
function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** The answer rule, and the answer must carry `teams`; else the call fails with the fallback text. */
function teamsOf(answer: unknown, fallback: string): unknown {
  // Runs before the check for teams, so a refusal fails with the server's text and not with the
  // fallback.
  const { teams } = acceptedAnswer<{ teams?: unknown }>(answer);
  // An empty list passes: a caller who leaves the last team gets [] and no failure.
  if (teams === undefined || teams === null) throw fallback;
  return teams;
}

/** Teams on the back end (form API). */
export class TeamsService {
  readonly apiService = container.get(IoC.ApiService);

  async getTeams(): Promise<Team[]> {
    const answer = await this.post('TeamsService [getTeams] ', '/application/team/index');
    // Unlike join and leave, an accepted answer without teams gives [] here.
    return this.apiConvert(acceptedAnswer<{ teams?: unknown }>(answer).teams);
  }

  async search(query: string): Promise<TeamSearchResult[]> {
    const answer = await this.post('TeamsService [search] ', '/application/team/search', formText({ query }));
    const { teams } = acceptedAnswer<{ teams?: unknown }>(answer);
    return isList(teams) ? (teams as TeamSearchResult[]) : [];
  }

  async details(teamId: number | string): Promise<TeamMemberDetail[]> {
    const answer = await this.post('TeamsService [details] ', '/application/team/detail', formText({ teamId }));
    const members = acceptedAnswer<{ details?: { members?: unknown } }>(answer).details?.members;
    // Covers missing details, missing members and a value that is no list; an empty list is a
    // valid answer.
    if (!isList(members)) throw 'TeamsService [details]';
    return members.map((member) => {
      // Works on a shallow copy, so replacing the time leaves the parsed answer as it came.
      const entry = { ...(member as TeamMemberDetail) };
      entry.datetime = apiV1ToDate(entry.datetime as string | undefined);
      return entry;
    });
  }

  async join(teamId: number | string): Promise<Team[]> {
    const answer = await this.post('TeamsService [join] ', '/application/team/createRequest', formText({ teamId }));
    // The answer already carries the whole list after the change, so the caller needs no getTeams
    // afterwards.
    return this.apiConvert(teamsOf(answer, 'TeamsService [join]'));
  }

  async leave(teamId: number | string): Promise<Team[]> {
    const answer = await this.post('TeamsService [leave] ', '/application/team/cancelRequest', formText({ teamId }));
    return this.apiConvert(teamsOf(answer, 'TeamsService [leave]'));
  }

  /** Server teams to the app's Team records; no list gives no teams. */
  apiConvert(list: unknown): Team[] {
    if (!isList(list)) return [];
    // recordItems drops items that are no records, so the result can be shorter than the input and
    // positions may not match.
    return recordItems('TeamsService [apiConvert] ', list).map((team: ServerTeam) => {
      return {
        id: team.id as number,
        name: team.name as string,
        ownerUserId: team.user as number,
        isAccepted: team.isAccepted as boolean,
        isAdmin: team.isAdmin as boolean | undefined,
        isPending: team.pending as boolean,
        image: team.picture as string | undefined,
        recGreenP: team.recGreenP as string | undefined,
        recGreenS: team.recGreenS as string | undefined,
        recYellowS: team.recYellowS as string | undefined,
        recYellowP: team.recYellowP as string | undefined,
        recRedS: team.recRedS as string | undefined,
        recRedP: team.recRedP as string | undefined,
        members: JSON.stringify(team.members ?? []),
        prophecy: team.prophecy as boolean | undefined,
        privacy: team.privacy as boolean | undefined,
      };
    });
  }

  private post(tag: string, path: string, fields?: string): Promise<unknown> {
    // Passed as a function, so the request starts only when sendRequest calls it.
    return sendRequest(tag, () => this.apiService.api.post(path, fields));
  }
}
