// Accounts of the stand-in: sign-up, the sign-in calls (e-mail and password,
// the simulated social tokens, a stored session), the profile and options,
// password reset, e-mail change and deletion by mailed code.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import { isRecord } from './http';
import { Refusal, withinStorageLimit } from './records';
import { isEmail, verifyIdentityToken, type SocialProvider } from './simulatedIdentity';
import { createSession, hashPassword, NO_PASSWORD, passwordMatches, serverDateTime, sessionUser, type BackendDatabase } from './store';
import { requestToJoin, teamById, teamsOfUser } from './teams';

export const WRONG_CREDENTIALS = 'Wrong email or password';
export const EMAIL_TAKEN = 'This email address is already registered';
/**
 * Also the answer for an address without an account, so the reply does not tell whether one
 * exists.
 */
export const WRONG_RESET_CODE = 'Wrong reset code';
export const WRONG_DELETE_CODE = 'Wrong confirmation code';
/**
 * Checked wherever a password is set: at sign-up, reset and change. Login does not check it.
 */
export const MIN_PASSWORD_LENGTH = 6;
/**
 * Sent with the wrong try that spends the code and with each later try until the code expires or a
 * new one replaces it.
 */
export const CODE_LOCKED = 'Too many wrong codes. Please ask for a new code.';
/**
 * One hour, 3,600,000 ms, counted from the moment the code is issued.
 */
const CODE_LIFETIME_MS = 60 * 60 * 1000;
/** Wrong tries a mailed code takes before it is spent. */
export const MAX_CODE_ATTEMPTS = 5;
/** Codes one address may be mailed for one purpose within the window. */
export const MAX_CODES_PER_WINDOW = 3;
/**
 * Fifteen minutes from the first code of a window. It is shorter than a code's lifetime, so a code
 * can still serve after its window has ended.
 */
const CODE_WINDOW_MS = 15 * 60 * 1000;
const RESET_CODE_DIGITS = 10;
const DELETE_CODE_DIGITS = 6;
const GENDERS = ['male', 'female', 'other'];
/**
 * Tests the form of the text, not the calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Local date and time with a space between them and no zone; updateSettings stores a birthdate in
 * the same form.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

type Answer = Record<string, unknown>;

/**
 * The columns as SELECT * returns them. serverUser copies fields out by name, which keeps
 * password_hash out of the answers; spreading a row into an answer would send it along.
 */
interface UserRow {
  id: number;
  email: string;
  name: string;
  picture: string | null;
  privacy: string;
  password_hash: string;
}

/** Profile fields the users table does not hold. */
interface Profile {
  gender?: string;
  birthdate?: string;
  goals?: string;
  /**
   * JSON kept as text inside the profile's own JSON, so readers parse it a second time.
   */
  options?: string;
  privacyPolicyAccepted?: string;
  termsOfServiceAccepted?: string;
  disableView?: number;
  cv?: number;
  theme?: string;
  /**
   * Is 1 on accounts that a provider's sign-in made. The function socialLogin reads it to decide
   * whether a token may enter an account that is not linked yet, and a password reset leaves it in
   * place.
   */
  socialLogin?: number;
}

