/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { answeringServer, backendRigPerTest, type BackendRig } from './testing/backendRig';

let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

const courses = () => container.get(IoC.CoursesService);

test('getCourses converts the server courses', async () => {
  const list = await courses().getCourses();
  expect([rig.last().method, rig.last().url]).toEqual(['GET', '/api/v1/courses']);
  // The stored names differ from the server's: length is durationInSeconds (5400 is 90 minutes)
  // and lecture is lectureCount. Month 2 is March, in local time.
  expect(list[0]).toEqual({
    id: 31,
    image: `${rig.backend.url}/announcement-pictures/31.png`,
    title: 'HRV basics',
    url: 'https://zererezovu.com/courses/31',
    date: new Date(2024, 2, 1, 8, 0),
    length: 5400,
    lecture: 12,
    description: 'Twelve short lectures on measuring and reading HRV. Details on https://zererezovu.com/courses.',
  });
});

test('an answer that is not a list fails', async () => {
  // The list must be the body itself; one wrapped in an object is refused, even under the name
  // "courses".
  const server = await answeringServer(200, { courses: [] });
  rig.pointAt(server.url);
  await expect(courses().getCourses()).rejects.toBe('Error: the courses answer is not a list');
  await server.close();
});

test('items of the list that are no records are skipped with a warning', async () => {
  // The good item stands between two bad ones, which shows that a bad item neither stops the
  // conversion nor hides what follows it.
  const server = await answeringServer(200, [null, { id: 31, title: 'HRV basics', url: 'u31' }, 42]);
  rig.pointAt(server.url);
  const list = await courses().getCourses();
  expect(list.map((course) => course.id)).toEqual([31]);
  // The positions are those in the received list, 0 and 2, not those among the converted courses.
  // toEqual also rules out any further report.
  expect(rig.reports()).toEqual([
    'Warning: ["CoursesService [apiV1Convert] ","skipped item 0: not a record"]',
    'Warning: ["CoursesService [apiV1Convert] ","skipped item 2: not a record"]',
  ]);
  await server.close();
});
