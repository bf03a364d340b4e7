// The start flow every reading set-up screen ends with: one start at a time,
// the changed options kept first, then the connection session opened.
import type { RouteRequest } from '../../foundation/navigationActions';
import type { ConnectHandler, RecordingRoute } from '../../sensors/ConnectionStore';
import type { NavigationDispatch } from '../../sensors/connectionEntries';
import { warn } from '../../utils/logging';
import { readingOptions } from './handOver';
import { cancelPendingTips } from './RespirationHelp';

interface SetupStores {
  userStore: { getOption(group: string): unknown; updateOptionReading(entries: Record<string, unknown>): Promise<void> };
  connectionStore: {
    startConnection(dispatch: NavigationDispatch, fallbackAction: RouteRequest, action: RecordingRoute): Promise<void>;
    init(active: boolean, handler: ConnectHandler | undefined): void;
  };
}

/** A recording the connection session opens at `first`, coming back to `back` when it cannot. */
export interface RecordingStart {
  back: RouteRequest;
  first: RecordingRoute;
  /** Told once the session is asked to start, before it has connected. */
  started?: () => void;
}

export interface SetupStart {
  /** Reading options to keep before the start, in order; none when nothing changed. */
  saves: Record<string, unknown>[];
  /** A recording through the connection session's own checks, or a handler of its own for the connection. */
  begin: RecordingStart | { handler: ConnectHandler };
}

/**
 * Runs `start` unless one is under way: taps meanwhile are ignored, so one
 * tap opens one connection session. A start cancels the pending camera tips,
 * which would otherwise open over the next screen.
 */
export function startOnce(guard: { running: boolean }, start: () => Promise<void>): void {
  cancelPendingTips();
  if (guard.running) return;
  guard.running = true;
  start()
    .catch((failure: unknown) => warn('ReadingSetup [start]', failure))
    .finally(() => {
      guard.running = false;
    });
}

export class ReadingSetupSession {
  /** The reading options as the screen opened, read once. */
  readonly options: Record<string, unknown>;
  private readonly guard = { running: false };

  constructor(
    private readonly stores: SetupStores,
    private readonly dispatch: NavigationDispatch,
  ) {
    this.options = readingOptions(stores.userStore);
  }

  /** One start at a time (see `startOnce`); a failure is logged and lets the next tap try again. */
  start(plan: () => SetupStart): void {
    startOnce(this.guard, () => this.run(plan));
  }

  private async run(plan: () => SetupStart): Promise<void> {
    const { saves, begin } = plan();
    for (const entries of saves) await this.stores.userStore.updateOptionReading(entries);
    const { connectionStore } = this.stores;
    if ('handler' in begin) {
      connectionStore.init(true, begin.handler);
      return;
    }
    const started = connectionStore.startConnection(this.dispatch, begin.back, begin.first);
    begin.started?.();
    await started;
  }
}