function userRow(db: BackendDatabase, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Ignores surrounding spaces and the case of ASCII letters, so two spellings of one address lead
 * to the same account.
 */
function userByEmail(db: BackendDatabase, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(email.trim()) as UserRow | undefined;
}

/**
 * An account without a profile row reads as an empty profile, so callers need no case of their own
 * for it.
 */
function profileOf(db: BackendDatabase, userId: number): Profile {
  const row = db.prepare('SELECT fields FROM profiles WHERE user_id = ?').get(userId) as { fields: string } | undefined;
  return row ? (JSON.parse(row.fields) as Profile) : {};
}

/**
 * A shallow merge: stored cv 1 and theme "dark" with the change cv 0 become cv 0 and theme "dark".
 * A key set to undefined vanishes from the JSON. Reading and writing happen without an await
 * between them, so no other request can slip in and lose its change.
 */
function saveProfile(db: BackendDatabase, userId: number, changes: Profile): void {
  const fields = JSON.stringify({ ...profileOf(db, userId), ...changes });
  db.prepare(
    'INSERT INTO profiles (user_id, fields) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET fields = excluded.fields',
  ).run(userId, fields);
}

/** The user record as the back end sends it: dates as local text, flags and numbers as numbers. */
export function serverUser(db: BackendDatabase, userId: number, isNewUser = false): Answer {
  const user = userRow(db, userId);
  if (!user) throw new Refusal('No such user');
  // Every key is sent even when the profile is empty: goals as empty text, disableView and
  // socialLogin as 0, the other profile fields as null.
  const profile = profileOf(db, userId);
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    picture: user.picture,
    privacy: user.privacy,
    gender: profile.gender ?? null,
    birthdate: profile.birthdate ?? null,
    goals: profile.goals ?? '',
    options: profile.options ?? null,
    privacyPolicyAccepted: profile.privacyPolicyAccepted ?? null,
    termsOfServiceAccepted: profile.termsOfServiceAccepted ?? null,
    disableView: profile.disableView ?? 0,
    cv: profile.cv ?? null,
    theme: profile.theme ?? null,
    socialLogin: profile.socialLogin ?? 0,
    isNewUser: isNewUser ? 1 : 0,
    prophecy: 0,
    debug: 0,
    version: '1',
  };
}

/**
 * Treats an empty field like an absent one. Callers that let a user clear a value, such as goals
 * or name, read the field directly instead.
 */
function text(fields: URLSearchParams, name: string): string | undefined {
  const value = fields.get(name);
  return value === null || value === '' ? undefined : value;
}

/**
 * The thrown Refusal becomes an ordinary error answer in answerOpenFormCall when an open call
 * raised it.
 */
function required(fields: URLSearchParams, name: string): string {
  const value = text(fields, name);
  if (value === undefined) throw new Refusal(`Missing ${name}`);
  return value;
}

/** A team invitation that came with a sign-in turns into a request to join. */
function joinInvitedTeam(db: BackendDatabase, userId: number, fields: URLSearchParams): void {
  // A missing teamId turns into NaN here, as does text that is no number, and the sign-in then
  // goes on without an invitation.
  const teamId = Number(text(fields, 'teamId'));
  if (!Number.isInteger(teamId)) return;
  const team = teamById(db, teamId);
  // An unknown team is passed over silently, and owners do not ask to join their own team.
  if (team && team.owner_user_id !== userId) requestToJoin(db, team.id, userId, serverDateTime());
}

/**
 * Builds the answer for a session that already exists. It creates none itself, which lets
 * loginToken reuse it for a stored session.
 */
function signedIn(db: BackendDatabase, userId: number, sessionId: string, isNewUser = false): Answer {
  return {
    isAuthenticated: true,
    error: '',
    sessionId,
    user: serverUser(db, userId, isNewUser),
    teams: teamsOfUser(db, userId),
  };
}

function newSignIn(db: BackendDatabase, userId: number, fields: URLSearchParams, isNewUser = false): Answer {
  // Comes before the answer is built, so the teams read in signedIn reflect the request to join.
  joinInvitedTeam(db, userId, fields);
  return signedIn(db, userId, createSession(db, userId), isNewUser);
}

/** The options and goal a new account starts with, as the app sends them. */
function newAccountProfile(fields: URLSearchParams): Profile {
  const options = text(fields, 'options');
  // Unusable options are left out instead of refusing the whole sign-up; saveProfile then drops
  // the undefined key.
  return { goals: text(fields, 'goals') ?? '', options: options && isOptionsText(options) ? options : undefined };
}

/**
 * Does not look whether the address is free. Callers have to check that first, with no await
 * between their check and this call.
 */
function createUser(db: BackendDatabase, email: string, passwordHash: string, name: string, profile: Profile): number {
  const result = db.prepare('INSERT INTO users (email, password_hash, name, privacy) VALUES (?, ?, ?, ?)').run(
    email.trim(),
    passwordHash,
    name,
    '',
  );
  // The driver may report the row id as a bigint, while the ids elsewhere are plain numbers.
  const userId = Number(result.lastInsertRowid);
  saveProfile(db, userId, profile);
  return userId;
}

