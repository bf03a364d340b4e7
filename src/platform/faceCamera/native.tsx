/*
 * Draws the native face view and carries commands to it. Events come up from the native view
 * through a wrapper component, which unwraps React Native's event object so that screens receive
 * bare payloads. Commands go down through a channel bound to the same view name: a caller turns
 * its ref's value into a handle, then dispatches to that handle.
 */
import type { ComponentRef, Ref } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { requireNativeComponent } from 'react-native';

import { nativeViewCommands } from './nativeViewCommands';
import type { BrightnessReport, FaceBox, FaceCamera, FaceCameraCommand, FaceCameraViewProps, FaceResolution, FaceVideoEvent } from './types';

type Native<Payload> = (event: NativeSyntheticEvent<Payload>) => void;

/**
 * These four handlers are retyped because the native side delivers each payload inside
 * `nativeEvent`; the other properties pass through unchanged.
 */
interface NativeFaceCameraProps extends Omit<FaceCameraViewProps, 'onFaceLimits' | 'onBrightnessDetected' | 'onResolutionChanged' | 'onVideoEvent'> {
  onFaceLimits?: Native<FaceBox>;
  onBrightnessDetected?: Native<BrightnessReport>;
  onResolutionChanged?: Native<FaceResolution>;
  onVideoEvent?: Native<FaceVideoEvent>;
}

// Only a host name until drawn, so a build without the native view fails only where the view is shown.
const RNTCV = requireNativeComponent<NativeFaceCameraProps>('RNTCV');

/**
 * A handler is wrapped only when the screen gave one, so an unset handler reaches the native view
 * as undefined.
 */
function DeviceFaceCameraView({ ref, onFaceLimits, onBrightnessDetected, onResolutionChanged, onVideoEvent, ...props }: FaceCameraViewProps) {
  return (
    <RNTCV
      {...props}
      // The command channel reads the native handle from whatever the screen's ref holds.
      ref={ref as Ref<ComponentRef<typeof RNTCV>> | undefined}
      onFaceLimits={onFaceLimits && ((event) => onFaceLimits(event.nativeEvent))}
      onBrightnessDetected={onBrightnessDetected && ((event) => onBrightnessDetected(event.nativeEvent))}
      onResolutionChanged={onResolutionChanged && ((event) => onResolutionChanged(event.nativeEvent))}
      onVideoEvent={onVideoEvent && ((event) => onVideoEvent(event.nativeEvent))}
    />
  );
}

export class DeviceFaceCamera implements FaceCamera {
  readonly View = DeviceFaceCameraView;
  /**
   * The name has to match the one given to `requireNativeComponent`, because numeric command ids
   * are looked up under it.
   */
  private readonly commands = nativeViewCommands<FaceCameraCommand>('RNTCV');

  handleOf(instance: unknown): number | null {
    return this.commands.handleOf(instance);
  }

  commandId(command: FaceCameraCommand): number | undefined {
    return this.commands.commandId(command);
  }

  dispatch(handle: number, command: number | FaceCameraCommand, args: readonly unknown[]): void {
    this.commands.dispatch(handle, command, args);
  }
}
