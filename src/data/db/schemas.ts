/** How a field is stored. `number` is single precision, as phones store it. */
export type FieldType = 'wholeNumber' | 'number' | 'flag' | 'text' | 'date';

/**
 * Without `optional` a field is required, and encodeField in fields.ts refuses null for it.
 */
export interface FieldDeclaration {
  readonly type: FieldType;
  readonly optional?: boolean;
  readonly indexed?: boolean;
}

/** One record kind: its name, primary key and fields. */
export interface KindDeclaration {
  /**
   * Also the key under which the version chain finds the kind, so two kinds of one version cannot
   * share a name.
   */
  readonly name: string;
  /**
   * Must name an entry of `fields`; nothing here checks that it does.
   */
  readonly primaryKey: string;
  readonly fields: Readonly<Record<string, FieldDeclaration>>;
}

/** The kinds of one schema version. */
export interface SchemaConfiguration {
  readonly version: number;
  /**
   * A list of its own for each version, though a kind that did not change is the same object in
   * neighbouring versions.
   */
  readonly kinds: readonly KindDeclaration[];
}

type Fields = Record<string, FieldDeclaration>;

const indexedKey = (type: FieldType): FieldDeclaration => ({ type, indexed: true });
/**
 * Gives the same declaration as `required`; what makes the field a key is the kind's `primaryKey`,
 * not this helper.
 */
const plainKey = (type: FieldType): FieldDeclaration => ({ type });
const required = (type: FieldType): FieldDeclaration => ({ type });
const optional = (type: FieldType): FieldDeclaration => ({ type, optional: true });

/**
 * Gives every name the same declaration object, in the order listed: two names with
 * `required('text')` become two required text fields. Spread into a kind's `fields`, a name that
 * is already there is overridden by the later one.
 */
function many(names: readonly string[], declaration: FieldDeclaration): Fields {
  return Object.fromEntries(names.map((name) => [name, declaration]));
}

const APP: KindDeclaration = {
  name: 'App',
  primaryKey: 'id',
  fields: {
    id: indexedKey('wholeNumber'),
    ...many(['connectUrl', 'href', 'image', 'name'], required('text')),
    ...many(['scope', 'token', 'description', 'receiveDescription', 'sendDescription'], optional('text')),
  },
};

/**
 * Version 7 adds an optional installationId to these fields.
 */
const DEVICE_V1: KindDeclaration = {
  name: 'Device',
  primaryKey: 'uuid',
  fields: {
    uuid: indexedKey('text'),
    name: required('text'),
    address: required('text'),
    platform: required('text'),
    paired: required('flag'),
    createdAt: required('date'),
    lastConnectedAt: required('date'),
    user: required('wholeNumber'),
    alias: optional('text'),
    service: optional('text'),
    firmwareVersion: optional('text'),
    batteryLevel: optional('wholeNumber'),
  },
};

const UNSAVED_V1: KindDeclaration = {
  name: 'Unsaved',
  primaryKey: 'uuid',
  fields: { uuid: indexedKey('text'), name: required('text') },
};

/**
 * `length` is text here, while Article and Course hold theirs as a whole number.
 */
const PODCAST: KindDeclaration = {
  name: 'Podcast',
  primaryKey: 'id',
  fields: { id: plainKey('wholeNumber'), ...many(['title', 'length', 'description', 'streamURL'], required('text')) },
};

/**
 * `image` is required only up to version 7; version 8 declares it again as optional.
 */
const ARTICLE_V1: KindDeclaration = {
  name: 'Article',
  primaryKey: 'id',
  fields: {
    id: plainKey('wholeNumber'),
    title: required('text'),
    image: required('text'),
    author: required('text'),
    url: required('text'),
    length: required('wholeNumber'),
    createdAt: required('date'),
    description: required('text'),
  },
};

const COURSE: KindDeclaration = {
  name: 'Course',
  primaryKey: 'id',
  fields: {
    id: plainKey('wholeNumber'),
    title: required('text'),
    image: required('text'),
    length: required('wholeNumber'),
    lecture: required('wholeNumber'),
    description: required('text'),
    url: required('text'),
    date: required('date'),
  },
};