async function login(db: BackendDatabase, fields: URLSearchParams): Promise<Answer> {
  const user = userByEmail(db, text(fields, 'email') ?? '');
  const password = text(fields, 'password') ?? '';
  // An unknown address and a wrong password get the same answer, so the text does not tell which
  // of them was at fault.
  if (!user || !(await passwordMatches(password, user.password_hash))) return { isAuthenticated: false, error: WRONG_CREDENTIALS };
  return newSignIn(db, user.id, fields);
}

async function register(db: BackendDatabase, fields: URLSearchParams): Promise<Answer> {
  const email = required(fields, 'email');
  const password = required(fields, 'password');
  if (!isEmail(email)) throw new Refusal('Invalid email address');
  if (password.length < MIN_PASSWORD_LENGTH) throw new Refusal('The password is too short');
  // Answers at once for an address known to be taken, before the slow hash is computed.
  if (userByEmail(db, email)) return { isAuthenticated: false, error: EMAIL_TAKEN };
  const passwordHash = await hashPassword(password);
  // Another sign-up for the address may have finished while this one hashed.
  if (userByEmail(db, email)) return { isAuthenticated: false, error: EMAIL_TAKEN };
  // No await lies between the lookup just above and this insert, so a parallel sign-up cannot get
  // in between. An await added here would reopen that gap.
  const userId = createUser(db, email, passwordHash, '', newAccountProfile(fields));
  return newSignIn(db, userId, fields, true);
}

export const PASSWORD_ACCOUNT = 'This email address has an account with a password. Please log in with your email and password.';

/**
 * The account a provider's token signs into: the one linked to the provider,
 * or one that was made by a provider's sign-in; never an account made with a
 * password, which only its password (or a link made while signed in) opens.
 */
function socialLogin(db: BackendDatabase, provider: SocialProvider, tokenField: string, fields: URLSearchParams): Answer {
  const identity = verifyIdentityToken(db, provider, text(fields, tokenField));
  if (!identity) throw new Refusal('Invalid token');
  const { email, name } = identity;
  const linked = db.prepare('SELECT user_id FROM social_logins WHERE provider = ? AND subject = ?').get(provider, email) as
    | { user_id: number }
    | undefined;
  let userId = linked?.user_id;
  if (userId === undefined) {
    const existing = userByEmail(db, email);
    // An account made by sign-up lacks the flag and is refused. One made through Google has it, so
    // an Apple token for the same address enters it and gets a link of its own below.
    if (existing && profileOf(db, existing.id).socialLogin !== 1) return { isAuthenticated: false, error: PASSWORD_ACCOUNT };
    userId = existing?.id;
  }
  let isNewUser = false;
  if (userId === undefined) {
    // The account signs in through its provider only, until a password reset gives it a password.
    userId = createUser(db, email, NO_PASSWORD, name, { ...newAccountProfile(fields), socialLogin: 1 });
    isNewUser = true;
  }
  // Repeats on each sign-in; an existing pair of provider and address is kept as it is, while a
  // first entry through another provider adds a row.
  db.prepare('INSERT OR IGNORE INTO social_logins (provider, subject, user_id) VALUES (?, ?, ?)').run(provider, email, userId);
  return newSignIn(db, userId, fields, isNewUser);
}

function loginToken(db: BackendDatabase, fields: URLSearchParams): Answer {
  const sessions = fields.getAll('sessionId');
  // Exactly one session id is accepted. A form that repeats the field counts as having none, so
  // nothing has to choose between the values.
  const sessionId = sessions.length === 1 ? sessions[0] : undefined;
  const userId = sessionUser(db, sessionId);
  if (userId === undefined || sessionId === undefined) return { isAuthenticated: false, error: 'Your session has ended. Please log in again.' };
  // The stored session goes on under the same id; no new one is created, and a teamId in the form
  // has no effect here.
  return signedIn(db, userId, sessionId);
}

// Mailed codes

