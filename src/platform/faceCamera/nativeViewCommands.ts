import { findNodeHandle, UIManager } from 'react-native';

import type { NativeViewCommands } from './viewCommands';

/** The view manager's command channel for the native view registered as `viewName`. */
export function nativeViewCommands<Command extends string>(viewName: string): NativeViewCommands<Command> {
  return {
    handleOf(instance: unknown): number | null {
      if (instance === null || instance === undefined) return null;
      // The handle lookup takes a mounted host component; anything else has none.
      return findNodeHandle(instance as Parameters<typeof findNodeHandle>[0]) ?? null;
    },
    commandId(command: Command): number | undefined {
      const commands = UIManager.getViewManagerConfig(viewName)?.Commands as Record<string, number> | undefined;
      return commands?.[command];
    },
    dispatch(handle: number, command: number | Command, args: readonly unknown[]): void {
      UIManager.dispatchViewManagerCommand(handle, command, [...args]);
    },
  };
}
