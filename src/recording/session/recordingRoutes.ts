/*
 * Chooses the screen that follows a recording once its save has ended. The save outcome is judged
 * first, then the artifacts flag, then whose reading it is, its type and the user's reading
 * counts. The first rule that matches returns, so the later rules rely on what the earlier ones
 * have already taken out. The result is a route description built from the stores and the facts;
 * the caller does the navigating.
 */
import type { StoreRegistry } from '../../foundation/RootStore';
import { routeRequest, type ParamsOf, type RouteRequest } from '../../foundation/navigationActions';
import { READING_TYPE, type BreathingPattern, type ReadingType } from '../../utils/constants';
import { recordsAsOpen } from '../live/recordSlides';

/** "saved": written; "failed": the write failed; "unsaved": the save broke off and left nothing worth keeping. */
export type SaveOutcome = 'saved' | 'failed' | 'unsaved';

export interface RouteFacts {
  outcome: SaveOutcome;
  artifacts: boolean;
  readingType: ReadingType;
  breathingSnapshot: boolean;
  /**
   * May come without an id, in which case no pattern reaches the detail page.
   */
  pattern: Partial<BreathingPattern>;
  /** The team member of the route, when the reading is theirs. */
  member: Record<string, unknown> | undefined;
}

export const READING_FAILED_TITLE = 'READING FAILED';

function retakeRoute(type: ReadingType): string {
  if (recordsAsOpen(type)) return 'OpenReading';
  if (type === READING_TYPE.SNAPSHOT) return 'HRVSnapshot';
  return 'MRNotification';
}

/** Where a finished recording goes, by the first rule that applies. */
export function routeAfterSave(stores: StoreRegistry, facts: RouteFacts): RouteRequest {
  const { readingStore, userStore, settingsStore } = stores;
  const reading = readingStore.readingData;
  if (facts.outcome !== 'saved') {
    const params: ParamsOf<'ReadingFail'> = {
      title: READING_FAILED_TITLE,
      cancelRoute: 'Redirect',
      retakeRoute: retakeRoute(facts.readingType),
    };
    // A write that failed is not a reading that was too short: the page says which.
    if (facts.outcome === 'failed') params.reason = 'saveFailed';
    return routeRequest('ReadingFail', params);
  }
  if (facts.artifacts) return routeRequest('Artifacts');

  const own = reading.user === userStore.currentUser?.id;
  const readiness = facts.readingType === READING_TYPE.READINESS;
  const hasValue = (value: unknown) => value !== undefined && value !== null;
  // A null or undefined hrv falls through to the later rules, while a value of 0 still counts as
  // present.
  if (own && readingStore.getReadinessQuantity() === 0 && hasValue(reading.hrv) && readingStore.readingCount < 2) {
    return { routeName: 'Congratulations', params: { reading } };
  }
  if (readiness && own && readingStore.getScoreQuantity() === 1 && hasValue(reading.score)) {
    return { routeName: 'WelcomeScore', params: { reading } };
  }
  // Takes the counts the rule above left over: 0, 2, or 1 when the reading has no score. From 3
  // on, an own readiness reading goes to tagging.
  if (readiness && own && readingStore.getScoreQuantity() < 3) {
    return { routeName: 'ReadingDetail', params: { reading, fromRecording: true } };
  }
  const breathingSnapshot = facts.readingType === READING_TYPE.SNAPSHOT && facts.breathingSnapshot;
  if (!own || recordsAsOpen(facts.readingType) || breathingSnapshot) {
    // Tested against undefined and null rather than for truthiness, so a pattern with id 0 is
    // still passed on.
    const breathingPattern = facts.pattern.id !== undefined && facts.pattern.id !== null ? facts.pattern : undefined;
    const params: Record<string, unknown> = { reading, fromRecording: true, breathingSnapshot, breathingPattern };
    if (!own) params.user = facts.member;
    return { routeName: 'ReadingDetail', params };
  }
  const tagging = { reading, firstReadiness: readingStore.getReadinessQuantity() === 1 };
  // A stored refusal such as false counts as an answer too; GPSTagging opens only while nothing is
  // stored.
  const answered = settingsStore.settings.locationPermission !== undefined && settingsStore.settings.locationPermission !== null;
  return answered
    ? { routeName: 'TagAddStack', action: { routeName: 'TagAddFast', params: tagging } }
    : { routeName: 'AppStack', action: { routeName: 'GPSTagging', params: tagging } };
}