function hashCode(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

/**
 * Mail goes into the outbox table, from which lastMailTo reads it back.
 */
function sendMail(db: BackendDatabase, email: string, subject: string, body: string): void {
  db.prepare('INSERT INTO outbox (email, subject, body, sent_at) VALUES (?, ?, ?, ?)').run(email, subject, body, serverDateTime());
}

/**
 * Mails a new code, unless the address had its share of codes lately: the
 * answer is the same either way, so that nobody fills the mail with them.
 */
function issueCode(db: BackendDatabase, user: UserRow, purpose: string, subject: string, digits: number): void {
  const now = Date.now();
  const earlier = db.prepare('SELECT issued_in_window, window_start FROM codes WHERE user_id = ? AND purpose = ?').get(user.id, purpose) as
    | { issued_in_window: number; window_start: number }
    | undefined;
  // The window starts with its first code and does not slide. Codes at minutes 0, 5 and 10 count
  // 1, 2 and 3; a request at minute 12 is dropped, and one at minute 15 opens a new window with
  // count 1.
  const inWindow = earlier !== undefined && now - earlier.window_start < CODE_WINDOW_MS;
  if (inWindow && earlier.issued_in_window >= MAX_CODES_PER_WINDOW) return;
  // The upper bound is exclusive, and padding keeps small numbers at full length: 42 with 6 digits
  // becomes 000042. randomInt needs a range below 2^48, which allows at most 14 digits.
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  // There is one row per user and purpose, so a new code replaces the earlier one at once and
  // starts with no wrong tries.
  db.prepare(
    `INSERT INTO codes (user_id, purpose, code_hash, expires_at, attempts, issued_in_window, window_start) VALUES (?, ?, ?, ?, 0, ?, ?)
     ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = 0, issued_in_window = excluded.issued_in_window, window_start = excluded.window_start`,
  ).run(user.id, purpose, hashCode(code).toString('hex'), now + CODE_LIFETIME_MS, inWindow ? earlier.issued_in_window + 1 : 1, inWindow ? earlier.window_start : now);
  sendMail(db, user.email, subject, code);
}

/**
 * 'wrong' also covers a code that was never issued or has expired; 'locked' means that only a new
 * code can help.
 */
type CodeCheck = 'match' | 'wrong' | 'locked';

/**
 * Checks a code; each wrong one counts, and after a few the code is spent:
 * only a new code serves then, and new codes come a few per window.
 */
function checkCode(db: BackendDatabase, userId: number, purpose: string, code: string | undefined): CodeCheck {
  const row = db.prepare('SELECT code_hash, expires_at, attempts FROM codes WHERE user_id = ? AND purpose = ?').get(userId, purpose) as
    | { code_hash: string; expires_at: number; attempts: number }
    | undefined;
  // Ends here without counting a try. A code already used has expires_at 0 and stops here too,
  // before its replaced hash could reach the comparison.
  if (!row || row.expires_at < Date.now()) return 'wrong';
  // Comes before the comparison, so even the right code is refused once the tries are used up.
  if (row.attempts >= MAX_CODE_ATTEMPTS) return 'locked';
  // A match changes nothing in the row: the code can be validated first and then sent again with
  // the new password. Using it up is left to dropCode or to the deletion of the account.
  if (code && timingSafeEqual(Buffer.from(row.code_hash, 'hex'), hashCode(code))) return 'match';
  // A missing code lands here as well and costs a try like a wrong one.
  db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE user_id = ? AND purpose = ?').run(userId, purpose);
  // row.attempts is the count from before the update. With 4 stored, this fifth wrong try writes
  // 5, and 4 + 1 reports the lock at once instead of on the next try.
  return row.attempts + 1 >= MAX_CODE_ATTEMPTS ? 'locked' : 'wrong';
}

/** Whether the code is the user's current one, without counting a try (for a second look after hashing). */
function codeStillMatches(db: BackendDatabase, userId: number, purpose: string, code: string): boolean {
  const row = db.prepare('SELECT code_hash, expires_at, attempts FROM codes WHERE user_id = ? AND purpose = ?').get(userId, purpose) as
    | { code_hash: string; expires_at: number; attempts: number }
    | undefined;
  // Repeats all of checkCode's conditions, since the code may have been used, replaced, locked or
  // expired during the hashing. The expiry is tested before the hashes because timingSafeEqual
  // throws on different lengths.
  return row !== undefined && row.expires_at >= Date.now() && row.attempts < MAX_CODE_ATTEMPTS && timingSafeEqual(Buffer.from(row.code_hash, 'hex'), hashCode(code));
}

/** The code is used up; the row stays, so that the count of codes mailed lately stays too. */
function dropCode(db: BackendDatabase, userId: number, purpose: string): void {
  // Setting expires_at to 0 is what closes the code; both checks test it before they compare
  // hashes.
  db.prepare('UPDATE codes SET code_hash = ?, expires_at = 0 WHERE user_id = ? AND purpose = ?').run('', userId, purpose);
}

/** The last mail the stand-in "sent" to the address, for tests and the demo console. */
export function lastMailTo(db: BackendDatabase, email: string): { subject: string; body: string } | undefined {
  // Matches the address exactly, letter case included, unlike userByEmail. Codes are mailed to the
  // spelling stored in users, and the highest id is the newest mail.
  return db.prepare('SELECT subject, body FROM outbox WHERE email = ? ORDER BY id DESC LIMIT 1').get(email) as
    | { subject: string; body: string }
    | undefined;
}

function codeRefusal(check: CodeCheck, wrong: string): Answer {
  return { isAuthenticated: false, error: check === 'locked' ? CODE_LOCKED : wrong };
}

function resetCodeValidation(db: BackendDatabase, fields: URLSearchParams): Answer {
  const user = userByEmail(db, text(fields, 'email') ?? '');
  if (!user) return { isAuthenticated: false, error: WRONG_RESET_CODE };
  const check = checkCode(db, user.id, 'reset', text(fields, 'resetCode'));
  // Success shows as an empty error, not as a sign-in. Wrong codes here draw on the same five
  // tries as resetPassword.
  return check === 'match' ? { isAuthenticated: false, error: '' } : codeRefusal(check, WRONG_RESET_CODE);
}

/** With the address alone a code is mailed; with the code the password is set and the user signed in. */
async function resetPassword(db: BackendDatabase, fields: URLSearchParams): Promise<Answer> {
  const user = userByEmail(db, text(fields, 'email') ?? '');
  const resetCode = text(fields, 'resetCode');
  if (resetCode === undefined) {
    // The same answer whether or not the address has an account.
    if (user) issueCode(db, user, 'reset', 'Your password reset code', RESET_CODE_DIGITS);
    return { isAuthenticated: false, error: '' };
  }
  if (!user) return { isAuthenticated: false, error: WRONG_RESET_CODE };
  const check = checkCode(db, user.id, 'reset', resetCode);
  if (check !== 'match') return codeRefusal(check, WRONG_RESET_CODE);
  // From here on the code has proved right, so a refusal over the password costs no try and leaves
  // the code usable for another attempt.
  const password = required(fields, 'password');
  if (password !== text(fields, 'rePassword')) throw new Refusal('The passwords do not match');
  if (password.length < MIN_PASSWORD_LENGTH) throw new Refusal('The password is too short');
  const passwordHash = await hashPassword(password);
  // A code serves once, also when two resets with it hashed at the same time.
  if (!codeStillMatches(db, user.id, 'reset', resetCode)) return { isAuthenticated: false, error: WRONG_RESET_CODE };
  // Runs straight after the second look at the code, and dropCode follows without an await. Of two
  // resets that hashed at the same time, the later one then finds the code expired.
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
  dropCode(db, user.id, 'reset');
  return newSignIn(db, user.id, fields);
}

function logout(db: BackendDatabase, fields: URLSearchParams): Answer {
  const sessions = fields.getAll('sessionId');
  // Ends each session the form names, where loginToken accepts just one. An unknown id deletes
  // nothing, and the answer stays the same.
  for (const sessionId of sessions) db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  return { isAuthenticated: false, error: '' };
}

/**
 * Handlers may answer directly or through a promise; answerOpenFormCall awaits both.
 */
type OpenFormCall = (db: BackendDatabase, fields: URLSearchParams) => Answer | Promise<Answer>;

/** Form calls that need no session: they are how a session begins or ends. */
export const OPEN_FORM_CALLS = new Map<string, OpenFormCall>(Object.entries({
  'index/login': login,
  'index/register': register,
  'index/loginfacebook': (db, fields) => socialLogin(db, 'facebook', 'accessToken', fields),
  'index/loginApple': (db, fields) => socialLogin(db, 'apple', 'identityToken', fields),
  'index/logingooglenew': (db, fields) => socialLogin(db, 'google', 'idToken', fields),
  'index/loginToken': loginToken,
  'index/resetcodevalidation': resetCodeValidation,
  'index/resetpassword': resetPassword,
  'index/logout': logout,
}));

export async function answerOpenFormCall(db: BackendDatabase, name: string, fields: URLSearchParams): Promise<Answer | undefined> {
  const handler = OPEN_FORM_CALLS.get(name);
  // Undefined says that the name is no open call, which is different from a refused one and leaves
  // the next step to the caller.
  if (!handler) return undefined;
  try {
    // The await has to stay: returning the bare promise would leave the try block before an async
    // handler fails, and its Refusal would miss the catch.
    return await handler(db, fields);
  } catch (refusal) {
    if (refusal instanceof Refusal) return { isAuthenticated: false, error: refusal.message };
    // Other errors are not turned into answers, so a programming or database fault is not mistaken
    // for a refused sign-in.
    throw refusal;
  }
}

// Calls of a signed-in user

function isOptionsText(value: string): boolean {
  try {
    return isRecord(JSON.parse(value));
  } catch {
    return false;
  }
}

/**
 * An absent or empty field gives undefined, meaning no change. ISO text with a T or a zone is
 * refused.
 */
function dateTimeField(fields: URLSearchParams, name: string): string | undefined {
  const value = text(fields, name);
  if (value !== undefined && !DATE_TIME.test(value)) throw new Refusal(`Invalid ${name}`);
  return value;
}

export function updateUser(db: BackendDatabase, userId: number, fields: URLSearchParams): Answer {
  // Collects the changes and checks each field before the single write at the end, so one invalid
  // field leaves the whole profile as it was.
  const changes: Profile = {};
  const privacyPolicyAccepted = dateTimeField(fields, 'privacyPolicyAccepted');
  const termsOfServiceAccepted = dateTimeField(fields, 'termsOfServiceAccepted');
  if (privacyPolicyAccepted) changes.privacyPolicyAccepted = privacyPolicyAccepted;
  if (termsOfServiceAccepted) changes.termsOfServiceAccepted = termsOfServiceAccepted;
  const disableView = text(fields, 'disableView');
  if (disableView !== undefined) {
    // Compares the text itself, so forms such as "true" or "01" are refused and the stored number
    // is either 0 or 1.
    if (disableView !== '0' && disableView !== '1') throw new Refusal('Invalid disableView');
    changes.disableView = Number(disableView);
  }
  withinStorageLimit(db, userId, () => saveProfile(db, userId, changes));
  return { user: serverUser(db, userId) };
}

export function updateSettings(db: BackendDatabase, userId: number, fields: URLSearchParams): Answer {
  const changes: Profile = {};
  const gender = text(fields, 'gender');
  if (gender !== undefined) {
    if (!GENDERS.includes(gender)) throw new Refusal('Invalid gender');
    changes.gender = gender;
  }
  const birthdate = text(fields, 'birthdate');
  if (birthdate !== undefined) {
    if (!DAY.test(birthdate)) throw new Refusal('Invalid birthdate');
    // The day gets midnight added, which matches the date and time form of the profile's other
    // dates.
    changes.birthdate = `${birthdate} 00:00:00`;
  }
  const goals = fields.get('goals');
  // Read without the helper so that an empty text can clear the goals. An empty gender, birthdate
  // or theme is ignored instead.
  if (goals !== null) changes.goals = goals;
  const theme = text(fields, 'theme');
  if (theme !== undefined) changes.theme = theme;
  const name = fields.get('name');
  // The name lives in the users table and the rest in the profile; both writes share one pass
  // through the storage limit.
  withinStorageLimit(db, userId, () => {
    if (name !== null) db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, userId);
    saveProfile(db, userId, changes);
  });
  return {};
}

