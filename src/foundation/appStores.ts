// The app's one store registry, built at load, and the builder tests use for
// a fresh one. Services must be bound first (see serviceBindings).
import { TeamsStore } from '../account/TeamsStore';
import { UserStore } from '../account/UserStore';
import { CVCalculationStore } from '../recording/camera/CVCalculationStore';
import { SoundStore } from '../recording/sound/SoundStore';
import { SettingsStore } from '../data/SettingsStore';
import { UnsavedStore } from '../data/UnsavedStore';
import { AnnouncementsStore } from '../home/AnnouncementsStore';
import { OnboardingStore } from '../home/OnboardingStore';
import { PopulationComparisonStore } from '../hrv/PopulationComparisonStore';
import { ArticlesStore } from '../learn/ArticlesStore';
import { CoursesStore } from '../learn/CoursesStore';
import { PlayerStore } from '../learn/PlayerStore';
import { PodcastsStore } from '../learn/PodcastsStore';
import { ReadingStore } from '../readings/ReadingStore';
import { AntPlusStore } from '../sensors/AntPlusStore';
import { BluetoothStore } from '../sensors/BluetoothStore';
import { ConnectionStore } from '../sensors/ConnectionStore';
import { DevicesStore } from '../sensors/DevicesStore';
import { ScanningStore } from '../sensors/ScanningStore';
import { AppleHealthStore } from '../settings/AppleHealthStore';
import { AppsStore } from '../settings/AppsStore';
import { FeedbackStore } from '../settings/FeedbackStore';
import { TagInlineStore } from '../tags/TagInlineStore';
import { TagStore } from '../tags/TagStore';
import { RootStore, type StoreRegistry } from './RootStore';

export type { StoreRegistry };

/**
 * Builds the root store and every store in the fixed order, each given the
 * root store. The app calls this once; tests call it for a fresh registry.
 */
export function createStores(): StoreRegistry {
  const rootStore = new RootStore();
  // Filled key by key so that the key order is the construction order.
  const registry = { rootStore } as StoreRegistry;
  rootStore.useRegistry(registry);
  registry.podcastsStore = new PodcastsStore(rootStore);
  registry.articlesStore = new ArticlesStore(rootStore);
  registry.coursesStore = new CoursesStore(rootStore);
  registry.tagInlineStore = new TagInlineStore(rootStore);
  registry.readingStore = new ReadingStore(rootStore);
  registry.appsStore = new AppsStore(rootStore);
  registry.devicesStore = new DevicesStore(rootStore);
  registry.teamsStore = new TeamsStore(rootStore);
  registry.tagStore = new TagStore(rootStore);
  registry.playerStore = new PlayerStore(rootStore);
  registry.soundStore = new SoundStore(rootStore);
  registry.userStore = new UserStore(rootStore);
  registry.bluetoothStore = new BluetoothStore(rootStore);
  registry.unsavedStore = new UnsavedStore(rootStore);
  registry.antPlusStore = new AntPlusStore(rootStore);
  registry.appleHealthStore = new AppleHealthStore(rootStore);
  registry.connectionStore = new ConnectionStore(rootStore);
  registry.settingsStore = new SettingsStore(rootStore);
  registry.populationComparisonStore = new PopulationComparisonStore(rootStore);
  registry.scanningStore = new ScanningStore(rootStore);
  registry.announcementsStore = new AnnouncementsStore(rootStore);
  registry.feedbackStore = new FeedbackStore(rootStore);
  registry.onboardingStore = new OnboardingStore(rootStore);
  registry.cvCalculationStore = new CVCalculationStore(rootStore);
  return registry;
}

const registry = createStores();

export const rootStore = registry.rootStore;

export function stores(): StoreRegistry {
  return registry;
}

export default registry;
