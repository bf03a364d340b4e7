// The set-up screens by route name, as the screen registry draws them.
import type { ComponentType } from 'react';

import { Artifacts } from './Artifacts';
import { HRVSnapshot } from './HRVSnapshot';
import { LivePreview } from './LivePreview';
import { MRNotification } from './MRNotification';
import { MRTest } from './MRTest';
import { OpenReading } from './OpenReading';
import { Options } from './Options';
import { ReadingFail } from './ReadingFail';
import { ReadingTypes } from './ReadingTypes';

/**
 * The shorthand makes each component's imported name its route name, so renaming one here also
 * renames the route that callers pass as a string. The test rig builds its stack from these same
 * entries.
 */
export const SETUP_SCREENS: Readonly<Record<string, ComponentType>> = {
  ReadingTypes,
  OpenReading,
  MRNotification,
  MRTest,
  HRVSnapshot,
  Options,
  LivePreview,
  ReadingFail,
  Artifacts,
};
