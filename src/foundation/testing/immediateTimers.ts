// The browser-like test environment (for XHR, as phones send it) lacks the
// immediate timers that the screen toolkit schedules with. Imported for its effect.
const timers = globalThis as { setImmediate?: unknown; clearImmediate?: unknown };
timers.setImmediate ??= (run: () => void) => setTimeout(run, 0);
timers.clearImmediate ??= (id: ReturnType<typeof setTimeout>) => clearTimeout(id);

export {};
