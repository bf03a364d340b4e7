import { TextDecoder, TextEncoder } from 'util';

import { setPlatform } from '../src/platform';
import { createSimulatedPlatform } from '../src/platform/simulated';

// Hermes and browsers have these; jest's node sandbox may not.
const g = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
g.TextEncoder ??= TextEncoder;
g.TextDecoder ??= TextDecoder;

// Every test file starts on the simulated facilities; tests drive them.
setPlatform(createSimulatedPlatform());
