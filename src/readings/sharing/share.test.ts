/*
 * Runs sharing against a simulated platform, from the message text and picture address to the
 * share the platform records. Each test gets a new platform, steers it through `os`, `installed`
 * or `failure`, and reads the outcome from `shared`. The log functions are replaced by spies,
 * since failures end there and do not reach the caller.
 */
import { setPlatform } from '../../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated';
import { utils } from '../../utils';
import * as logging from '../../utils/logging';
import { SHARE_TITLE, shareMessage } from './share';

let facilities: SimulatedPlatform;

beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
  jest.spyOn(logging, 'log').mockImplementation(() => undefined);
  jest.spyOn(logging, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [8, 'Just scored 8 on @ZererezOVU. #hrv'],
  [-8, 'Just scored 8 on @ZererezOVU. #hrv'],
  [null, 'Just scored n/a on @ZererezOVU. #hrv'],
  [undefined, 'Just scored n/a on @ZererezOVU. #hrv'],
])('a score of %p shares "%s"', (score, message) => {
  expect(shareMessage({ score })).toBe(message);
});

test.each([
  ['ios', '/tmp/result.jpg', 'file:///tmp/result.jpg'],
  ['ios', 'file:///tmp/result.jpg', 'file:///tmp/result.jpg'],
  ['android', '/data/result.jpg', '/data/result.jpg'],
] as const)('on %s the picture %s goes as %s', async (os, path, url) => {
  facilities.deviceInfo.os = os;
  await utils.share({ score: -8 }, undefined, path);
  expect(facilities.share.shared).toEqual([
    { content: { title: SHARE_TITLE, subject: SHARE_TITLE, message: 'Just scored 8 on @ZererezOVU. #hrv', url } },
  ]);
});

test('a direct share to an installed app goes to that app', async () => {
  facilities.share.installed.add('twitter');
  await utils.share({ score: 5 }, 'twitter', '/p.jpg');
  expect(facilities.share.shared.map((entry) => entry.app)).toEqual(['twitter']);
});

test('an app removed since the row was drawn only leaves a debug line', async () => {
  // Nothing was added to `installed`, so the platform answers "not shared" without throwing, and
  // that answer is logged, not reported as an error.
  await utils.share({ score: 5 }, 'facebook', '/p.jpg');
  expect(facilities.share.shared).toEqual([]);
  expect(logging.log).toHaveBeenCalledWith('Share', 'facebook is not installed');
  expect(logging.error).not.toHaveBeenCalled();
});

test('a failed direct share is reported; a failed or cancelled share sheet is not; neither reaches the caller', async () => {
  facilities.share.installed.add('facebook');
  facilities.share.failure = new Error('denied');
  await expect(utils.share({ score: 5 }, 'facebook', '/p.jpg')).resolves.toBeUndefined();
  expect(logging.error).toHaveBeenCalledWith('Share [shareSingle]', facilities.share.failure);
  // Forgets the error logged by the direct share, which would make the last check fail. `failure`
  // stays set, so the share sheet fails too.
  (logging.error as jest.Mock).mockClear();
  await expect(utils.share({ score: 5 }, undefined, '/p.jpg')).resolves.toBeUndefined();
  expect(logging.error).not.toHaveBeenCalled();
});
