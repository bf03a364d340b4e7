// The screens after the start screens: everything a signed-in user reaches.
// In the browser they load as a bundle of their own once the first screen
// shows, so that a first visit loads only what its first screens need.
import { BottomTabBar, BottomTabView } from '@react-navigation/bottom-tabs';
import { createElement, type ComponentType } from 'react';

import { TeamDetails } from '../account/teams/TeamDetails';
import { TeamList } from '../account/teams/TeamList';
import { TeamSettings } from '../account/teams/TeamSettings';
import { BiofeedbackScreen } from '../breathing/screens/BiofeedbackScreen';
import { BreathingPacer } from '../breathing/screens/BreathingPacer';
import { BreathingPractice } from '../breathing/screens/BreathingPractice';
import { BreathingPracticesPrepare } from '../breathing/screens/BreathingPracticesPrepare';
import { BreathingPracticesPrograms } from '../breathing/screens/BreathingPracticesPrograms';
import { BreathingPracticesRecording } from '../breathing/screens/BreathingPracticesRecording';
import { BreathingPracticesResults } from '../breathing/screens/BreathingPracticesResults';
import { FingerCalibration } from '../camera/screens/FingerCalibration';
import { FingerRecording } from '../camera/screens/FingerRecording';
import { ResearchReading } from '../camera/screens/ResearchReading';
import { VQI } from '../camera/screens/VQI';
import { Record as RecordScreen } from '../capture/screens/Record';
import { SETUP_SCREENS } from '../capture/setup';
import { Congratulations } from '../home/screens/Congratulations';
import { StreakCard } from '../home/components/readingCards';
import { Home, HrvCardScreen, loadHomeModules } from '../home/screens/Home';
import { LocalReminder } from '../home/screens/LocalReminder';
import { MockHome } from '../home/screens/MockHome';
import { ProjectOnboarding } from '../home/screens/ProjectOnboarding';
import { TakeMeasurementEveryMorning } from '../home/screens/TakeMeasurementEveryMorning';
import { TestNotification } from '../home/screens/TestNotification';
import { WelcomeScore } from '../home/screens/WelcomeScore';
import { GlobalView } from '../hrv/screens/GlobalView';
import { PopulationComparison } from '../hrv/screens/PopulationComparison';
import { ArticleScreen, CourseScreen, PodcastScreen } from '../learn/screens/contentScreens';
import { LearnScreen } from '../learn/screens/LearnScreen';
import { PodcastList } from '../learn/screens/PodcastList';
import { ReadingData } from '../readings/screens/ReadingData';
import { ResultSlotsContext, type ResultSlots } from '../readings/components/resultSlots';
import { ReadingDetail } from '../readings/screens/ReadingDetail';
import { SENSOR_SCREENS } from '../sensors/screens';
import { AppIntegration } from '../settings/screens/AppIntegration';
import { AppIntegrations } from '../settings/screens/AppIntegrations';
import { Environment } from '../settings/screens/Environment';
import { Languages } from '../settings/screens/Languages';
import { NotificationSettings } from '../settings/screens/NotificationSettings';
import { Permissions } from '../settings/screens/Permissions';
import { UnitSystem } from '../settings/screens/UnitSystem';
import { Calendar, loadCalendarModules } from '../tags/screens/Calendar';
import { GPSTagging } from '../tags/screens/GPSTagging';
import { IntroducingTagsAndLogs } from '../tags/screens/IntroducingTagsAndLogs';
import { loadLogsModules, Logs } from '../tags/screens/Logs';
import { TagAdd } from '../tags/screens/TagAdd';
import { TagAddFast } from '../tags/screens/TagAddFast';
import { TagEdit } from '../tags/screens/TagEdit';
import { TagStart } from '../tags/screens/TagStart';
import { TagsView } from '../tags/screens/TagsView';
import { TimeDomain } from '../trends/screens/TimeDomain';
import { loadTrendsModules, Trends } from '../trends/screens/Trends';
import { TrendsOptions } from '../trends/screens/TrendsOptions';

/** Each screen's module runs when the screen is first drawn, not when this list loads. */
// The results screen shows Home's streak card; the readings sit below Home, so it is handed in here.
const RESULT_SLOTS: ResultSlots = { StreakCard };

function ResultsWithSlots() {
  return createElement(ResultSlotsContext.Provider, { value: RESULT_SLOTS }, createElement(ReadingDetail));
}