export async function passwordChange(db: BackendDatabase, userId: number, fields: URLSearchParams): Promise<Answer> {
  const user = userRow(db, userId);
  const passwordOld = text(fields, 'passwordOld') ?? '';
  // The current password must be proved even within a session; a missing account gets the same
  // refusal as a wrong password.
  if (!user || !(await passwordMatches(passwordOld, user.password_hash))) throw new Refusal('Wrong password');
  const passwordNew = required(fields, 'passwordNew');
  if (passwordNew.length < MIN_PASSWORD_LENGTH) throw new Refusal('The password is too short');
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(passwordNew), userId);
  return {};
}

export function updateOptions(db: BackendDatabase, userId: number, fields: URLSearchParams): Answer {
  const options = required(fields, 'options');
  if (!isOptionsText(options)) throw new Refusal('Invalid options');
  // The new text replaces the stored options as a whole, integrations entry included; nothing is
  // merged below that level.
  withinStorageLimit(db, userId, () => saveProfile(db, userId, { options }));
  return {};
}

export function exportReadings(db: BackendDatabase, userId: number): Answer {
  const user = userRow(db, userId);
  if (user) sendMail(db, user.email, 'Your readings', 'The export of your readings is attached.');
  return {};
}

/** `isAuthenticated` tells whether the new address was taken. */
export function changeEmail(db: BackendDatabase, userId: number, fields: URLSearchParams): Answer {
  const email = required(fields, 'email');
  if (!isEmail(email)) return { isAuthenticated: false, error: 'Invalid email address' };
  const owner = userByEmail(db, email);
  // The owner may be the user, which allows a change of letter case alone in one's own address.
  if (owner && owner.id !== userId) return { isAuthenticated: false, error: 'This email address is already taken' };
  db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email.trim(), userId);
  sendMail(db, email.trim(), 'Confirm your email address', 'Please confirm your new email address.');
  return {};
}

