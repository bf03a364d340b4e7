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

/**
 * A team in the server's form, seen by the given user. A request to join
 * already puts the team in the user's list (`isAccepted`, the user's side)
 * and stays `pending` until an admin approves it (`is_accepted` of the row).
 */
function serverTeam(db: BackendDatabase, team: TeamRow, userId: number): Record<string, unknown> {
  const owner = team.owner_user_id === userId;
  const own = membership(db, team.id, userId);
  const card = {
    id: team.id,
    name: team.name,
    user: team.owner_user_id,
    isAccepted: owner || own !== undefined,
    isAdmin: owner || own?.is_admin === 1,
    pending: !owner && own !== undefined && own.is_accepted === 0,
    picture: team.picture,
    prophecy: team.prophecy === 1,
    privacy: team.is_private === 1,
  };
  // Who belongs to a team, their privacy choices and the team's advice are for its members only:
  // anyone else, a pending request included, gets the public card.
  if (!owner && own?.is_accepted !== 1) return { ...card, members: [] };
  const members = membersOf(db, team.id)
    .filter((member) => member.is_accepted === 1)
    .map((member) => ({ user: member.user_id, name: member.name, privacy: member.privacy }));
  return { ...card, ...(JSON.parse(team.recommendations) as Record<string, string>), members };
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

/** The owner, or a member whose request an admin approved; a pending request is not membership. */
export function isApprovedMember(db: BackendDatabase, team: TeamRow, userId: number): boolean {
  return team.owner_user_id === userId || membership(db, team.id, userId)?.is_accepted === 1;
}

/** The parts of a privacy list, trimmed; categories are compared whole. */
export function privacyParts(privacy: string | null | undefined): string[] {
  return (privacy ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Whether `uploaderId` may enter readings on `memberId`'s behalf: the uploader
 * owns a team the member belongs to (approved), and the member does not
 * withhold `teamReadings`.
 */
export function mayEnterReadingsFor(db: BackendDatabase, uploaderId: number, memberId: number): boolean {
  const member = db.prepare('SELECT privacy FROM users WHERE id = ?').get(memberId) as { privacy: string } | undefined;
  if (!member || privacyParts(member.privacy).includes('teamReadings')) return false;
  const owned = db
    .prepare(
      `SELECT 1 FROM team_members m JOIN teams t ON t.id = m.team_id
       WHERE m.user_id = ? AND m.is_accepted = 1 AND t.owner_user_id = ?`,
    )
    .get(memberId, uploaderId);
  return owned !== undefined;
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

/** A member's "Hide basic information" choice, kept among the profile fields. */
function hidesFromTeammates(db: BackendDatabase, userId: number): boolean {
  const row = db.prepare('SELECT fields FROM profiles WHERE user_id = ?').get(userId) as { fields: string } | undefined;
  if (!row) return false;
  try {
    return Number((JSON.parse(row.fields) as { disableView?: unknown }).disableView) === 1;
  } catch {
    return false;
  }
}

/**
 * The members' latest readiness and HRV, as `viewerId` may see them: a
 * teammate who is no admin sees no scores in a blinded team, and nothing of
 * a member who hides their basic information.
 */
export function memberDetails(db: BackendDatabase, team: TeamRow, viewerId: number): Record<string, unknown>[] {
  const manager = canManage(db, team, viewerId);
  return membersOf(db, team.id)
    .filter((member) => member.is_accepted === 1)
    .map((member) => {
      const withheld = !manager && member.user_id !== viewerId;
      if (withheld && hidesFromTeammates(db, member.user_id)) {
        return { user: member.user_id, name: '', isAdmin: member.is_admin === 1, score: null, hrvNew: null, datetime: null };
      }
      const blinded = !manager && team.prophecy === 1;
      const latest = db
        .prepare(
          `SELECT body FROM readings WHERE user_id = ? AND reading_type = 'readiness' AND is_deleted = 0
           ORDER BY date DESC, id DESC LIMIT 1`,
        )
        .get(member.user_id) as { body: string } | undefined;
      const reading = latest ? (JSON.parse(latest.body) as Record<string, unknown>) : undefined;
      const hrvNew = typeof reading?.rmssd === 'number' && reading.rmssd > 0 ? Math.log(reading.rmssd) : null;
      return {
        user: member.user_id,
        name: member.name,
        isAdmin: member.is_admin === 1,
        score: blinded ? null : (reading?.score ?? null),
        hrvNew: blinded ? null : hrvNew,
        datetime: reading?.datetime ?? null,
      };
    });
}

// Seed: a team whose members' latest readiness spans the scale, and a team
// the demo account has asked to join.

const NO_PASSWORD = '!';
const READINESS_SQUAD = 4;
const EVENING_CYCLISTS = 5;

/** Members of the readiness team: name, latest readiness score and RMSSD. */
const SCORED_MEMBERS = [
  { id: 4, name: 'Alex Strong', score: 10, rmssd: 40 },
  { id: 5, name: 'Blake Steady', score: 7, rmssd: 95 },
  { id: 6, name: 'Casey Even', score: 0, rmssd: 60 },
  { id: 7, name: 'Drew Tired', score: -3, rmssd: 18 },
  { id: 8, name: 'Emery Worn', score: -9, rmssd: 30 },
] as const;

function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Adds the seeded teams; `demoUserId` and the coach (user 2) exist already. */
export function seedTeams(db: BackendDatabase, demoUserId: number, now: Date = new Date()): void {
  const stamp = `${dayText(now)} 07:00:00`;
  const addUser = db.prepare('INSERT INTO users (id, email, password_hash, name, privacy) VALUES (?, ?, ?, ?, ?)');
  const addTeam = db.prepare(
    'INSERT INTO teams (id, name, owner_user_id, picture, is_private, prophecy, recommendations) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const addMember = db.prepare(
    'INSERT INTO team_members (team_id, user_id, is_accepted, is_admin, requested_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addReading = db.prepare(
    "INSERT INTO readings (uuid, user_id, uploaded_by, reading_type, date, body) VALUES (?, ?, ?, 'readiness', ?, ?)",
  );
  const advice = JSON.stringify({ recYellowP: 'Keep it steady today.', recGreenP: 'Go for the hard session.' });
  addTeam.run(READINESS_SQUAD, 'Readiness Squad', 2, null, 0, 0, advice);
  addTeam.run(EVENING_CYCLISTS, 'Evening Cyclists', 3, null, 0, 0, '{}');
  addMember.run(READINESS_SQUAD, demoUserId, 1, 0, stamp);
  addMember.run(EVENING_CYCLISTS, demoUserId, 0, 0, stamp);
  for (const member of SCORED_MEMBERS) {
    const email = `${member.name.split(' ')[0].toLowerCase()}@example.com`;
    addUser.run(member.id, email, NO_PASSWORD, member.name, member.score === -3 ? 'teamReadings' : '');
    addMember.run(READINESS_SQUAD, member.id, 1, 0, stamp);
    const body = { score: member.score, rmssd: member.rmssd, datetime: stamp, readingType: 'readiness' };
    addReading.run(`seed-readiness-${member.id}`, member.id, member.id, stamp, JSON.stringify(body));
  }
}