/**
 * The key is `uuid`, while `id` is optional, so a reading can be stored before it has an id. Later
 * versions only add fields to this kind, all of them optional, so a reading from version 1 stays
 * valid without them. The `number` fields go through single precision on encoding: 0.1 comes back
 * as 0.10000000149011612.
 */
const READING_V1: KindDeclaration = {
  name: 'Reading',
  primaryKey: 'uuid',
  fields: {
    id: { type: 'wholeNumber', optional: true, indexed: true },
    uuid: indexedKey('text'),
    hrv: optional('number'),
    averageHrv: optional('number'),
    user: required('wholeNumber'),
    datetime: required('date'),
    date: required('date'),
    datetimeUtc: required('date'),
    rrs: optional('text'),
    score: optional('wholeNumber'),
    hr: optional('number'),
    readingType: required('text'),
    mood: optional('wholeNumber'),
    position: optional('text'),
    notes: optional('text'),
    ...many(['streak', 'readinessStreak'], optional('wholeNumber')),
    ...many(['hrRolling', 'hrvRolling', 'hrvCV'], optional('number')),
    isBreathingGuideOn: optional('flag'),
    version: required('text'),
    stabilization: optional('wholeNumber'),
    meanRR: optional('number'),
    duration: optional('wholeNumber'),
    ...many(['rmssd', 'hrvScore', 'nn50', 'pnn50', 'sdnn', 'hrMin', 'hrMax'], optional('number')),
    ...many(['percentArtifactual', 'percentCorrected'], optional('number')),
    ...many(['quantityArtifacts', 'quantityArtifactsCorrected'], optional('wholeNumber')),
    ...many(['hfPower', 'lfPower', 'totalPower', 'lfhfRatio'], optional('number')),
    ...many(['hfAR', 'lfAR', 'totalPowerAR', 'lfhfAR'], optional('number')),
    smoothed: optional('flag'),
    takenById: optional('wholeNumber'),
    deviceName: optional('text'),
    msConvert: optional('flag'),
    rawrrs: optional('text'),
    status: optional('wholeNumber'),
    readInit: optional('date'),
    ...many(['startDateTime', 'startDateTimeUtc', 'endDateTime', 'endDateTimeUtc'], optional('date')),
    correctedrrs: optional('text'),
  },
};

/**
 * Holds for version 1 alone; version 2 puts TEAM_V2 in its place.
 */
const TEAM_V1: KindDeclaration = {
  name: 'Team',
  primaryKey: 'id',
  fields: {
    id: plainKey('wholeNumber'),
    title: required('text'),
    image: required('text'),
    restricted: required('flag'),
    pending: required('flag'),
    usersCount: required('wholeNumber'),
  },
};

/**
 * Replaces the first Team outright instead of extending it: only `id` and `image` carry over by
 * name, and `image` turns optional. Version 3 then drops `isActive` and adds the recommendation
 * texts.
 */
const TEAM_V2: KindDeclaration = {
  name: 'Team',
  primaryKey: 'id',
  fields: {
    id: plainKey('wholeNumber'),
    name: required('text'),
    ownerUserId: required('wholeNumber'),
    isAccepted: required('flag'),
    isPending: required('flag'),
    isActive: required('flag'),
    image: optional('text'),
  },
};

/**
 * Part of versions 1 and 2 only, as version 3 drops the kind.
 */
const TEAM_SETTINGS: KindDeclaration = {
  name: 'TeamSettings',
  primaryKey: 'userId',
  fields: {
    userId: plainKey('wholeNumber'),
    ...many(
      ['exerciseData', 'sleepData', 'energyData', 'sorenessData', 'weightData', 'basicInfo', 'impersonate'],
      required('flag'),
    ),
  },
};

/**
 * Shared by User from version 1 and by Team from version 3. Editing the list changes both kinds,
 * and the already numbered versions with them.
 */
const RECOMMENDATION_TEXTS = ['recGreenP', 'recGreenS', 'recRedP', 'recRedS', 'recYellowP', 'recYellowS'];

