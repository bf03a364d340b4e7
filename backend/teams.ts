// Teams as the back end keeps and sends them.
import type { BackendDatabase } from './store';

interface TeamRow {
  id: number;
  name: string;
  owner_user_id: number;
  picture: string | null;
  is_private: number;
  prophecy: number;
  recommendations: string;
}

interface MembershipRow {
  is_accepted: number;
  is_admin: number;
}

interface MemberRow {
  user_id: number;
  name: string;
  privacy: string;
  is_accepted: number;
  is_admin: number;
}

function membersOf(db: BackendDatabase, teamId: number): MemberRow[] {
  return db
    .prepare(
      `SELECT m.user_id, u.name, u.privacy, m.is_accepted, m.is_admin
       FROM team_members m JOIN users u ON u.id = m.user_id
       WHERE m.team_id = ? ORDER BY m.user_id`,
    )
    .all(teamId) as MemberRow[];
}

function membership(db: BackendDatabase, teamId: number, userId: number): MembershipRow | undefined {
  return db
    .prepare('SELECT is_accepted, is_admin FROM team_members WHERE team_id = ? AND user_id = ?')
    .get(teamId, userId) as MembershipRow | undefined;
}

/** A team in the server's form, seen by the given user. */
function serverTeam(db: BackendDatabase, team: TeamRow, userId: number): Record<string, unknown> {
  const owner = team.owner_user_id === userId;
  const own = membership(db, team.id, userId);
  const members = membersOf(db, team.id)
    .filter((member) => member.is_accepted === 1)
    .map((member) => ({ user: member.user_id, name: member.name, privacy: member.privacy }));
  return {
    id: team.id,
    name: team.name,
    user: team.owner_user_id,
    isAccepted: owner || own?.is_accepted === 1,
    isAdmin: owner || own?.is_admin === 1,
    pending: !owner && own !== undefined && own.is_accepted === 0,
    picture: team.picture,
    ...(JSON.parse(team.recommendations) as Record<string, string>),
    members,
    prophecy: team.prophecy === 1,
    privacy: team.is_private === 1,
  };
}

export function teamsOfUser(db: BackendDatabase, userId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT DISTINCT t.* FROM teams t LEFT JOIN team_members m ON m.team_id = t.id
       WHERE t.owner_user_id = ? OR m.user_id = ? ORDER BY t.id`,
    )
    .all(userId, userId) as TeamRow[];
  return rows.map((team) => serverTeam(db, team, userId));
}

function likePattern(query: string): string {
  return `%${query.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

export function searchTeams(db: BackendDatabase, userId: number, query: string): Record<string, unknown>[] {
  const rows = db
    .prepare("SELECT * FROM teams WHERE name LIKE ? ESCAPE '\\' AND is_private = 0 ORDER BY name")
    .all(likePattern(query)) as TeamRow[];
  return rows.map((team) => serverTeam(db, team, userId));
}

export function teamById(db: BackendDatabase, teamId: number): TeamRow | undefined {
  return db.prepare('SELECT * FROM teams WHERE id = ?').get(teamId) as TeamRow | undefined;
}

export function canManage(db: BackendDatabase, team: TeamRow, userId: number): boolean {
  return team.owner_user_id === userId || membership(db, team.id, userId)?.is_admin === 1;
}

export function requestToJoin(db: BackendDatabase, teamId: number, userId: number, now: string): void {
  db.prepare(
    'INSERT OR IGNORE INTO team_members (team_id, user_id, is_accepted, is_admin, requested_at) VALUES (?, ?, 0, 0, ?)',
  ).run(teamId, userId, now);
}

export function withdrawRequest(db: BackendDatabase, teamId: number, userId: number): void {
  db.prepare('DELETE FROM team_members WHERE team_id = ? AND user_id = ? AND is_accepted = 0').run(teamId, userId);
}

/** Whether `userId` may see `memberId`'s results: they manage a team the member belongs to. */
export function managesMember(db: BackendDatabase, userId: number, memberId: number): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM team_members m JOIN teams t ON t.id = m.team_id
       WHERE m.user_id = ? AND m.is_accepted = 1
         AND (t.owner_user_id = ? OR EXISTS (
           SELECT 1 FROM team_members a WHERE a.team_id = t.id AND a.user_id = ? AND a.is_admin = 1))`,
    )
    .get(memberId, userId, userId);
  return row !== undefined;
}

export function memberDetails(db: BackendDatabase, teamId: number): Record<string, unknown>[] {
  return membersOf(db, teamId)
    .filter((member) => member.is_accepted === 1)
    .map((member) => {
      const latest = db
        .prepare(
          `SELECT body FROM readings WHERE user_id = ? AND reading_type = 'readiness' AND is_deleted = 0
           ORDER BY date DESC, id DESC LIMIT 1`,
        )
        .get(member.user_id) as { body: string } | undefined;
      const reading = latest ? (JSON.parse(latest.body) as Record<string, unknown>) : undefined;
      return {
        user: member.user_id,
        name: member.name,
        isAdmin: member.is_admin === 1,
        score: reading?.score ?? null,
        hrvNew: typeof reading?.rmssd === 'number' && reading.rmssd > 0 ? Math.log(reading.rmssd) : null,
        datetime: reading?.datetime ?? null,
      };
    });
}