const SCREENS: Readonly<Record<string, () => ComponentType>> = {
  // Camera measurement: the video quality gate
  VQI: () => VQI,
  // Camera measurement: the research reading
  ResearchReading: () => ResearchReading,
  FingerCalibration: () => FingerCalibration,
  FingerRecording: () => FingerRecording,
  // Teams and the population comparison
  TeamList: () => TeamList,
  TeamDetails: () => TeamDetails,
  TeamSettings: () => TeamSettings,
  PopulationComparison: () => PopulationComparison,
  GlobalView: () => GlobalView,
  // Readings: the results screen and the reading's data
  ReadingDetail: () => ResultsWithSlots,
  ReadingData: () => ReadingData,
  // Trends: the chart list, its options and one time-domain metric
  Trends: () => Trends,
  TrendsOptions: () => TrendsOptions,
  TimeDomain: () => TimeDomain,
  // Capture: the recording screen
  Record: () => RecordScreen,
  // Breathing: the Biofeedback tab (also the first screen of the breathing stack)
  BreathingPractices: () => BiofeedbackScreen,
  BreathingPacer: () => BreathingPacer,
  BreathingPracticesPrograms: () => BreathingPracticesPrograms,
  BreathingPracticesResults: () => BreathingPracticesResults,
  // Breathing: the practice set-up, its recording and the older set-up
  BreathingPracticesPrepare: () => BreathingPracticesPrepare,
  BreathingPracticesRecording: () => BreathingPracticesRecording,
  BreathingPractice: () => BreathingPractice,
  // Tags: location tagging and the tags introduction
  GPSTagging: () => GPSTagging,
  IntroducingTagsAndLogs: () => IntroducingTagsAndLogs,
  // Tags: the quick tags, the added events and all of the user's hashtags
  TagAddFast: () => TagAddFast,
  TagAdd: () => TagAdd,
  TagsView: () => TagsView,
  // Tags: the log list, the calendar, one tag's details and the tags introduction
  Logs: () => Logs,
  Calendar: () => Calendar,
  TagEdit: () => TagEdit,
  TagStart: () => TagStart,
  // Home: the morning reminders and the prompt that leads to them
  LocalReminder: () => LocalReminder,
  TakeMeasurementEveryMorning: () => TakeMeasurementEveryMorning,
  // Home: the screens between the first readings and their results
  Congratulations: () => Congratulations,
  WelcomeScore: () => WelcomeScore,
  // Home: the onboarding showcase, reached by route name only
  ProjectOnboarding: () => ProjectOnboarding,
  TestNotification: () => TestNotification,
  MockHome: () => MockHome,
  // Settings: the list of integrations
  AppIntegrations: () => AppIntegrations,
  AppIntegration: () => AppIntegration,
  // Settings: language, units, notices, permissions and the testers' screen
  Languages: () => Languages,
  UnitSystem: () => UnitSystem,
  NotificationSettings: () => NotificationSettings,
  Permissions: () => Permissions,
  Environment: () => Environment,
  // Learn: the tab, all episodes, and the episode, article and course pages
  Explore: () => LearnScreen,
  PodcastList: () => PodcastList,
  Podcast: () => PodcastScreen,
  Article: () => ArticleScreen,
  Course: () => CourseScreen,
  // Home: the dashboard and its first-results card as a modal screen
  Home: () => Home,
  HrvCard: () => HrvCardScreen,
};

// Groups with lists of their own, each run whole when one of its screens is first drawn: the sensors'
// pairing, scanning and Bluetooth access screens, and the capture's reading-type menu, set-up screens,
// live preview and failure pages.
const GROUPS: readonly (() => Readonly<Record<string, ComponentType>>)[] = [() => SENSOR_SCREENS, () => SETUP_SCREENS];

export function appScreenComponent(screenName: string): ComponentType | undefined {
  const screen = SCREENS[screenName];
  if (screen) return screen();
  for (const group of GROUPS) {
    const found = group()[screenName];
    if (found) return found;
  }
  return undefined;
}

/** Runs the modules of Home's cards and of the tab bar around it, so that a first Home after a log-in draws without waiting for them. */
export function warmUpHome(): void {
  loadHomeModules();
  void [BottomTabBar, BottomTabView];
}

/** The screens whose first visit from the tabs runs the most modules, each run in an idle time of its own once the tabs show. */
export const VISIT_WARM_UPS: readonly (() => void)[] = [warmUpHome, loadTrendsModules, loadLogsModules, loadCalendarModules];
