/*
 * Checks how a user record passes from the server's loose types into memory, and how its options
 * text is read and changed. `apiV1ConvertUser` turns texts and numbers into dates, flags and
 * numbers but lets unknown fields through; `cloneUser` then narrows the result to `USER_FIELDS`.
 * The options stay one JSON text on the user, which the option helpers parse when a group or item
 * is asked for.
 */
import { apiV1ConvertUser, cloneUser, USER_FIELDS } from './User';
import { parseUserOptions, readOptionGroup, readOptionItem, withIntegrationPermissions } from './userOptions';

describe('the server record in memory form', () => {
  const server = {
    id: '12',
    email: 'ana@example.com',
    birthdate: '1990-05-17 00:00:00',
    privacyPolicyAccepted: '2024-03-01 09:30:00',
    termsOfServiceAccepted: '',
    debug: '1',
    isNewUser: 0,
    prophecy: 'true',
    disableView: '1',
    stravaId: 4711,
    version: 3,
    cv: '0',
    options: { units: { weight: 'kg' } },
    socialLogin: 1,
    unknownField: 'kept until clone',
  };

  test('converts dates, flags, numbers and options as the server types them loosely', () => {
    const user = apiV1ConvertUser(server);
    // Dates are read as local time, and months count from zero in `Date`, so May is 4. An absent
    // `isTwitterFeedEnabled` becomes false, whereas `disableView` stays a number: "1" gives 1, not
    // true.
    expect(user).toMatchObject({
      id: 12,
      birthdate: new Date(1990, 4, 17),
      privacyPolicyAccepted: new Date(2024, 2, 1, 9, 30),
      termsOfServiceAccepted: undefined,
      debug: true,
      isNewUser: false,
      isTwitterFeedEnabled: false,
      prophecy: true,
      disableView: 1,
      stravaId: 4711,
      version: '3',
      cv: false,
      options: '{"units":{"weight":"kg"}}',
      socialLogin: true,
      unknownField: 'kept until clone',
    });
  });

  test('absent numbers, cv and version stay absent rather than becoming NaN', () => {
    const user = apiV1ConvertUser({ id: 3 });
    expect(user.disableView).toBeUndefined();
    expect(user.timezoneOffset).toBeUndefined();
    expect(user.stravaId).toBeUndefined();
    expect(user.cv).toBeUndefined();
    expect(user.version).toBeUndefined();
    expect(user.options).toBeUndefined();
  });

  test('a record without an id cannot be converted', () => {
    expect(() => apiV1ConvertUser({ email: 'x@example.com' })).toThrow();
    expect(() => apiV1ConvertUser(undefined)).toThrow();
  });

  test('clone keeps exactly the memory fields, and copies dates', () => {
    const user = apiV1ConvertUser(server);
    const copy = cloneUser(user);
    // `toEqual` on the key arrays also fixes their order, and a field without a value must still
    // have its key.
    expect(Object.keys(copy ?? {})).toEqual(USER_FIELDS);
    expect(copy).not.toHaveProperty('unknownField', 'kept until clone');
    expect(copy?.birthdate).toEqual(user.birthdate);
    // Equal but not the same object, so changing the copy's date leaves the user's own untouched.
    expect(copy?.birthdate).not.toBe(user.birthdate);
    expect(cloneUser(undefined)).toBeUndefined();
  });
});

describe('options text', () => {
  test.each([[undefined], [''], ['  '], ['null']])('%p counts as an empty record', (text) => {
    expect(parseUserOptions(text)).toEqual({});
  });

  test.each([['[1,2]'], ['{broken']])('%p is not an options record', (text) => {
    expect(() => parseUserOptions(text)).toThrow();
  });

  test('units fall back to the defaults when missing or empty; other groups stay absent', () => {
    const defaults = { weight: 'lbs', height: 'ft', distance: 'mile', energy: 'cal', water: 'fo', massvolume: 'mg/dL' };
    expect(readOptionGroup('{"general":{}}', 'units')).toEqual(defaults);
    expect(readOptionGroup('{"units":{}}', 'units')).toEqual(defaults);
    // The defaults stand in for a whole missing or empty group and are not merged into a partial
    // one: with only a weight stored, no height is filled in.
    expect(readOptionGroup('{"units":{"weight":"kg"}}', 'units')).toEqual({ weight: 'kg' });
    expect(readOptionGroup('{}', 'reading')).toBeUndefined();
  });

  test('a stored false, 0 or empty text reads as absent', () => {
    const text = JSON.stringify({ general: { a: false, b: 0, c: '', d: true } });
    expect(['a', 'b', 'c', 'd'].map((key) => readOptionItem(text, 'general', key))).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
  });

  test('integration permissions need the group; a new key gets an entry with the permissions alone', () => {
    expect(() => withIntegrationPermissions({}, 'strava', { read: true })).toThrow();
    const options = { integrations: { health: { integrated: true, permissions: { old: true } } } };
    // The new permissions replace the old set, so `old` is gone, while the entry's other fields,
    // such as `integrated`, are kept.
    expect(withIntegrationPermissions(options, 'health', { read: true }).integrations).toEqual({
      health: { integrated: true, permissions: { read: true } },
    });
    // Strava has no entry yet, so it gets one without an `integrated` flag; only a missing
    // `integrations` group throws, as above.
    expect(withIntegrationPermissions(options, 'strava', { read: true }).integrations?.strava).toEqual({
      permissions: { read: true },
    });
  });
});
