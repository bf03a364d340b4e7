import { StandInPicture } from './StandInPicture';
import { SimulatedViewRegistry, useSimulatedView } from './simulatedViews';
import { FACE_CAMERA_COMMANDS, type FaceBox, type FaceCamera, type FaceCameraCommand, type FaceCameraViewProps, type FaceResolution, type FaceVideoEvent } from './types';

/** What the simulated front camera sees; repeated to the mounted view every `intervalMs`. */
export interface FaceScene {
  box?: FaceBox;
  brightness?: number;
}

export const SIMULATED_FACE_RESOLUTION: FaceResolution = { width: 1280, height: 720, formatDescription: 'simulated 1280x720' };

/** A face well inside a 720 by 1280 portrait frame, nose bridge centred. */
export const CENTRED_FACE: FaceBox = { left: 160, right: 560, top: 300, bottom: 800, noseBridge: 360 };

/**
 * The face view's simulated world: the mounted views, the commands they got,
 * and a scene that tests and the browser script.
 */
export class SimulatedFaceCamera implements FaceCamera {
  readonly views = new SimulatedViewRegistry<FaceCameraCommand, FaceCameraViewProps>(FACE_CAMERA_COMMANDS);
  scene: FaceScene = {};
  intervalMs = 200;
  /** Reported once when a view mounts; nothing when unset. */
  resolution: FaceResolution | undefined = SIMULATED_FACE_RESOLUTION;
  readonly View = (props: FaceCameraViewProps) => <SimulatedFaceView {...props} world={this} />;

  handleOf(instance: unknown): number | null {
    return this.views.handleOf(instance);
  }

  commandId(command: FaceCameraCommand): number | undefined {
    return this.views.commandId(command);
  }

  dispatch(handle: number, command: number | FaceCameraCommand, args: readonly unknown[]): void {
    this.views.dispatch(handle, command, args);
  }

  setScene(scene: FaceScene): void {
    this.scene = { ...scene };
  }

  /** One round of the scene to the current view, as the timer sends it. */
  announce(): void {
    if (this.resolution) this.resolutionChanged(this.resolution);
  }

  tick(): void {
    // A stopped camera reports nothing more.
    if (this.views.currentReceived('stopVideo')) return;
    const { box, brightness } = this.scene;
    if (box) this.faceLimits(box);
    if (brightness !== undefined) this.brightness(brightness);
  }

  faceLimits(box: FaceBox): void {
    this.views.current?.onFaceLimits?.({ ...box });
  }

  brightness(brightness: number): void {
    this.views.current?.onBrightnessDetected?.({ brightness });
  }

  resolutionChanged(resolution: FaceResolution): void {
    this.views.current?.onResolutionChanged?.({ ...resolution });
  }

  videoEvent(event: FaceVideoEvent): void {
    this.views.current?.onVideoEvent?.({ ...event });
  }

  /** The finished respiration video of the current view's reading. */
  videoRecorded(): void {
    const uuid = this.views.current?.readingUUID ?? 'unknown';
    this.videoEvent({ name: 'VIDEO_RECORDED', fileName: `face-${uuid}.mp4` });
  }
}

function SimulatedFaceView({ world, ref, style, testID, ...props }: FaceCameraViewProps & { world: SimulatedFaceCamera }) {
  useSimulatedView(world, props, ref);
  return <StandInPicture label="Front camera (simulated)" style={style} testID={testID ?? 'simulated-face-camera'} />;
}
