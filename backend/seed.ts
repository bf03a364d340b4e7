// Learning content and announcements the stand-in starts with.
import type Database from 'better-sqlite3';

export const CONTENT_KINDS = ['recycled-article', 'explanatory-article', 'course', 'announcement', 'podcast'] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

const SITE = 'https://content.example';

export const ANNOUNCEMENT_PICTURE_PREFIX = '/announcement-pictures/';

/** A picture this server draws itself; the answer puts the request's origin in front. */
function announcementPicture(id: number): string {
  return `${ANNOUNCEMENT_PICTURE_PREFIX}${id}.png`;
}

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

function article(id: number, title: string, isExplanatory: boolean, identifier: string | null) {
  return {
    id,
    imageUrl: `${SITE}/images/article-${id}.jpg`,
    title,
    author: 'The Editors',
    url: `${SITE}/articles/${id}`,
    timeToReadInSeconds: 240 + id * 30,
    shortDescription: `${title}, in a few minutes.`,
    date: `2024-0${(id % 9) + 1}-15 09:00:00`,
    identifier,
    isExplanatory,
  };
}

const SEED: Record<ContentKind, object[]> = {
  'recycled-article': [
    article(11, 'What HRV tells you', false, null),
    article(12, 'Sleep and recovery', false, null),
    article(13, 'Breathing for calm', false, null),
  ],
  'explanatory-article': [
    article(21, 'About lnRMSSD', true, 'lnrmssd'),
    article(22, 'About heart rate', true, 'hr'),
  ],
  course: [
    {
      id: 31,
      imageUrl: `${SITE}/images/course-31.jpg`,
      title: 'HRV basics',
      url: `${SITE}/courses/31`,
      date: '2024-03-01 08:00:00',
      durationInSeconds: 1800,
      lectureCount: 6,
      longDescription: 'Six short lectures on measuring and reading HRV.',
    },
    {
      id: 32,
      imageUrl: `${SITE}/images/course-32.jpg`,
      title: 'Training with readiness',
      url: `${SITE}/courses/32`,
      date: '2024-05-01 08:00:00',
      durationInSeconds: 2400,
      lectureCount: 8,
      longDescription: 'Plan hard and easy days by your morning readiness.',
    },
  ],
  announcement: [
    announcement(41, 'Welcome', true),
    announcement(42, 'Join the breathing challenge', true, { email: true, id: true }),
    announcement(43, 'Last year\'s survey', false),
  ],
  podcast: [
    {
      guid: 'episode-1',
      title: 'Episode 1: Getting started',
      description: 'How to take a good morning reading.',
      streamURL: `${SITE}/audio/episode-1.mp3`,
      durationSeconds: 1450,
      published: '2024-04-01T06:00:00Z',
    },
    {
      guid: 'episode-2',
      title: 'Episode 2: Stress and recovery',
      description: 'What a low score means and what to do about it.',
      streamURL: `${SITE}/audio/episode-2.mp3`,
      durationSeconds: 1905,
      published: '2024-05-01T06:00:00Z',
    },
  ],
};

export function seedContent(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO content (kind, position, body) VALUES (?, ?, ?)');
  for (const kind of CONTENT_KINDS) {
    SEED[kind].forEach((entry, position) => insert.run(kind, position, JSON.stringify(entry)));
  }
}

export function contentOf(db: Database.Database, kind: ContentKind): Record<string, unknown>[] {
  const rows = db.prepare('SELECT body FROM content WHERE kind = ? ORDER BY position, id').all(kind) as { body: string }[];
  return rows.map((row) => JSON.parse(row.body) as Record<string, unknown>);
}
