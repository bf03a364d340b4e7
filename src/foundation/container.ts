import { UserService } from '../account/UserService';
import { AnnouncementsService } from '../data/AnnouncementsService';
import { ApiService } from '../data/ApiService';
import { ApiV1Service } from '../data/ApiV1Service';
import { AppsService } from '../data/AppsService';
import { ArticlesService } from '../data/ArticlesService';
import { CoursesService } from '../data/CoursesService';
import { FeedbackService } from '../data/FeedbackService';
import { IntegrationService } from '../data/IntegrationService';
import { IonicMigrationService } from '../data/IonicMigrationService';
import { PersistenceService } from '../data/PersistenceService';
import { ReadingService } from '../data/ReadingService';
import { RssService } from '../data/RssService';
import { SettingsService } from '../data/SettingsService';
import { TagInlineService } from '../data/TagInlineService';
import { TagService } from '../data/TagService';
import { TeamsService } from '../data/TeamsService';
import { PopulationComparisonService } from '../hrv/PopulationComparisonService';
import { PodcastService } from '../learn/PodcastService';
import { AntPlusService } from '../sensors/AntPlusService';
import { BluetoothService } from '../sensors/BluetoothService';
import { DevicesService } from '../sensors/DevicesService';
import { AppleHealthService } from '../settings/AppleHealthService';

/** Names of the app's services; callers know these, never the classes. */
export enum IoC {
  PodcastService = 'PodcastService',
  AnnouncementsService = 'AnnouncementsService',
  ArticlesService = 'ArticlesService',
  CoursesService = 'CoursesService',
  UserService = 'UserService',
  DevicesService = 'DevicesService',
  ApiService = 'ApiService',
  RssService = 'RssService',
  ApiV1Service = 'ApiV1Service',
  TeamsService = 'TeamsService',
  BluetoothService = 'BluetoothService',
  TagService = 'TagService',
  ReadingService = 'ReadingService',
  AntPlusService = 'AntPlusService',
  PersistenceService = 'PersistenceService',
  AppleHealthService = 'AppleHealthService',
  IntegrationService = 'IntegrationService',
  AppsService = 'AppsService',
  SettingsService = 'SettingsService',
  PopulationComparisonService = 'PopulationComparisonService',
  TagInlineService = 'TagInlineService',
  IonicMigrationService = 'IonicMigrationService',
  FeedbackService = 'FeedbackService',
}

/** The class behind each name, so `get` is typed by the name asked for. */
export interface ServiceMap {
  [IoC.PodcastService]: PodcastService;
  [IoC.AnnouncementsService]: AnnouncementsService;
  [IoC.ArticlesService]: ArticlesService;
  [IoC.CoursesService]: CoursesService;
  [IoC.UserService]: UserService;
  [IoC.DevicesService]: DevicesService;
  [IoC.ApiService]: ApiService;
  [IoC.RssService]: RssService;
  [IoC.ApiV1Service]: ApiV1Service;
  [IoC.TeamsService]: TeamsService;
  [IoC.BluetoothService]: BluetoothService;
  [IoC.TagService]: TagService;
  [IoC.ReadingService]: ReadingService;
  [IoC.AntPlusService]: AntPlusService;
  [IoC.PersistenceService]: PersistenceService;
  [IoC.AppleHealthService]: AppleHealthService;
  [IoC.IntegrationService]: IntegrationService;
  [IoC.AppsService]: AppsService;
  [IoC.SettingsService]: SettingsService;
  [IoC.PopulationComparisonService]: PopulationComparisonService;
  [IoC.TagInlineService]: TagInlineService;
  [IoC.IonicMigrationService]: IonicMigrationService;
  [IoC.FeedbackService]: FeedbackService;
}

type ServiceClass<K extends IoC> = new () => ServiceMap[K];

/**
 * Named singletons, each built on first use. A constructor that asks for the
 * services it stands on gets them built first, depth first.
 */
export class Container {
  private readonly bindings = new Map<IoC, ServiceClass<IoC>>();
  private readonly instances = new Map<IoC, ServiceMap[IoC]>();
  private readonly underConstruction: IoC[] = [];

  bind<K extends IoC>(name: K, serviceClass: ServiceClass<K>): void {
    this.bindings.set(name, serviceClass);
  }

  get<K extends IoC>(name: K): ServiceMap[K] {
    const existing = this.instances.get(name);
    if (existing) return existing as ServiceMap[K];
    const serviceClass = this.bindings.get(name);
    if (!serviceClass) throw new Error(`No service is bound to the name "${String(name)}"`);
    if (this.underConstruction.includes(name)) {
      const chain = [...this.underConstruction, name].join(' -> ');
      throw new Error(`Services depend on each other in a circle: ${chain}`);
    }
    this.underConstruction.push(name);
    try {
      const instance = new serviceClass() as ServiceMap[K];
      this.instances.set(name, instance);
      return instance;
    } finally {
      this.underConstruction.pop();
    }
  }

  /** The bound names, in binding order. */
  names(): IoC[] {
    return [...this.bindings.keys()];
  }

  /** The names built so far, in the order their construction finished. */
  built(): IoC[] {
    return [...this.instances.keys()];
  }

  /** Tests only: forgets every instance, so the next `get` builds afresh. */
  reset(): void {
    this.instances.clear();
  }

  /** Tests only: puts a stand-in in place of a service. */
  set<K extends IoC>(name: K, instance: ServiceMap[K]): void {
    if (!this.bindings.has(name)) throw new Error(`No service is bound to the name "${String(name)}"`);
    this.instances.set(name, instance);
  }
}

export const container = new Container();

// Binding order as the app has always made it; only names are bound here,
// nothing is constructed until someone asks.
container.bind(IoC.PodcastService, PodcastService);
container.bind(IoC.AnnouncementsService, AnnouncementsService);
container.bind(IoC.ArticlesService, ArticlesService);
container.bind(IoC.CoursesService, CoursesService);
container.bind(IoC.UserService, UserService);
container.bind(IoC.DevicesService, DevicesService);
container.bind(IoC.ApiService, ApiService);
container.bind(IoC.RssService, RssService);
container.bind(IoC.ApiV1Service, ApiV1Service);
container.bind(IoC.TeamsService, TeamsService);
container.bind(IoC.BluetoothService, BluetoothService);
container.bind(IoC.TagService, TagService);
container.bind(IoC.ReadingService, ReadingService);
container.bind(IoC.AntPlusService, AntPlusService);
container.bind(IoC.PersistenceService, PersistenceService);
container.bind(IoC.AppleHealthService, AppleHealthService);
container.bind(IoC.IntegrationService, IntegrationService);
container.bind(IoC.AppsService, AppsService);
container.bind(IoC.SettingsService, SettingsService);
container.bind(IoC.TagInlineService, TagInlineService);
container.bind(IoC.IonicMigrationService, IonicMigrationService);
container.bind(IoC.PopulationComparisonService, PopulationComparisonService);
container.bind(IoC.FeedbackService, FeedbackService);
