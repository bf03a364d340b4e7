// The name-to-class map types `get` by the services above this floor; types only, nothing loads.
/* eslint-disable import/no-restricted-paths */
import type { UserService } from '../account/UserService';
import type { AnnouncementsService } from '../data/AnnouncementsService';
import type { ApiService } from '../data/ApiService';
import type { ApiV1Service } from '../data/ApiV1Service';
import type { AppsService } from '../data/AppsService';
import type { ArticlesService } from '../data/ArticlesService';
import type { CoursesService } from '../data/CoursesService';
import type { FeedbackService } from '../data/FeedbackService';
import type { IntegrationService } from '../data/IntegrationService';
import type { IonicMigrationService } from '../data/IonicMigrationService';
import type { PersistenceService } from '../data/PersistenceService';
import type { ReadingService } from '../data/ReadingService';
import type { RssService } from '../data/RssService';
import type { SettingsService } from '../data/SettingsService';
import type { TagInlineService } from '../data/TagInlineService';
import type { TagService } from '../data/TagService';
import type { TeamsService } from '../data/TeamsService';
import type { PopulationComparisonService } from '../hrv/PopulationComparisonService';
import type { PodcastService } from '../learn/PodcastService';
import type { AntPlusService } from '../sensors/AntPlusService';
import type { BluetoothService } from '../sensors/BluetoothService';
import type { DevicesService } from '../sensors/DevicesService';
import type { AppleHealthService } from '../settings/AppleHealthService';
/* eslint-enable import/no-restricted-paths */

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
