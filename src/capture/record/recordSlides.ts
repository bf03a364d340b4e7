import { READING_TYPE, type ReadingType } from '../../utils/constants';

export type SlideKind = 'tips' | 'live' | 'camera' | 'pacer' | 'pacerLive' | 'clock';

export interface SlideFacts {
  readingType: ReadingType;
  hasPattern: boolean;
  cameraActive: boolean;
  livePreviewOn: boolean;
  respirationCancelled: boolean;
  /** The page the user was on when bad camera conditions moved the carousel. */
  savedSlide?: number;
}

/** The carousel's pages, in order, for the reading's type. */
export function slidesFor(facts: Pick<SlideFacts, 'readingType' | 'hasPattern' | 'cameraActive'>): SlideKind[] {
  const camera: SlideKind[] = facts.cameraActive ? ['camera'] : [];
  if (facts.readingType !== READING_TYPE.OPEN) return ['tips', 'live', ...camera];
  if (facts.hasPattern) return ['pacer', 'pacerLive', 'live', 'clock', ...camera];
  return ['live', 'clock', ...camera];
}

/** The page the carousel starts on, and returns to after tracking is cancelled. */
export function firstSlide(facts: SlideFacts): number {
  const open = facts.readingType === READING_TYPE.OPEN;
  const cameraSlide = facts.hasPattern ? 4 : 2;
  if (open && facts.respirationCancelled && facts.savedSlide !== undefined && facts.savedSlide !== cameraSlide) return facts.savedSlide;
  if (!open && facts.cameraActive) return 2;
  if (open && facts.respirationCancelled) return 1;
  if (open && facts.cameraActive) return cameraSlide;
  if (!open && facts.livePreviewOn) return 1;
  if (open && facts.hasPattern) return 1;
  return 0;
}
