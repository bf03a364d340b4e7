// What each screen reads from its route, by route name: the one place a
// screen's parameters are declared. Screens read them with `useRouteParams`
// instead of casting the route; a route may open without them, so each
// screen receives them as optional.
import type { AuthenticationStartParams } from '../account/screens/AuthenticationStart';
import type { AuthorizationParams } from '../account/screens/Authorization';
import type { TeamInvitation } from './screenNavigation';
import type { Team } from '../account/teamRecord';
import type { BreathingPracticesResultsParams } from '../breathing/screens/BreathingPracticesResults';
import type { BiofeedbackParams } from '../breathing/recording/BiofeedbackSession';
import type { FingerRecordingParams } from '../camera/finger/FingerRecordingSession';
import type { VqiParams } from '../camera/screens/VQI';
import type { RecordParams } from '../recording/session/recordingParams';
import type { LivePreviewParams } from '../capture/setup/LivePreview';
import type { OptionsParams } from '../capture/setup/Options';
import type { ReadingFailParams } from '../capture/setup/ReadingFail';
import type { HomeParams } from '../home/screens/Home';
import type { Article } from '../learn/ArticlesStore';
import type { Course } from '../learn/CoursesStore';
import type { Podcast } from '../learn/podcastRecord';
import type { LocalReminderParams } from '../home/screens/LocalReminder';
import type { Reading } from '../readings/readingRecord';
import type { ReadingDataParams } from '../readings/screens/ReadingData';
import type { ReadingDetailParams } from '../readings/screens/ReadingDetail';
import type { AppIntegrationParams } from '../settings/screens/AppIntegrationSession';
import type { TagAddParams } from '../tags/screens/TagAddSession';
import type { TagAddFastParams } from '../tags/screens/TagAddFast';
import type { TagsViewParams } from '../tags/screens/TagsView';
import type { Tag } from '../tags/tagRecord';
import type { TimeDomainParams } from '../trends/screens/TimeDomain';
import type { BreathingPattern, FeaturedProgram } from '../utils/constants';

/**
 * Shared by the routes whose only parameter is the full reading record, so a change here alters
 * `Congratulations`, `PopulationComparison` and `WelcomeScore` together.
 */
interface ReadingRecordParams {
  reading: Reading;
}

/**
 * `ChangeEmail` and `ResetEmail` take this as it stands; `ResetCode` and `ResetPassword` add a
 * field of their own to it.
 */
interface EmailParams {
  email: string;
}

interface PracticeParams {
  breathingPractice: BreathingPattern;
}

/**
 * Merges these entries into the `RouteParams` interface of `navigationActions`, so code typed
 * against that interface sees them without importing the screens. The merge exists for the
 * compiler alone: nothing checks the parameters at run time, and the type-only imports above load
 * no screen code.
 */
declare module './navigationActions' {
  // Each key has to match the route's name exactly, because a misspelt key simply declares another
  // entry. Merging can add keys but can't give an existing one a different type.
  interface RouteParams {
    AppIntegration: AppIntegrationParams;
    Article: { article: Article };
    /**
     * Carries a `TeamInvitation`, whereas `TeamDetails` below takes a `Team` under the same field
     * name.
     */
    AuthenticationLogin: { team: TeamInvitation };
    AuthenticationStart: AuthenticationStartParams;
    Authorization: AuthorizationParams;
    BreathingPractice: PracticeParams;
    BreathingPracticesPrepare: PracticeParams;
    BreathingPracticesPrograms: { program: FeaturedProgram };
    BreathingPracticesRecording: BiofeedbackParams;
    BreathingPracticesResults: BreathingPracticesResultsParams;
    ChangeEmail: EmailParams;
    Congratulations: ReadingRecordParams;
    Course: { course: Course };
    DevicesList: { navigateFromFlow: number };
    FingerRecording: FingerRecordingParams;
    GPSTagging: { reading: Reading; firstReadiness: boolean };
    /**
     * Typed as a plain string, so the compiler accepts a text that names no route.
     */
    Goal: { completeNavigationRoute: string };
    Home: HomeParams;
    IntroducingTagsAndLogs: { reading: Reading };
    LivePreview: LivePreviewParams;
    LocalReminder: LocalReminderParams;
    Options: OptionsParams;
    Podcast: { podcast: Podcast };
    PopulationComparison: ReadingRecordParams;
    ReadingData: ReadingDataParams;
    ReadingDetail: ReadingDetailParams;
    ReadingFail: ReadingFailParams;
    Record: RecordParams;
    /**
     * The intersection requires both fields: `{ email, code }` fits, `{ code }` alone does not.
     */
    ResetCode: EmailParams & { code: string };
    ResetEmail: EmailParams;
    /**
     * The code is called `resetCode` here but `code` in `ResetCode`, so passing the parameters of
     * one screen on to the other means renaming the field.
     */
    ResetPassword: EmailParams & { resetCode: string };
    TagAdd: TagAddParams;
    TagAddFast: TagAddFastParams;
    TagEdit: { tag: Tag };
    TagsView: TagsViewParams;
    TeamDetails: { team: Team };
    TimeDomain: TimeDomainParams;
    UserProfile: { action: string };
    VQI: VqiParams;
    WelcomeScore: ReadingRecordParams;
  }
}

export { declaredParams, useRouteParams, type ParamsOf, type RouteParams } from './navigationActions';
