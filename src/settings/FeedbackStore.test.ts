/**
 * @jest-environment jsdom
 */
import { DEMO, startPhone, type PhoneRig } from '../account/testing/phoneRig';
import { removeTempDirectories } from '../data/db/nodeDriver';
import * as logging from '../utils/logging';

let phone: PhoneRig;

afterAll(removeTempDirectories);

beforeEach(async () => {
  phone = await startPhone();
  await phone.stores.userStore.login(DEMO);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await phone.close();
});

test('addFeedback posts the text and reports success', async () => {
  await expect(phone.stores.feedbackStore.addFeedback('hi')).resolves.toBe(true);
  // The body is form-encoded, so it is parsed before the text is compared; the next check looks at
  // the row the back end stored.
  const [request] = phone.requests('/application/ifeedback/add');
  expect(new URLSearchParams(request.body).get('text')).toBe('hi');
  expect(phone.backend.db.prepare('SELECT text FROM feedback').all()).toEqual([{ text: 'hi' }]);
});

// The first case makes the back end refuse the route. The second arranges nothing, so the failure
// has to come from the empty text itself.
test.each([
  ['a refusal by the back end', 'hi', (rig: PhoneRig) => rig.backend.refusing.add('ifeedback/add')],
  ['an empty text', '', () => undefined],
])('%s gives the failure flag and a warning, not a throw', async (_name, text, arrange) => {
  // Silenced as well as watched, so the expected warning does not clutter the test output.
  const warn = jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
  arrange(phone);
  await expect(phone.stores.feedbackStore.addFeedback(text)).resolves.toBe(false);
  expect(warn).toHaveBeenCalledWith('FeedbackStore [addFeedback]', expect.anything());
  // The false result must match the table: no row was stored in either case.
  expect(phone.backend.db.prepare('SELECT text FROM feedback').all()).toEqual([]);
});
