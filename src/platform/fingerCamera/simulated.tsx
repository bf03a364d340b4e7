/*
 * Plays a rear camera in memory, driven by a scene that can be replaced at any time. Drawing the
 * view registers it, announces the resolution once and starts a timer; each round then sends the
 * finger state and a batch of colour samples to the view mounted last. Commands go to the shared
 * registry, which records or drops them. The event methods can also be called directly, and do
 * nothing when no view is mounted.
 */
import { StandInPicture } from '../faceCamera/StandInPicture';
import { SimulatedViewRegistry, useSimulatedView } from '../faceCamera/simulatedViews';
import { FINGER_CAMERA_COMMANDS, type FingerCamera, type FingerCameraCommand, type FingerCameraViewProps, type FingerResolution, type FingerState, type FingerVideoEvent } from './types';

const SAMPLE_SPACING_MS = 33;

/** What the simulated rear camera sees; repeated to the mounted view every `intervalMs`. */
export interface FingerScene {
  state?: FingerState;
  /** Beats per minute of the pulse-like colour wave; no samples when unset. */
  pulseBpm?: number;
}

export const SIMULATED_FINGER_RESOLUTION: FingerResolution = {
  width: 1920,
  height: 1080,
  formatDescription: 'simulated 1920x1080',
  iso: 100,
  exposureDurationValue: 1,
  exposureDurationTimescale: 60,
};

/** Colour values of a pulse-like wave: a sharp rise and a slower fall per beat, around 180. */
export function pulseWave(startIndex: number, count: number, bpm: number): number[] {
  // Length of one beat: 60 beats per minute gives 1000 ms.
  const beatMs = 60_000 / bpm;
  return Array.from({ length: count }, (_, offset) => {
    // Position within the beat, from 0 up to but not including 1. At 60 bpm, sample 10 lies at 330
    // ms, so its phase is 0.33.
    const phase = (((startIndex + offset) * SAMPLE_SPACING_MS) % beatMs) / beatMs;
    // Climbs from 0 to 1 over the first fifth of the beat, then falls back over the rest. Phase
    // 0.33 gives 0.8375, and so a value of 190.05; values stay between 180 and 192.
    const rise = phase < 0.2 ? phase / 0.2 : 1 - (phase - 0.2) / 0.8;
    return Math.round((180 + 12 * rise) * 100) / 100;
  });
}

export class SimulatedFingerCamera implements FingerCamera {
  readonly views = new SimulatedViewRegistry<FingerCameraCommand, FingerCameraViewProps>(FINGER_CAMERA_COMMANDS);
  scene: FingerScene = {};
  intervalMs = 330;
  resolution: FingerResolution | undefined = SIMULATED_FINGER_RESOLUTION;
  /**
   * Carries on across rounds and scene changes, so each batch starts where the last one ended.
   */
  private sampleIndex = 0;
  /**
   * Created once per camera, which keeps the component's identity stable; a new function on each
   * draw would make React remount the view.
   */
  readonly View = (props: FingerCameraViewProps) => <SimulatedFingerView {...props} world={this} />;

  handleOf(instance: unknown): number | null {
    return this.views.handleOf(instance);
  }

  commandId(command: FingerCameraCommand): number | undefined {
    return this.views.commandId(command);
  }

  dispatch(handle: number, command: number | FingerCameraCommand, args: readonly unknown[]): void {
    this.views.dispatch(handle, command, args);
  }

  setScene(scene: FingerScene): void {
    this.scene = { ...scene };
  }

  announce(): void {
    if (this.resolution) this.resolutionChanged(this.resolution);
  }

  tick(): void {
    const { state, pulseBpm } = this.scene;
    if (state) this.fingerCheck(state);
    if (pulseBpm === undefined) return;
    // As many samples as fit the interval: 330 ms gives 10, so successive rounds start at 0, 10,
    // 20.
    const count = Math.round(this.intervalMs / SAMPLE_SPACING_MS);
    this.colors(pulseWave(this.sampleIndex, count, pulseBpm));
    this.sampleIndex += count;
  }

  fingerCheck(state: FingerState): void {
    this.views.current?.onFingerCheckEvent?.({ ...state });
  }

  colors(data: number[]): void {
    this.views.current?.onColorEvent?.({ data: [...data] });
  }

  resolutionChanged(resolution: FingerResolution): void {
    this.views.current?.onResolutionChanged?.({ ...resolution });
  }

  fingerEvent(event: FingerVideoEvent): void {
    this.views.current?.onFingerEvent?.({ ...event });
  }
}

function SimulatedFingerView({ world, ref, style, testID, ...props }: FingerCameraViewProps & { world: SimulatedFingerCamera }) {
  useSimulatedView(world, props, ref);
  return <StandInPicture label="Rear camera (simulated)" style={style} testID={testID ?? 'simulated-finger-camera'} />;
}
