import { type Ref, useEffect, useImperativeHandle, useState } from 'react';

import type { NativeViewCommands } from './viewCommands';

/** One command a simulated view received, and how it was addressed. */
export interface SentCommand<Command extends string> {
  handle: number;
  command: Command;
  args: unknown[];
  addressedBy: 'id' | 'name';
}

/** What a simulated view puts behind its ref, so the command channel finds it. */
export interface SimulatedViewInstance {
  simulatedHandle: number;
}

/**
 * The mounted simulated views of one kind and the commands sent to them. Both
 * addressing forms are served, so a test that switches the platform tests both.
 */
export class SimulatedViewRegistry<Command extends string, Props> implements NativeViewCommands<Command> {
  readonly sent: SentCommand<Command>[] = [];
  /** Commands sent to a handle that is not mounted; the phone drops them too. */
  readonly dropped: (number | Command)[] = [];
  private readonly mounted = new Map<number, Props>();
  private nextHandle = 1;

  constructor(private readonly commands: readonly Command[]) {}

  allocate(): number {
    const handle = this.nextHandle;
    this.nextHandle += 1;
    return handle;
  }

  mount(handle: number, props: Props): void {
    this.mounted.set(handle, props);
  }

  update(handle: number, props: Props): void {
    if (this.mounted.has(handle)) this.mounted.set(handle, props);
  }

  unmount(handle: number): void {
    this.mounted.delete(handle);
  }

  /** The properties of the view mounted last, while it is mounted. */
  get current(): Props | undefined {
    let latest: Props | undefined;
    for (const props of this.mounted.values()) latest = props;
    return latest;
  }

  get mountedCount(): number {
    return this.mounted.size;
  }

  /** Whether the view mounted last has been sent `command`. */
  currentReceived(command: Command): boolean {
    let latest: number | undefined;
    for (const handle of this.mounted.keys()) latest = handle;
    return this.sent.some((entry) => entry.handle === latest && entry.command === command);
  }

  /** The commands received, by name, in order. */
  commandNames(): Command[] {
    return this.sent.map((entry) => entry.command);
  }

  handleOf(instance: unknown): number | null {
    const handle = (instance as Partial<SimulatedViewInstance> | null | undefined)?.simulatedHandle;
    return typeof handle === 'number' && this.mounted.has(handle) ? handle : null;
  }

  commandId(command: Command): number | undefined {
    const index = this.commands.indexOf(command);
    return index < 0 ? undefined : index + 1;
  }

  dispatch(handle: number, command: number | Command, args: readonly unknown[]): void {
    const name = typeof command === 'number' ? this.commands[command - 1] : command;
    if (name === undefined || !this.commands.includes(name) || !this.mounted.has(handle)) {
      this.dropped.push(command);
      return;
    }
    this.sent.push({ handle, command: name, args: [...args], addressedBy: typeof command === 'number' ? 'id' : 'name' });
  }
}

/** A simulated view's world as its drawing sees it. */
export interface SimulatedViewWorld<Command extends string, Props> {
  readonly views: SimulatedViewRegistry<Command, Props>;
  readonly intervalMs: number;
  /** Sent once when a view mounts. */
  announce(): void;
  /** One round of the scripted scene. */
  tick(): void;
}

/** Registers a drawn simulated view, keeps its properties current and runs its scene while it is mounted. */
export function useSimulatedView<Command extends string, Props>(world: SimulatedViewWorld<Command, Props>, props: Props, ref: Ref<unknown> | undefined): void {
  const [handle] = useState(() => world.views.allocate());
  useImperativeHandle(ref, (): SimulatedViewInstance => ({ simulatedHandle: handle }), [handle]);
  world.views.update(handle, props);

  useEffect(() => {
    world.views.mount(handle, props);
    world.announce();
    const timer = setInterval(() => world.tick(), world.intervalMs);
    return () => {
      clearInterval(timer);
      world.views.unmount(handle);
    };
    // Mounted once per view; the properties are kept current on every draw above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [world, handle]);
}