/**
 * Every field but the key is optional, so a user can be stored with nothing but an id.
 */
const USER_V1: KindDeclaration = {
  name: 'User',
  primaryKey: 'id',
  fields: {
    id: indexedKey('wholeNumber'),
    ...many(
      [
        'activity', 'dateFormat', 'email', 'gender', 'goals', 'language', 'locale', 'name', 'options',
        'picture', 'privacy', 'theme', 'version', ...RECOMMENDATION_TEXTS,
      ],
      optional('text'),
    ),
    ...many(['birthdate', 'privacyPolicyAccepted', 'reviewAsked', 'reviewed', 'termsOfServiceAccepted'], optional('date')),
    ...many(['createdBy', 'disableView', 'stravaId', 'timezoneOffset'], optional('wholeNumber')),
    ...many(['debug', 'isNewUser', 'isTwitterFeedEnabled', 'prophecy', 'socialLogin'], optional('flag')),
  },
};

/**
 * Keyed like Reading, by `uuid` with an optional `id` that has an index of its own.
 */
const TAG: KindDeclaration = {
  name: 'Tag',
  primaryKey: 'uuid',
  fields: {
    id: { type: 'wholeNumber', optional: true, indexed: true },
    uuid: indexedKey('text'),
    data: optional('text'),
    type: required('text'),
    ...many(['sleepId', 'workoutId'], optional('wholeNumber')),
    ...many(['startDatetime', 'endDatetime', 'createdAt', 'updatedAt'], optional('date')),
    isPrivate: optional('flag'),
    dataFrom: optional('text'),
    instegrationsDataId: optional('wholeNumber'),
  },
};

const INTEGRATION: KindDeclaration = {
  name: 'Integration',
  primaryKey: 'uuid',
  fields: {
    uuid: indexedKey('text'),
    extId: required('text'),
    app: required('text'),
    data: required('text'),
    status: optional('text'),
    createdAt: required('date'),
    updatedAt: optional('date'),
  },
};

/**
 * `id` and `count` exist in versions 9 and 10 only; from version 11 on just `uuid` and `name`
 * remain.
 */
const TAG_INLINE_V9: KindDeclaration = {
  name: 'TagInline',
  primaryKey: 'uuid',
  fields: { uuid: indexedKey('text'), id: optional('wholeNumber'), name: required('text'), count: optional('wholeNumber') },
};

/** A change from one version to the next, applied to the previous version's kinds. */
type Change = (kinds: Map<string, KindDeclaration>) => void;

/**
 * Throws on a name the chain does not hold at that point. The versions are built while the module
 * loads, so a misspelt name in a change that uses this lookup fails at import and not at the first
 * open.
 */
function kindOf(kinds: Map<string, KindDeclaration>, name: string): KindDeclaration {
  const kind = kinds.get(name);
  if (!kind) throw new Error(`schema chain: no kind ${name}`);
  return kind;
}

const addFields =
  (name: string, fields: Fields): Change =>
  (kinds) => {
    const kind = kindOf(kinds, name);
    // Builds a new kind instead of changing the old one, which the earlier versions still refer
    // to. A field that already exists takes the new declaration, which is how Article's `image`
    // goes from required to optional in version 8.
    kinds.set(name, { ...kind, fields: { ...kind.fields, ...fields } });
  };

const dropFields =
  (name: string, dropped: readonly string[]): Change =>
  (kinds) => {
    const kind = kindOf(kinds, name);
    // A dropped name that the kind does not have passes without an error, unlike an unknown kind
    // name.
    const fields = Object.fromEntries(Object.entries(kind.fields).filter(([field]) => !dropped.includes(field)));
    kinds.set(name, { ...kind, fields });
  };

/**
 * Needs no earlier kind of that name: version 2 swaps Team this way, and version 9 introduces
 * TagInline. Nothing is merged, so the given declaration must be complete.
 */
const replaceKind =
  (kind: KindDeclaration): Change =>
  (kinds) => {
    kinds.set(kind.name, kind);
  };

