// Leading and trailing throttle: the first call runs at once, later ones at
// most once per interval, and the last one always runs in the end.
export interface Throttled<Args extends unknown[]> {
  (...args: Args): void;
  cancel(): void;
}

export function throttle<Args extends unknown[]>(run: (...args: Args) => void, intervalMs: number): Throttled<Args> {
  let lastRun = Number.NEGATIVE_INFINITY;
  let pending: Args | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const fire = () => {
    timer = undefined;
    if (!pending) return;
    const args = pending;
    pending = undefined;
    lastRun = Date.now();
    run(...args);
  };

  const throttled = (...args: Args) => {
    const wait = lastRun + intervalMs - Date.now();
    pending = args;
    if (wait <= 0 && timer === undefined) {
      fire();
      return;
    }
    timer ??= setTimeout(fire, Math.max(0, wait));
  };
  throttled.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return throttled;
}
