/*
 * Draws the native fingertip view and carries commands to it. Colour samples, finger state,
 * resolution and video events arrive wrapped in React Native's event object and leave the wrapper
 * component as bare payloads. In the other direction, the camera class hands each command call to
 * a channel bound to the same view name, addressed by the handle found from the screen's ref.
 */
import type { ComponentRef, Ref } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { requireNativeComponent } from 'react-native';

import { nativeViewCommands } from '../faceCamera/nativeViewCommands';
import type { ColorSamples, FingerCamera, FingerCameraCommand, FingerCameraViewProps, FingerResolution, FingerState, FingerVideoEvent } from './types';

type Native<Payload> = (event: NativeSyntheticEvent<Payload>) => void;

/**
 * Omitting the four handlers first is necessary: an interface cannot redeclare an inherited
 * property with an incompatible type.
 */
interface NativeFingerCameraProps extends Omit<FingerCameraViewProps, 'onResolutionChanged' | 'onColorEvent' | 'onFingerCheckEvent' | 'onFingerEvent'> {
  onResolutionChanged?: Native<FingerResolution>;
  onColorEvent?: Native<ColorSamples>;
  onFingerCheckEvent?: Native<FingerState>;
  onFingerEvent?: Native<FingerVideoEvent>;
}

// Only a host name until drawn, so a build without the native view fails only where the view is shown.
const RNTFingerCV = requireNativeComponent<NativeFingerCameraProps>('RNTFingerCV');

/**
 * The handlers are taken out of `props` so that the spread carries only what the native view can
 * take as it stands.
 */
function DeviceFingerCameraView({ ref, onResolutionChanged, onColorEvent, onFingerCheckEvent, onFingerEvent, ...props }: FingerCameraViewProps) {
  return (
    <RNTFingerCV
      {...props}
      // The command channel reads the native handle from whatever the screen's ref holds.
      ref={ref as Ref<ComponentRef<typeof RNTFingerCV>> | undefined}
      onResolutionChanged={onResolutionChanged && ((event) => onResolutionChanged(event.nativeEvent))}
      onColorEvent={onColorEvent && ((event) => onColorEvent(event.nativeEvent))}
      onFingerCheckEvent={onFingerCheckEvent && ((event) => onFingerCheckEvent(event.nativeEvent))}
      onFingerEvent={onFingerEvent && ((event) => onFingerEvent(event.nativeEvent))}
    />
  );
}

/**
 * Drawing and commands meet only in the ref: the value it holds after mounting is what `handleOf`
 * expects, and null before that gives a null handle.
 */
export class DeviceFingerCamera implements FingerCamera {
  readonly View = DeviceFingerCameraView;
  private readonly commands = nativeViewCommands<FingerCameraCommand>('RNTFingerCV');

  handleOf(instance: unknown): number | null {
    return this.commands.handleOf(instance);
  }

  commandId(command: FingerCameraCommand): number | undefined {
    return this.commands.commandId(command);
  }

  dispatch(handle: number, command: number | FingerCameraCommand, args: readonly unknown[]): void {
    this.commands.dispatch(handle, command, args);
  }
}