/**
 * Deleting a name that is not there does nothing, so a misspelt one would go unnoticed.
 */
const dropKind =
  (name: string): Change =>
  (kinds) => {
    kinds.delete(name);
  };

/**
 * The starting point that all later versions build on. A change to one of these declarations also
 * reaches every later version that has not replaced the part concerned.
 */
const VERSION_1 = [APP, DEVICE_V1, UNSAVED_V1, PODCAST, ARTICLE_V1, COURSE, READING_V1, TEAM_V1, TEAM_SETTINGS, USER_V1, TAG, INTEGRATION];

/** The changes that make each version from the one before it, from version 2 on. */
const CHANGES: readonly (readonly Change[])[] = [
  /* 2 */ [replaceKind(TEAM_V2)],
  /* 3 */ [addFields('Team', many(RECOMMENDATION_TEXTS, optional('text'))), dropFields('Team', ['isActive']), dropKind('TeamSettings')],
  /* 4 */ [addFields('Unsaved', { field: optional('text') })],
  /* 5 */ [addFields('Team', { members: optional('text') })],
  /* 6 */ [addFields('Article', { displayOrder: optional('wholeNumber') })],
  /* 7 */ [addFields('Device', { installationId: optional('text') })],
  /* 8 */ [addFields('Article', { image: optional('text'), isExplanatory: optional('flag'), identifier: optional('text') })],
  /* 9 */ [replaceKind(TAG_INLINE_V9)],
  /* 10 */ [addFields('Reading', { tags: optional('text') })],
  /* 11 */ [dropFields('TagInline', ['id', 'count'])],
  /* 12 */ [addFields('Reading', { breathingPattern: optional('wholeNumber'), prevReading: optional('text'), nextReading: optional('text') })],
  /* 13 */ [addFields('Team', { prophecy: optional('flag'), privacy: optional('flag') })],
  /* 14 */ [addFields('Reading', { peakHrv: optional('number') })],
  /* 15 */ [addFields('Team', { isAdmin: optional('flag') })],
  /* 16 */ [addFields('Reading', { customBreathingPattern: optional('text') })],
  /* 17 */ [addFields('Reading', { minimized: optional('text') })],
  /* 18 */ [addFields('Reading', { location: optional('text') })],
  /* 19 */ [addFields('Reading', { respirationRate: optional('number'), respirationRateData: optional('text') }), addFields('User', { cv: optional('flag') })],
];

function buildVersions(): SchemaConfiguration[] {
  const kinds = new Map(VERSION_1.map((kind) => [kind.name, kind]));
  // Version 1 is recorded before any change runs. Spreading the values copies the list, so later
  // additions to and removals from the shared map do not reach it.
  const versions: SchemaConfiguration[] = [{ version: 1, kinds: [...kinds.values()] }];
  CHANGES.forEach((changes, index) => {
    // Changes add up in the one map and run in the order listed, each seeing the result of those
    // before it.
    changes.forEach((change) => change(kinds));
    // The first entry, index 0, makes version 2, and the last, index 17, makes version 19. An
    // entry inserted in the middle would renumber all versions after it, so new ones belong at the
    // end.
    versions.push({ version: index + 2, kinds: [...kinds.values()] });
  });
  return versions;
}

/** The 19 schema versions, oldest first; a file is brought up through each in turn. */
export const SCHEMA_VERSIONS: readonly SchemaConfiguration[] = buildVersions();

/**
 * Taken by position, which is right because buildVersions appends versions in ascending order.
 */
export const LATEST_SCHEMA: SchemaConfiguration = SCHEMA_VERSIONS[SCHEMA_VERSIONS.length - 1];

/**
 * Matches the number exactly and throws for one outside the chain, such as 0 or 20, so callers
 * never get `undefined`.
 */
export function schemaVersion(version: number): SchemaConfiguration {
  const configuration = SCHEMA_VERSIONS.find((candidate) => candidate.version === version);
  if (!configuration) throw new Error(`PersistenceService: unknown schema version ${version}`);
  return configuration;
}
