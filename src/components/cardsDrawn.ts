import { useEffect, useState } from 'react';

/**
 * How many of `total` cards to draw: `first` at once, then one more a frame,
 * so that a first visit's frame holds only the cards on screen and no later
 * frame draws more than one.
 */
export function useCardsDrawn(total: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  const done = drawn >= total;
  useEffect(() => {
    if (done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((count) => count + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, done]);
  return Math.min(drawn, total);
}
