/*
 * Feeds progress records of several shapes to the version choice and checks which id comes back,
 * then checks that choosing leaves the shared table entry alone.
 */
import { BIOFEEDBACK_FEATURED_PROGRAMS } from '../../utils/constants';
import { chooseProgramVersion } from './programVersion';

const FIRST = BIOFEEDBACK_FEATURED_PROGRAMS[0];

// Two stored weeks are the threshold: [0] has length 1 and gives the second version, [0, 1] has
// length 2 and keeps the first.
test.each([
  ['never opened', undefined, 'varnellv2'],
  ['no settings record', {}, 'varnellv2'],
  ['opened, not begun', { varnell: { weeks: [0], goals: [] } }, 'varnellv2'],
  ['restarted', { varnell: { weeks: [0], goals: [] } }, 'varnellv2'],
  ['unreadable', { varnell: 'garbage' }, 'varnellv2'],
  ['weeks not a list', { varnell: { weeks: 3 } }, 'varnellv2'],
  ['only the second version begun', { varnellv2: { weeks: [0, 1, 2], goals: [] } }, 'varnellv2'],
  ['the first version begun', { varnell: { weeks: [0, 1], goals: [] } }, 'varnell'],
])('a user whose progress is %s gets %s', (_case, featuredPrograms, id) => {
  expect(chooseProgramVersion(FIRST, featuredPrograms).id).toBe(id);
});

test('the table entry stays as it is', () => {
  const chosen = chooseProgramVersion(FIRST, undefined);
  expect(chosen).not.toBe(FIRST);
  expect(FIRST.id).toBe('varnell');
  expect(chosen.title).toBe(FIRST.title);
});
