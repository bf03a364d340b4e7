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

/** A breathing reading (from the older practice set-up) records as an open one with its pacer. */
export function recordsAsOpen(type: ReadingType): boolean {
  return type === READING_TYPE.OPEN || type === READING_TYPE.BREATHING;
}

/** The carousel's pages, in order, for the reading's type. */
export function slidesFor(facts: Pick<SlideFacts, 'readingType' | 'hasPattern' | 'cameraActive'>): SlideKind[] {
  const camera: SlideKind[] = facts.cameraActive ? ['camera'] : [];
  if (!recordsAsOpen(facts.readingType)) return ['tips', 'live', ...camera];
  if (facts.hasPattern) return ['pacer', 'pacerLive', 'live', 'clock', ...camera];
  return ['live', 'clock', ...camera];
}

/** The page the carousel starts on, and returns to after tracking is cancelled. */
export function firstSlide(facts: SlideFacts): number {
  const open = recordsAsOpen(facts.readingType);
  const cameraSlide = facts.hasPattern ? 4 : 2;
  if (open && facts.respirationCancelled && facts.savedSlide !== undefined && facts.savedSlide !== cameraSlide) return facts.savedSlide;
  if (!open && facts.cameraActive) return 2;
  if (open && facts.respirationCancelled) return 1;
  if (open && facts.cameraActive) return cameraSlide;
  if (!open && facts.livePreviewOn) return 1;
  if (open && facts.hasPattern) return 1;
  return 0;
}
