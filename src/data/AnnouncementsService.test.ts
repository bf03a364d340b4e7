/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { backendRigPerTest, type BackendRig } from './testing/backendRig';

let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

/**
 * Looked up at each call, so the service is fetched while the current test's rig is running.
 */
const announcements = () => container.get(IoC.AnnouncementsService);

test('gives the HTTP answer, whose body is the list; the paging arguments do not travel', async () => {
  // Passes arguments other than the defaults, so paging that leaked into the query would change
  // the URL below.
  const answer = await announcements().getAnnouncements(5, 2);
  expect(rig.last().url).toBe('/api/v1/announcements');
  expect(answer.status).toBe(200);
  expect(answer.data).toEqual([41, 42, 43].map((id) => expect.objectContaining({ id })));
});

test('a failed request rejects unlogged, with its text and status only', async () => {
  // The back end does not know this session and answers 401.
  container.get(IoC.ApiV1Service).attachSession('no-such-session');
  await expect(announcements().getAnnouncements()).rejects.toEqual({
    message: 'Error: Request failed with status code 401',
    response: { status: 401 },
  });
  expect(rig.reports()).toEqual([]);
});
