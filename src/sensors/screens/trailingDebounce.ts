/** A trailing debounce: `request` runs `task` once, `wait` ms after the last request. */
export interface TrailingDebounce {
  request(): void;
  cancel(): void;
}

export function trailingDebounce(task: () => void, wait: number): TrailingDebounce {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    request() {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        task();
      }, wait);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