// The JSON API's /me

export interface MeAnswer {
  /**
   * Failures of the JSON calls show in this HTTP status, while the form calls report theirs in an
   * error field.
   */
  status: number;
  body: unknown;
}

function updateMe(db: BackendDatabase, userId: number, body: unknown): MeAnswer {
  if (!isRecord(body)) return { status: 400, body: { error: 'A JSON object is expected' } };
  // All fields are checked before the first write, so a bad one leaves the account untouched. A
  // key that is absent from the body keeps its stored value.
  if ('picture' in body && typeof body.picture !== 'string') return { status: 400, body: { error: 'Invalid picture' } };
  if ('privacy' in body && typeof body.privacy !== 'string') return { status: 400, body: { error: 'Invalid privacy' } };
  if ('cv' in body && typeof body.cv !== 'boolean') return { status: 400, body: { error: 'Invalid cv' } };
  try {
    withinStorageLimit(db, userId, () => {
      if ('picture' in body) db.prepare('UPDATE users SET picture = ? WHERE id = ?').run(body.picture, userId);
      if ('privacy' in body) db.prepare('UPDATE users SET privacy = ? WHERE id = ?').run(body.privacy, userId);
      // The app sends a boolean, but the profile holds 1 or 0, which is also how serverUser
      // returns it.
      if ('cv' in body) saveProfile(db, userId, { cv: body.cv ? 1 : 0 });
    });
  } catch (refusal) {
    if (refusal instanceof Refusal) return { status: 400, body: { error: refusal.message } };
    throw refusal;
  }
  return { status: 200, body: {} };
}

