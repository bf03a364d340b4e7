import type { Ref } from 'react';

/**
 * The command channel of a native view: commands go to a mounted view's
 * handle, by the numeric id its manager publishes (iOS) or by name (Android).
 */
export interface NativeViewCommands<Command extends string> {
  /** The native handle of a mounted view from a ref's current value; null when none is mounted. */
  handleOf(instance: unknown): number | null;
  /** The numeric id the view's manager publishes for `command`; nothing when it publishes none. */
  commandId(command: Command): number | undefined;
  dispatch(handle: number, command: number | Command, args: readonly unknown[]): void;
}

/** What every camera view takes besides its own properties. */
export interface CameraViewBaseProps {
  ref?: Ref<unknown>;
  style?: object;
  testID?: string;
}
