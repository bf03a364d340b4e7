/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { backendRigPerTest, type BackendRig } from './testing/backendRig';

let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

const apps = () => container.get(IoC.AppsService);

/**
 * Reads the table directly, so the tests see what was stored and not what the service reports.
 * Sorting by app_id keeps the comparison independent of row order, and scopes stays the JSON text
 * held in the column.
 */
function connections(): { app_id: number; scopes: string }[] {
  return rig.backend.db.prepare('SELECT app_id, scopes FROM app_connections WHERE user_id = 1 ORDER BY app_id').all() as {
    app_id: number;
    scopes: string;
  }[];
}

test('updateScopes sends the scopes as an indexed list', async () => {
  await apps().updateScopes({ id: 2 }, ['read workouts', 'write']);
  expect(rig.last().url).toBe('/application/index/updatescopes');
  // Only the end is compared, since other fields come before "&app=2". Decoded, the list reads
  // scopes[0]=read workouts and scopes[1]=write.
  expect(rig.last().body.endsWith('&app=2&scopes%5B0%5D=read%20workouts&scopes%5B1%5D=write')).toBe(true);
  // App 1 keeps its "read" scope: an update touches only the app it names.
  expect(connections()).toEqual([
    { app_id: 1, scopes: '["read"]' },
    { app_id: 2, scopes: '["read workouts","write"]' },
  ]);
});

test('disconnect removes the connection, and fails with the answer error for an unknown app', async () => {
  await apps().disconnect({ id: 1 });
  expect(rig.last().url).toBe('/application/index/disconnectapp');
  expect(connections()).toEqual([]);
  // The service throws the answer's error value itself, a plain text, so toBe fits and toThrow
  // would not.
  await expect(apps().disconnect({ id: 99 })).rejects.toBe('Unknown app');
});

test.each([
  ['index/updatescopes', () => apps().updateScopes({ id: 1 }, ['write'])],
  ['index/disconnectapp', () => apps().disconnect({ id: 1 })],
])('a refused %s fails with the answer error and changes nothing', async (call, send) => {
  rig.backend.refusing.add(call);
  await expect(send()).rejects.toBe('Refused by the test switch');
  // The same single row as before either call, so a refusal neither rewrites the scopes nor
  // removes the connection.
  expect(connections()).toEqual([{ app_id: 1, scopes: '["read"]' }]);
});

test('addFeedback stores the text', async () => {
  await container.get(IoC.FeedbackService).addFeedback('Great app & more');
  expect(rig.last().url).toBe('/application/ifeedback/add');
  // The "&" inside the text must travel as %26; unescaped, it would end the field and cut the
  // stored text to "Great app ".
  expect(rig.last().body.endsWith('&text=Great%20app%20%26%20more')).toBe(true);
  expect(rig.backend.db.prepare('SELECT user_id, text FROM feedback').all()).toEqual([
    { user_id: 1, text: 'Great app & more' },
  ]);
});