/** Everything of the account goes; teams it owns go with it. */
function deleteAccount(db: BackendDatabase, userId: number): void {
  // All or nothing: an error in any statement rolls back the ones before it, so no half-deleted
  // account remains. transaction returns a function, which the closing parentheses call at once.
  db.transaction(() => {
    const owned = db.prepare('SELECT id FROM teams WHERE owner_user_id = ?').all(userId) as { id: number }[];
    for (const team of owned) {
      // Memberships go before their team, so that no row is left naming a team that has been
      // deleted.
      db.prepare('DELETE FROM team_members WHERE team_id = ?').run(team.id);
      db.prepare('DELETE FROM teams WHERE id = ?').run(team.id);
    }
    // A new table that names a user needs an entry in one of these lists, or its own statement
    // here. A table name cannot be bound as a parameter, so the names come from fixed lists.
    for (const table of ['team_members', 'hashtags', 'metadata', 'devices', 'integration_updates', 'app_connections', 'feedback', 'sessions']) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    }
    // The user's own readings go first. What the next statement then finds belongs to others: a
    // reading of user 3 uploaded by user 7 becomes one uploaded by user 3.
    db.prepare('DELETE FROM readings WHERE user_id = ?').run(userId);
    // Members' readings the user took as their coach stay the members'.
    db.prepare('UPDATE readings SET uploaded_by = user_id WHERE uploaded_by = ?').run(userId);
    for (const table of ['profiles', 'social_logins', 'codes']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    // Comes last, since the tables above refer to this row through foreign keys.
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}

function confirmDeletion(db: BackendDatabase, userId: number, body: unknown): MeAnswer {
  // A body without a usable code becomes undefined, which checkCode counts as a wrong try.
  const code = isRecord(body) && typeof body.confirmDeleteCode === 'string' ? body.confirmDeleteCode : undefined;
  const check = checkCode(db, userId, 'delete', code);
  if (check === 'locked') return { status: 429, body: { error: CODE_LOCKED } };
  if (check !== 'match') return { status: 400, body: { error: WRONG_DELETE_CODE } };
  // No dropCode is needed, because the deletion removes the user's codes rows too.
  deleteAccount(db, userId);
  return { status: 200, body: {} };
}

/** GET, PUT and DELETE of "/me", and POST of "/me/confirm-delete". */
export function answerMe(db: BackendDatabase, userId: number, method: string, segments: string[], body: unknown): MeAnswer {
  // The first segment is "me" itself. "/me/confirm-delete" gives an action, and anything deeper
  // ends in the 404 below.
  const [, action, ...rest] = segments;
  if (rest.length > 0) return { status: 404, body: { error: 'Not found' } };
  if (action === 'confirm-delete') {
    return method === 'POST' ? confirmDeletion(db, userId, body) : { status: 405, body: { error: 'Method not allowed' } };
  }
  if (action !== undefined) return { status: 404, body: { error: 'Not found' } };
  switch (method) {
    case 'GET':
      return { status: 200, body: serverUser(db, userId) };
    case 'PUT':
      return updateMe(db, userId, body);
    case 'DELETE': {
      const user = userRow(db, userId);
      // Only mails a code; the data stays until confirm-delete brings it back. The answer is 200
      // even when the limit on codes kept a new mail from going out.
      if (user) issueCode(db, user, 'delete', 'Confirm the deletion of your account', DELETE_CODE_DIGITS);
      return { status: 200, body: {} };
    }
    default:
      return { status: 405, body: { error: 'Method not allowed' } };
  }
}

/** The back end's side of an OAuth connection: the service's token in the user's `integrations` entry. */
export function storeIntegrationToken(db: BackendDatabase, userId: number, optionsKey: string, token: string): void {
  const text = profileOf(db, userId).options;
  // Missing or unreadable options count as empty, so a token can be stored before the app has
  // saved any.
  const options = text && isOptionsText(text) ? (JSON.parse(text) as Record<string, unknown>) : {};
  const integrations = isRecord(options.integrations) ? options.integrations : {};
  const entry = isRecord(integrations[optionsKey]) ? integrations[optionsKey] : {};
  // Copies each level, so other settings, other services and the entry's own further keys survive.
  // Options {"a":1} with key "k" and token "t" become
  // {"a":1,"integrations":{"k":{"access_token":"t"}}}.
  const next = { ...options, integrations: { ...integrations, [optionsKey]: { ...entry, access_token: token } } };
  saveProfile(db, userId, { options: JSON.stringify(next) });
}
