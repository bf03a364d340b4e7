// Learning content and announcements the stand-in starts with.
import type Database from 'better-sqlite3';

/**
 * SEED is typed as a Record over these names, so a kind added here does not compile until SEED
 * gets an entry for it. The order is also the order in which seedContent inserts the kinds.
 */
export const CONTENT_KINDS = ['recycled-article', 'explanatory-article', 'course', 'announcement', 'podcast'] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

const SITE = 'https://content.example';
/** Course pages live on the maker's own site, which gets the campaign parameters. */
const MAKER_SITE = 'https://zererezovu.com';

export const ANNOUNCEMENT_PICTURE_PREFIX = '/announcement-pictures/';

/** A picture this server draws itself; the answer puts the request's origin in front. */
function announcementPicture(id: number): string {
  return `${ANNOUNCEMENT_PICTURE_PREFIX}${id}.png`;
}

/**
 * A flag left out of user becomes false rather than missing, so an entry has the same seven keys
 * whatever was passed. Announcement 42 passes both flags as true.
 */
function announcement(id: number, title: string, isActive: boolean, user: { email?: boolean; id?: boolean } = {}) {
  return {
    id,
    isActive,
    title,
    url: `${SITE}/announcements/${id}`,
    imageUrl: announcementPicture(id),
    includeUserEmail: user.email ?? false,
    includeUserId: user.id ?? false,
  };
}

/**
 * Without an explicit time the reading time grows with the id: article 11 gets 240 + 11 * 30 = 570
 * seconds, while article 13 passes 20. The month is (id % 9) + 1, which stays within 1 to 9, so
 * the fixed "0" before it gives a valid date: id 11 falls in 2024-03, id 26 in 2024-09.
 */
function article(id: number, title: string, isExplanatory: boolean, identifier: string | null, seconds = 240 + id * 30) {
  return {
    id,
    imageUrl: announcementPicture(id),
    title,
    author: 'The Editors',
    url: `${SITE}/articles/${id}`,
    timeToReadInSeconds: seconds,
    shortDescription: `${title}, in a few minutes.`,
    date: `2024-0${(id % 9) + 1}-15 09:00:00`,
    identifier,
    isExplanatory,
  };
}

function course(id: number, title: string, seconds: number, lectures: number, description: string) {
  return {
    id,
    imageUrl: announcementPicture(id),
    title,
    url: `${MAKER_SITE}/courses/${id}`,
    date: '2024-03-01 08:00:00',
    durationInSeconds: seconds,
    lectureCount: lectures,
    longDescription: description,
  };
}

/**
 * The place in this list decides the episode number, and with it the guid, audio address, length
 * and date. A title inserted in the middle therefore shifts all of those for the titles after it;
 * append new ones at the end.
 */
const EPISODE_TITLES = [
  'Getting started',
  'Stress and recovery',
  'Sleep and HRV',
  'Breathing for calm',
  'Training load',
  'Morning readings',
  'Alcohol and recovery',
  'Travel and time zones',
  'Cold exposure',
  'Nutrition and HRV',
  'RECOVERY WEEKS',
  'Questions from listeners',
];

/**
 * Episode 1 gets id 101, 1297 seconds and 2024-01-07 at 06:00 UTC. Date.UTC carries days past the
 * end of January into later months, so episode 12, on day 84, is published on 2024-03-24.
 */
function episode(number: number, title: string) {
  const id = 100 + number;
  const seconds = 1200 + number * 97;
  return {
    guid: `${SITE}/episodes/${id}`,
    title: `Episode ${number}: ${title}`,
    description: `Episode ${number} on ${title.toLowerCase()}. Notes at ${SITE}/notes/${id} and more.`,
    // The second episode was re-uploaded: its last enclosure is the one to play.
    streamURLs: number === 2 ? [`${SITE}/audio/episode-${id}-old.mp3`, `${SITE}/audio/episode-${id}.mp3`] : [`${SITE}/audio/episode-${id}.mp3`],
    durationSeconds: seconds,
    published: new Date(Date.UTC(2024, 0, number * 7, 6)).toISOString(),
  };
}

const SEED: Record<ContentKind, object[]> = {
  'recycled-article': [
    article(11, 'What HRV tells you', false, null),
    article(12, 'Sleep and recovery', false, null),
    article(13, 'Breathing for calm', false, null, 20),
  ],
  'explanatory-article': [
    article(21, 'About lnRMSSD', true, 'lnrmssd'),
    article(22, 'About RMSSD', true, 'rmssd'),
    article(23, 'About SDNN', true, 'sdnn'),
    article(24, 'About pNN50', true, 'pnn50'),
    article(25, 'About the mean RR interval', true, 'meanRR'),
    article(26, 'About the HRV coefficient of variation', true, 'hrvCV'),
  ],
  course: [
    course(31, 'HRV basics', 5400, 12, 'Twelve short lectures on measuring and reading HRV. Details on https://zererezovu.com/courses.'),
    course(32, 'Training with readiness', 7200, 8, 'Plan hard and easy days by your morning readiness.'),
    course(33, 'Breathing for recovery', 2000, 4, 'Four guided lessons on slow breathing.'),
  ],
  announcement: [
    announcement(41, 'Welcome', true),
    announcement(42, 'Join the breathing challenge', true, { email: true, id: true }),
    announcement(43, 'Last year\'s survey', false),
  ],
  podcast: EPISODE_TITLES.map((title, index) => episode(index + 1, title)),
};

/**
 * Rows are inserted without a look at what the table already holds, so this is meant for a
 * database whose content is still empty. The whole entry goes into body as JSON, which lets kinds
 * with different fields share one table.
 */
export function seedContent(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO content (kind, position, body) VALUES (?, ?, ?)');
  for (const kind of CONTENT_KINDS) {
    // The position restarts at 0 for each kind, so it orders entries only within their kind.
    SEED[kind].forEach((entry, position) => insert.run(kind, position, JSON.stringify(entry)));
  }
}

/**
 * Entries come back in the order of their SEED list, with the row id settling equal positions.
 * They are parsed anew on each call, so a caller may change them without touching the stored rows;
 * a kind without rows gives an empty list.
 */
export function contentOf(db: Database.Database, kind: ContentKind): Record<string, unknown>[] {
  const rows = db.prepare('SELECT body FROM content WHERE kind = ? ORDER BY position, id').all(kind) as { body: string }[];
  return rows.map((row) => JSON.parse(row.body) as Record<string, unknown>);
}
