/*
 * Pins down the service container's contract: the binding order, construction on first use, one
 * shared object per name, and replacement by tests. The container keeps its built services in
 * module state, so each test loads its own copy through Jest's isolated module registry. The
 * import here is of types alone and loads no container at run time.
 */
import type { Container, IoC as IoCNames, ServiceMap } from './container';

const BINDING_ORDER = [
  'PodcastService',
  'AnnouncementsService',
  'ArticlesService',
  'CoursesService',
  'UserService',
  'DevicesService',
  'ApiService',
  'RssService',
  'ApiV1Service',
  'TeamsService',
  'BluetoothService',
  'TagService',
  'ReadingService',
  'AntPlusService',
  'PersistenceService',
  'AppleHealthService',
  'IntegrationService',
  'AppsService',
  'SettingsService',
  'TagInlineService',
  'IonicMigrationService',
  'PopulationComparisonService',
  'FeedbackService',
];

/** A container module of its own, as on a fresh start. */
function freshContainer(): { container: Container; IoC: typeof IoCNames } {
  let loaded: { container: Container; IoC: typeof IoCNames } | undefined;
  // The callback runs synchronously, so loaded is set before the return below. The bindings and
  // the container must load in the same isolated registry, or the names would be bound in a
  // different container.
  jest.isolateModules(() => {
    jest.requireActual('./serviceBindings');
    loaded = jest.requireActual<{ container: Container; IoC: typeof IoCNames }>('./container');
  });
  return loaded!;
}

test('names its 23 services by their own names, bound in the fixed order', () => {
  const { container, IoC } = freshContainer();
  // The enum lists the first 19 names in binding order, up to SettingsService, but puts
  // PopulationComparisonService ahead of the two services bound before it.
  const enumOrder = [...BINDING_ORDER.slice(0, 19), 'PopulationComparisonService', 'TagInlineService', 'IonicMigrationService', 'FeedbackService'];
  expect(Object.entries(IoC)).toEqual(enumOrder.map((name) => [name, name]));
  expect(container.names()).toEqual(BINDING_ORDER);
});

test('loading the container constructs nothing', () => {
  const { container } = freshContainer();
  expect(container.built()).toEqual([]);
});

test('builds on first use, depth first, and hands out the same object afterwards', () => {
  const { container, IoC } = freshContainer();
  const apiV1 = container.get(IoC.ApiV1Service);
  // A service is listed once its construction is complete, so the dependency comes before the
  // service that asked for it.
  expect(container.built()).toEqual(['PersistenceService', 'ApiV1Service']);
  expect(apiV1.persistenceService).toBe(container.get(IoC.PersistenceService));
  expect(container.get(IoC.ApiV1Service)).toBe(apiV1);

  const users = container.get(IoC.UserService);
  // ApiV1Service and PersistenceService keep their earlier places because UserService's
  // dependencies reuse them; UserService itself comes last.
  expect(container.built()).toEqual(['PersistenceService', 'ApiV1Service', 'ApiService', 'ArticlesService', 'CoursesService', 'UserService']);
  expect(users.articleService.apiV1Service).toBe(apiV1);
});

test('asking for an unknown name fails loudly', () => {
  const { container } = freshContainer();
  expect(() => container.get('WeatherService' as IoCNames)).toThrow('No service is bound to the name "WeatherService"');
});

test('the start-up builds the podcast services first, then the database', () => {
  let built: string[] = [];
  jest.isolateModules(() => {
    // A fresh module registry has a fresh platform too: give it the simulated set.
    const { setPlatform } = jest.requireActual<typeof import('../platform')>('../platform');
    const { createSimulatedPlatform } = jest.requireActual<typeof import('../platform/simulated')>('../platform/simulated');
    // Must run before appStores is loaded, since that module creates all the stores while loading
    // and they may need the platform.
    setPlatform(createSimulatedPlatform());
    jest.requireActual('./serviceBindings');
    jest.requireActual('./appStores');
    built = jest.requireActual<{ container: Container }>('./container').container.built();
  });
  // PodcastsStore is the first store created after the root store, which is why its services lead
  // the list.
  expect(built.slice(0, 3)).toEqual(['RssService', 'PodcastService', 'PersistenceService']);
});

test('tests can put a stand-in in place of a service and start afresh', () => {
  const { container, IoC } = freshContainer();
  const standIn = { persistenceService: container.get(IoC.PersistenceService) };
  container.set(IoC.ApiV1Service, standIn as unknown as ServiceMap['ApiV1Service']);
  expect(container.get(IoC.ApiV1Service)).toBe(standIn);
  container.reset();
  expect(container.built()).toEqual([]);
  expect(container.get(IoC.ApiV1Service)).not.toBe(standIn);
});
